/*
 * Turns a parsed question and the report's figures into a short Hindi answer, or null. Intents
 * that need no figures, such as advice and greetings, are settled first; then a question about
 * funds goes to a ranking helper and one about the portfolio is answered by its measure. The
 * sentences about the largest fund take the first fund in the list, so the figures must arrive
 * with the largest fund first.
 */
import { pct, rupees, two } from './answerFormat';
import type { ParsedQuestion } from './parseQuestion';
import type { PortfolioFigures, ReturnPeriod } from './reportFigures';

/**
 * Typed as a full Record, so a new ReturnPeriod will not compile until it has a Hindi name here.
 */
const PERIOD_NAMES: Record<ReturnPeriod, string> = {
  M3: '3 महीने',
  M6: '6 महीने',
  M12: '1 साल',
  M36: '3 साल',
  M60: '5 साल',
};

/**
 * Three- and five-year returns are worded as yearly rates ("सालाना"); shorter periods are given as
 * the plain return over the period.
 */
function periodPhrase(period: ReturnPeriod): string {
  return period === 'M36' || period === 'M60'
    ? `${PERIOD_NAMES[period]} में सालाना`
    : `${PERIOD_NAMES[period]} में`;
}

/**
 * An empty list gives an empty string, one item comes back as it is, and A, B, C becomes "A, B और
 * C".
 */
function joinHindi(items: readonly string[]): string {
  if (items.length <= 1) return items.join('');
  return `${items.slice(0, -1).join(', ')} और ${items[items.length - 1] ?? ''}`;
}

const CAPABILITIES_HI =
  'मैं आपकी रिपोर्ट से आपके पोर्टफोलियो की वैल्यू, रिटर्न, जोखिम, सबसे बड़ा फंड और आपका लाभ बता सकता हूँ।';

/** Which fund has the most (or least) risk or return, by the report's 3-year figures. */
function fundsAnswer(parsed: ParsedQuestion, f: PortfolioFigures): string | null {
  const top = f.funds[0];
  if ((parsed.measure === 'value' || parsed.measure === 'share') && parsed.rank !== null && top) {
    const share = top.weight !== null ? `, आपके पोर्टफोलियो का ${pct(top.weight)}` : '';
    return `आपका सबसे बड़ा फंड ${top.name} है: ${rupees(top.marketValue ?? 0)}${share}।`;
  }
  // Standard deviation counts as risk even when asked for by name. Other statistics have no
  // ranking here and end in null two lines below.
  const risk =
    parsed.measure === 'risk' || (parsed.measure === 'statistic' && parsed.statistic === 'standardDeviation');
  if (!risk && parsed.measure !== 'return') return null;
  const ranked = f.funds
    .flatMap((fund) => {
      // Uses the 36-month figures so that funds are compared over the same span. A fund without
      // them is left out, since a 0 would wrongly rank it as the least risky.
      const p = fund.periods.find((x) => x.period === 'M36');
      const value = risk ? p?.standardDeviation : p?.mean;
      return value == null ? [] : [{ name: fund.name, value }];
    })
    .sort((a, b) => b.value - a.value);
  // The list runs from highest to lowest, so with 18, 12 and 9 "least" picks 9 and any other rank,
  // null included, picks 18. An empty list gives undefined, which leads to the message about
  // missing history.
  const pick = parsed.rank === 'least' ? ranked[ranked.length - 1] : ranked[0];
  if (!pick) return 'आपकी रिपोर्ट में फंड के आँकड़ों के लिए अभी तीन साल का इतिहास नहीं है।';
  if (risk) {
    const word = parsed.rank === 'least' ? 'सबसे कम जोखिम वाला' : 'सबसे ज़्यादा जोखिम वाला';
    return `3 साल के स्टैंडर्ड डेविएशन से आपका ${word} फंड ${pick.name} है: ${pct(pick.value)}।`;
  }
  const word = parsed.rank === 'least' ? 'सबसे कम' : 'सबसे अच्छा';
  return `3 साल में ${word} रिटर्न ${pick.name} का रहा: सालाना ${pct(pick.value)} (औसत)।`;
}

/**
 * Simple Hindi answers to the most common questions asked in Devanagari. Null where no Hindi answer is
 * written; the English one is given then.
 */
export function hindiAnswer(
  parsed: ParsedQuestion,
  f: PortfolioFigures | null,
  firmName: string,
): string | null {
  // Comes before the check on the figures, so the refusal is given even when there is no report.
  if (parsed.intent === 'advice' || parsed.intent === 'forecast') {
    return `मैं आपकी रिपोर्ट समझाता हूँ; मैं निवेश की निजी सलाह या बाज़ार का अनुमान नहीं देता, इसलिए यह नहीं बता सकता कि कौन सा फंड खरीदें, बेचें या रखें। अपनी स्थिति के लिए ${firmName} में अपने सलाहकार से बात करें।`;
  }
  if (parsed.intent === 'greeting') return `नमस्ते! ${CAPABILITIES_HI}`;
  if (parsed.intent === 'unknown' || parsed.intent === 'help') {
    return `मैं इसका जवाब आपकी रिपोर्ट से नहीं दे सकता। ${CAPABILITIES_HI}`;
  }
  // Past this line the figures exist and hold at least one fund.
  if (parsed.intent !== 'ask' || !f || f.funds.length === 0) return null;
  if (parsed.subject.kind === 'funds') return fundsAnswer(parsed, f);
  if (parsed.subject.kind !== 'portfolio') return null;
  const top = f.funds[0];
  switch (parsed.measure) {
    case 'value':
    case 'share':
      if (parsed.rank !== null && top) {
        const share = top.weight !== null ? `, आपके पोर्टफोलियो का ${pct(top.weight)}` : '';
        return `आपका सबसे बड़ा फंड ${top.name} है: ${rupees(top.marketValue ?? 0)}${share}।`;
      }
      return `आपके पोर्टफोलियो की वैल्यू ${rupees(f.totalValue)} है, ${f.funds.length} फंड में।`;
    case 'return':
    case 'benchmark': {
      // With no period named, all the returns are shown. The filter keeps the report's order, not
      // the order in which the user named the periods.
      const shown =
        parsed.periods.length > 0 ? f.returns.filter((r) => parsed.periods.includes(r.period)) : f.returns;
      if (shown.length === 0) return 'आपकी रिपोर्ट में अभी यह रिटर्न नहीं है।';
      const own = joinHindi(shown.map((r) => `${periodPhrase(r.period)} ${pct(r.portfolio ?? 0)}`));
      // The index's returns are matched to the periods by position alone, so one gap would shift
      // the rest. The sentence is dropped unless all the shown periods have a figure.
      const bench = shown.every((r) => r.benchmark !== null)
        ? ` इन्हीं अवधियों में सेंसेक्स का रिटर्न ${joinHindi(shown.map((r) => pct(r.benchmark ?? 0)))} रहा।`
        : '';
      return `आपके पोर्टफोलियो का रिटर्न ${own} रहा।${bench}`;
    }
    case 'risk':
    case 'statistic': {
      const r = f.risk.find((x) => x.standardDeviation !== null);
      if (!r || r.standardDeviation === null)
        return 'आपकी रिपोर्ट में जोखिम के आँकड़ों के लिए अभी तीन साल का इतिहास नहीं है।';
      const sharpe = r.sharpeRatio !== null ? ` और शार्प रेशियो ${two(r.sharpeRatio)}` : '';
      return `${PERIOD_NAMES[r.period]} में आपके पोर्टफोलियो का स्टैंडर्ड डेविएशन (जोखिम) ${pct(r.standardDeviation)}${sharpe} है। स्टैंडर्ड डेविएशन जितना ज़्यादा, उतना ज़्यादा उतार-चढ़ाव।`;
    }
    case 'gain':
    case 'invested': {
      // Cost and value are summed over the same funds. If one fund went from 100 to 120 and
      // another is worth 50 with unknown cost, the gain is 20, not 70.
      const known = f.funds.filter((x) => x.investedAmount !== null && x.marketValue !== null);
      if (known.length === 0) return null;
      const invested = known.reduce((s, x) => s + (x.investedAmount ?? 0), 0);
      const value = known.reduce((s, x) => s + (x.marketValue ?? 0), 0);
      const gain = value - invested;
      // Skipped when nothing was invested, to avoid dividing by zero. The sign is carried by the
      // word: 2,00,000 now worth 1,80,000 is written as 20,000 (10%) with "नुकसान".
      const percent = invested > 0 ? ` (${pct(Math.abs((100 * gain) / invested))})` : '';
      const word = gain >= 0 ? 'लाभ' : 'नुकसान';
      return `आपने ${rupees(invested)} निवेश किए और आज उनकी वैल्यू ${rupees(value)} है: ${rupees(Math.abs(gain))}${percent} का ${word}।`;
    }
    default:
      return null;
  }
}
