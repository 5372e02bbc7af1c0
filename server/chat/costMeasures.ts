/*
 * Answers questions on what the funds cost to hold and what selling them would cost: expense
 * ratios, plans, tax, exit loads and the yearly exemption. The records at the end tie word
 * patterns to an answer function for each kind of subject. Those functions read amounts already
 * worked out in the report's costs figures and do no tax arithmetic themselves; they choose, rank
 * and phrase. A null figure means unknown, and it either drops its clause or turns the reply into
 * one that says so. Replies carry English and Hindi together, and the Hindi is often shorter.
 */
import { joinList, longDate, pct, plural, round, rupees } from './answerFormat';
import { joinHindi } from './answerParts';
import { onlyFund, pickRanked, rankWord, rankWordHi } from './holdingMeasures';
import type { Asked, MeasureRecord, Reply } from './measureRecord';
import type { Period, SubjectOf } from './question';
import type {
  CostsFigures,
  FundCostFigures,
  FundFigure,
  GainClassFigures,
  PortfolioFigures,
  SaleFigures,
} from './reportFigures';

/** What the funds cost a year, and what selling them today would cost in exit loads and tax. */

function adviser(a: Asked): Reply {
  return {
    en: `This is the rule applied to your own figures, not advice: before you act on it, speak to your adviser at ${a.firmName}.`,
    hi: `यह आपके आँकड़ों पर लागू नियम है, सलाह नहीं: कुछ भी करने से पहले ${a.firmName} में अपने सलाहकार से बात करें।`,
  };
}

/** Expense ratios with two decimals, as fund houses publish them and the screens show them: 1.10%. */
function ter(value: number): string {
  // The rounding settles the value and toFixed then pads it, so 0.5 reads 0.50%.
  return `${round(value, 2).toFixed(2)}%`;
}

/** "One of your funds is", "3 of your funds are". */
function ofYourFunds(n: number, one: string, many: string): string {
  return n === 1 ? `One of your funds ${one}` : `${String(n)} of your funds ${many}`;
}

function costsOf(a: Asked): CostsFigures {
  return a.figures.costs;
}

/**
 * The name is the only link between a fund and its cost entry, so both lists must spell it alike.
 * Callers have to handle null, which means the report has no entry for the fund.
 */
function fundCosts(c: CostsFigures, fund: FundFigure): FundCostFigures | null {
  return c.funds.find((x) => x.name === fund.name) ?? null;
}

/**
 * Returns text to put straight after "not available". The reason loses its final full stop because
 * the caller's sentence adds its own: "Not published." becomes ": Not published". With no reason
 * the result is empty and the sentence still reads well.
 */
function why(f: FundCostFigures, field: string): string {
  const reason = f.unavailable.find((u) => u.field === field)?.reason;
  return reason ? `: ${reason.replace(/\.$/, '')}` : '';
}

/**
 * Starts with a space so it can follow a word directly, and is empty when the report has no
 * valuation date.
 */
const valuedAt = (f: PortfolioFigures): string =>
  f.valuedOn ? ` at the NAV of ${longDate(f.valuedOn)}` : '';

/* ---------- what the funds cost ---------- */

function fundCost(a: Asked, fund: FundFigure): Reply {
  // Two gaps are told apart before the full answer: the fund has no cost entry at all, or it has
  // one whose TER is null, in which case the report's reason is added in English.
  const c = costsOf(a);
  const f = fundCosts(c, fund);
  if (!f)
    return {
      en: `Your report has no cost figures for ${fund.name}.`,
      hi: `आपकी रिपोर्ट में ${fund.name} के खर्च के आँकड़े नहीं हैं।`,
    };
  if (f.terPct === null)
    return {
      en: `The expense ratio (TER) of ${fund.name} is not available${why(f, 'ter')}.`,
      hi: `${fund.name} का एक्सपेंस रेशियो (TER) उपलब्ध नहीं है।`,
    };
  const plan = f.plan ? `${f.plan === 'Regular' ? 'a regular' : 'a direct'} plan` : 'a plan of unknown kind';
  // Compared with null and not tested for truth, so a yearly cost of 0 is still stated.
  const cost = f.yearlyCost !== null ? `: about ${rupees(f.yearlyCost)} a year at today\u2019s value` : '';
  // Needs a regular plan, the direct plan's TER and the yearly difference together. The 12-month
  // amount is optional and only extends the sentence. A direct plan gets no comparison.
  const twin =
    f.plan === 'Regular' && f.directTerPct !== null && f.directDifferenceYearly !== null
      ? ` Its direct plan\u2019s TER is ${ter(f.directTerPct)}: ${rupees(f.directDifferenceYearly)} a year less at today\u2019s value${f.directDifferenceLast12Months !== null ? `, and ${rupees(f.directDifferenceLast12Months)} over the last 12 months` : ''}.`
      : '';
  return {
    en: `${fund.name} is ${plan} with an expense ratio (TER) of ${ter(f.terPct)} a year${cost}.${twin}`,
    hi: `${fund.name} ${f.plan === 'Regular' ? 'रेगुलर' : f.plan === 'Direct' ? 'डायरेक्ट' : ''} प्लान है; इसका एक्सपेंस रेशियो (TER) सालाना ${ter(f.terPct)} है${f.yearlyCost !== null ? `: आज की वैल्यू पर लगभग ${rupees(f.yearlyCost)} सालाना` : ''}।`,
  };
}

function portfolioCost(a: Asked): Reply {
  const c = costsOf(a);
  // The yearly cost is the heart of this answer, so without it nothing else is reported, even if
  // single funds have a TER.
  if (c.yearlyCost === null)
    return {
      en: 'Your report does not give what your funds cost yet.',
      hi: 'आपकी रिपोर्ट में अभी फंडों का खर्च नहीं है।',
    };
  const weighted =
    c.weightedTerPct !== null ? `, a weighted expense ratio (TER) of ${ter(c.weightedTerPct)}` : '';
  const regular =
    (c.regularPlanCount ?? 0) > 0 && c.directDifferenceYearly !== null
      ? ` ${ofYourFunds(c.regularPlanCount ?? 0, 'is a regular plan', 'are regular plans')}: ${(c.regularPlanCount ?? 0) === 1 ? 'it costs' : 'together they cost'} ${rupees(c.directDifferenceYearly)} a year more than ${(c.regularPlanCount ?? 0) === 1 ? 'its direct plan' : 'their direct plans'} at today\u2019s value${c.directDifferenceLast12Months !== null ? ` (${rupees(c.directDifferenceLast12Months)} over the last 12 months)` : ''}.`
      : ' All your funds are direct plans.';
  // Funds without a TER are dropped before sorting; otherwise the fallback to 0 would rank them as
  // free. Of equal TERs the fund listed first in the report wins, and an empty list gives
  // undefined, which drops the sentence.
  const costliest = [...c.funds]
    .filter((f) => f.terPct !== null)
    .sort((x, y) => (y.terPct ?? 0) - (x.terPct ?? 0))[0];
  const top = costliest ? ` The highest TER is ${costliest.name}\u2019s, ${ter(costliest.terPct ?? 0)}.` : '';
  // Tells the user that the amounts above do not cover the whole portfolio. The wording switches
  // between one fund and several in both halves of the sentence.
  const left =
    c.fundsWithoutTer > 0
      ? ` ${c.fundsWithoutTer === 1 ? 'One fund has' : `${String(c.fundsWithoutTer)} funds have`} no TER in the data and ${c.fundsWithoutTer === 1 ? 'is' : 'are'} left out.`
      : '';
  return {
    en: `Your funds cost about ${rupees(c.yearlyCost)} a year at today\u2019s value${weighted}.${regular}${top}${left}`,
    hi: `आपके फंडों का खर्च आज की वैल्यू पर लगभग ${rupees(c.yearlyCost)} सालाना है${c.weightedTerPct !== null ? ` (औसत TER ${ter(c.weightedTerPct)})` : ''}।${(c.regularPlanCount ?? 0) > 0 && c.directDifferenceYearly !== null ? ` ${c.regularPlanCount ?? 0} फंड रेगुलर प्लान में ${c.regularPlanCount === 1 ? 'है' : 'हैं'}: डायरेक्ट प्लान से ${rupees(c.directDifferenceYearly)} सालाना ज़्यादा।` : ''}`,
  };
}

function fundsCost(a: Asked<SubjectOf<'funds'>>): Reply {
  const c = costsOf(a);
  // Without a rank the question is about all the funds, so the portfolio answer comes first and
  // the list follows. Funds with no TER stay in that list as "not available" and do not vanish
  // from it.
  if (a.rank === null) {
    const each = c.funds.map((f) =>
      f.terPct !== null
        ? `${f.name} ${ter(f.terPct)}${f.yearlyCost !== null ? ` (${rupees(f.yearlyCost)} a year)` : ''}`
        : `${f.name} not available`,
    );
    const whole = portfolioCost(a);
    return {
      en: `${whole.en} By fund: ${each.join('; ')}.`,
      hi: `${whole.hi} फंड के हिसाब से: ${each.join('; ')}।`,
    };
  }
  // The basis can change the winner. A fund of ₹10,00,000 at 1% costs ₹10,000 a year and one of
  // ₹1,00,000 at 2% costs ₹2,000: the first is costliest in rupees, the second by expense ratio.
  const byRupees = a.basis === 'rupees';
  // The filter uses the same figure as the sort, so an unknown value never takes a place in the
  // ranking. It also returns a new array, which keeps the in-place sort from reordering the
  // report's own list.
  const ranked = c.funds
    .filter((f) => (byRupees ? f.yearlyCost : f.terPct) !== null)
    .sort((x, y) =>
      byRupees ? (y.yearlyCost ?? 0) - (x.yearlyCost ?? 0) : (y.terPct ?? 0) - (x.terPct ?? 0),
    );
  const picked = pickRanked(ranked, a.rank);
  // Nothing to pick, for instance because no fund has the figure asked for: the portfolio answer
  // is given instead.
  if (!picked) return portfolioCost(a);
  const word = rankWord(a.rank, 'costliest', 'cheapest');
  const f = picked.item;
  return {
    en: `${byRupees ? 'In rupees a year' : 'By expense ratio'}, your ${word.en} fund is ${f.name}: a TER of ${ter(f.terPct ?? 0)}${f.yearlyCost !== null ? `, about ${rupees(f.yearlyCost)} a year at today\u2019s value` : ''}.`,
    hi: `${rankWordHi(a.rank, 'महँगा', 'सस्ता')} फंड ${f.name} है: TER ${ter(f.terPct ?? 0)}${f.yearlyCost !== null ? `, लगभग ${rupees(f.yearlyCost)} सालाना` : ''}।`,
  };
}

function groupCost(a: Asked<SubjectOf<'group'>>): Reply {
  // If onlyFund gives a reply, that is the whole answer. Otherwise the funds are answered one
  // after another and their sentences joined, unlike the other measures here, which turn to the
  // portfolio answer for such a group.
  const only = onlyFund(a, (fund) => fundCost(a, fund));
  if (only) return only;
  const parts = a.subject.funds.map((fund) => fundCost(a, fund));
  return { en: parts.map((p) => p.en).join(' '), hi: parts.map((p) => p.hi).join(' ') };
}

/* ---------- regular and direct plans ---------- */

function regularPlans(a: Asked): Reply {
  const c = costsOf(a);
  const regular = c.funds.filter((f) => f.plan === 'Regular');
  // A null plan means unknown and is not counted as direct. These funds are named in a sentence of
  // their own.
  const unknown = c.funds.filter((f) => f.plan === null);
  // The reason is added for a single unknown fund only; with several, the reasons could differ and
  // the sentence has no room to match them to names.
  const unknownText =
    unknown.length > 0
      ? ` The plan of ${joinList(unknown.map((f) => f.name))} is not available${unknown.length === 1 ? why(unknown[0] as FundCostFigures, 'plan') : ''}.`
      : '';
  if (regular.length === 0)
    return {
      en: `None of your funds is a regular plan: ${unknown.length === 0 ? 'all are direct plans' : 'the others are direct plans'}.${unknownText}`,
      hi: 'आपका कोई फंड रेगुलर प्लान में नहीं है।',
    };
  // The comparison needs both expense ratios. A regular plan that lacks either is still listed, by
  // name alone, so the list keeps the same length as the count in front of it.
  const each = regular.map((f) =>
    f.terPct !== null && f.directTerPct !== null
      ? `${f.name} (TER ${ter(f.terPct)} against ${ter(f.directTerPct)} for its direct plan${f.directDifferenceYearly !== null ? `, ${rupees(f.directDifferenceYearly)} a year more` : ''})`
      : f.name,
  );
  // The total comes from the report and is not added up from the funds above, so it can be present
  // when a fund's own difference is missing.
  const total =
    c.directDifferenceYearly !== null
      ? ` Together the regular plans cost ${rupees(c.directDifferenceYearly)} a year more than the direct plans at today\u2019s value${c.directDifferenceLast12Months !== null ? `, ${rupees(c.directDifferenceLast12Months)} over the last 12 months` : ''}.`
      : '';
  const pointer = ` A regular plan\u2019s higher expense ratio pays the distributor; whether a switch suits you is a question for your adviser at ${a.firmName}.`;
  return {
    en: `${ofYourFunds(regular.length, 'is a regular plan', 'are regular plans')}: ${joinList(each)}.${total}${unknownText}${pointer}`,
    hi: `आपके ${regular.length} फंड रेगुलर प्लान में ${regular.length === 1 ? 'है' : 'हैं'}: ${joinHindi(regular.map((f) => f.name))}।${c.directDifferenceYearly !== null ? ` डायरेक्ट प्लान से ये ${rupees(c.directDifferenceYearly)} सालाना ज़्यादा खर्च करते हैं।` : ''} बदलना ठीक है या नहीं, यह ${a.firmName} में अपने सलाहकार से पूछें।`,
  };
}

function fundPlan(a: Asked, fund: FundFigure): Reply {
  const c = costsOf(a);
  const f = fundCosts(c, fund);
  if (!f || f.plan === null)
    return {
      en: `The plan of ${fund.name} is not available${f ? why(f, 'plan') : ''}.`,
      hi: `${fund.name} का प्लान उपलब्ध नहीं है।`,
    };
  // A known plan is answered with the fund's cost, whose sentence names the plan next to the TER
  // when that is available.
  return fundCost(a, fund);
}

/* ---------- if sold today ---------- */

/** "a long-term gain of ₹4,500", "a short-term loss of ₹253". */
function gainPhrase(amount: number, term: 'long-term' | 'short-term'): string {
  // The sign becomes a word and the amount is shown without it: -253 reads "loss of ₹253". Zero
  // would read as a gain, so callers leave out amounts that round to zero.
  return `a ${term} ${amount < 0 ? 'loss' : 'gain'} of ${rupees(Math.abs(amount))}`;
}

function gainPhraseHi(amount: number, term: 'long-term' | 'short-term'): string {
  // The Hindi phrase puts the amount first, so it is built separately and not translated word by
  // word from the English one.
  const word = term === 'long-term' ? 'लॉन्ग-टर्म' : 'शॉर्ट-टर्म';
  return `${rupees(Math.abs(amount))} का ${word} ${amount < 0 ? 'नुकसान' : 'लाभ'}`;
}

/** The losses of a sale, by class, that lower the tax on gains booked earlier in the year. */
function lossesOf(g: GainClassFigures): Reply {
  // Each row holds the amount and its two labels. The slab class is called plainly "short-term"
  // and the last one "long-term", with no asset named, to set them apart from the equity classes.
  const parts: [number, string, string][] = [
    [g.equityShortTerm, 'equity short-term', 'इक्विटी शॉर्ट-टर्म'],
    [g.equityLongTerm, 'equity long-term', 'इक्विटी लॉन्ग-टर्म'],
    [g.slab, 'short-term', 'शॉर्ट-टर्म'],
    [g.otherLongTerm, 'long-term', 'लॉन्ग-टर्म'],
  ];
  // Judged after rounding to whole rupees: -0.4 rounds to zero and is not called a loss, while
  // -0.6 rounds to -1 and is.
  const losses = parts.filter(([amount]) => Math.round(amount) < 0);
  return {
    en: joinList(losses.map(([amount, en]) => `${en} loss of ${rupees(Math.abs(amount))}`)),
    hi: joinHindi(losses.map(([amount, , hi]) => `${rupees(Math.abs(amount))} का ${hi} नुकसान`)),
  };
}

/**
 * What a sale would bring, with its gains and tax. A tax below zero is never written as a negative tax:
 * the sale's losses would lower the tax on the gains already booked this year, and the answer says so.
 */
function saleSentence(s: SaleFigures, what: string, a: Asked): Reply {
  const f = a.figures;
  const parts: string[] = [];
  // Loads and transaction tax are mentioned only from half a rupee up, so the reply never lists a
  // deduction of ₹0. Null means unknown and is passed over in silence.
  if (s.exitLoad !== null && Math.round(s.exitLoad) > 0) parts.push(`${rupees(s.exitLoad)} of exit loads`);
  if (s.stt !== null && Math.round(s.stt) > 0) parts.push(`${rupees(s.stt)} of securities transaction tax`);
  // Without proceeds the sentence stops at a colon and the gains sentence carries on from it; the
  // deductions are then not mentioned, as there is no amount they would explain.
  const receive =
    s.proceeds !== null
      ? `If you sold ${what}${valuedAt(f)}, you would receive about ${rupees(s.proceeds)}${parts.length > 0 ? `, after ${joinList(parts)}` : ''}.`
      : `If you sold ${what}${valuedAt(f)}:`;
  const g = s.gains;
  // Long-term comes first and short-term second. A term that rounds to zero is dropped, and if
  // both are, the reply says no gain or loss would be booked.
  const terms = (
    [
      [g.longTerm, 'long-term'],
      [g.shortTerm, 'short-term'],
    ] as const
  ).filter(([amount]) => Math.round(amount) !== 0);
  const gains =
    terms.length === 0
      ? ' That would book no gain or loss.'
      : ` That would book ${joinList(terms.map(([amount, term]) => gainPhrase(amount, term)))}.`;
  const gainsHi =
    terms.length === 0
      ? ' इससे कोई लाभ या नुकसान नहीं होगा।'
      : ` इससे ${joinHindi(terms.map(([amount, term]) => gainPhraseHi(amount, term)))} होगा।`;
  // Tests the rounded tax, so -0.4 is not a saving; it goes to the last branch, where Math.max
  // turns it into ₹0.
  const lowers = s.tax !== null && Math.round(s.tax) < 0;
  const losses = lossesOf(g);
  // The text "every fund" doubles as a marker: it is compared here and again for the Hindi
  // wording. Change it in portfolioTax and both comparisons must change too.
  const subject = what === 'every fund' ? 'Selling every fund' : `Selling ${what}`;
  // A tax of -1,250 with an equity short-term result of -8,000 reads: would lower this year's tax
  // by ₹1,250, its equity short-term loss of ₹8,000 being set off against earlier gains. If no
  // class shows a loss, the explanation after the colon is left out.
  const tax =
    s.tax === null
      ? ' Your report gives no tax estimate for it.'
      : lowers
        ? ` ${subject} would lower this year\u2019s tax by ${rupees(-s.tax)}${losses.en ? `: its ${losses.en} would be set off against the gains you booked earlier this year` : ''}.`
        : ` The estimated tax on them is ${rupees(Math.max(0, s.tax))}.`;
  const taxHi =
    s.tax === null
      ? ''
      : lowers
        ? ` इसे बेचने से इस साल का टैक्स ${rupees(-s.tax)} कम होगा${losses.hi ? `: इसका ${losses.hi} इस साल पहले बुक किए गए लाभ से घटेगा` : ''}।`
        : ` अनुमानित टैक्स ${rupees(Math.max(0, s.tax))} होगा।`;
  // Warns that the tax just stated is not complete, so it has to follow the tax sentence.
  const slab =
    s.slabGain !== null && Math.round(s.slabGain) > 0
      ? ` ${rupees(s.slabGain)} of the gains would be taxed at your income-tax slab rate, which the report does not know, so that tax is not included.`
      : '';
  const whatHi = what === 'every fund' ? 'सारे फंड' : what;
  return {
    en: `${receive}${gains}${tax}${slab}`,
    hi: `अगर आप आज ${whatHi} बेचें, तो${s.proceeds !== null ? ` आपको लगभग ${rupees(s.proceeds)} मिलेंगे` : ''}।${gainsHi}${taxHi}${s.slabGain !== null && Math.round(s.slabGain) > 0 ? ` ${rupees(s.slabGain)} के लाभ पर आपकी स्लैब दर से टैक्स लगेगा, जो इसमें शामिल नहीं है।` : ''}`,
  };
}

function portfolioTax(a: Asked): Reply {
  const c = costsOf(a);
  const sale = saleSentence(c.ifSold, 'every fund', a);
  // Ends the note with one full stop whether or not the report's text already has one, so the next
  // sentence can follow.
  const note = c.estimateNote ? ` ${c.estimateNote.replace(/\.?$/, '.')}` : '';
  const left =
    c.fundsWithoutTaxClass > 0
      ? ` ${plural(c.fundsWithoutTaxClass, 'fund is', 'funds are')} left out: the data has no tax class for ${c.fundsWithoutTaxClass === 1 ? 'it' : 'them'}.`
      : '';
  const pointer = adviser(a);
  return { en: `${sale.en}${note}${left} ${pointer.en}`, hi: `${sale.hi} ${pointer.hi}` };
}

function fundTax(a: Asked, fund: FundFigure): Reply {
  const c = costsOf(a);
  const f = fundCosts(c, fund);
  if (!f)
    return {
      en: `Your report has no tax figures for ${fund.name}.`,
      hi: `आपकी रिपोर्ट में ${fund.name} के टैक्स के आँकड़े नहीं हैं।`,
    };
  const sale = saleSentence(f.ifSold, fund.name, a);
  // Adds the cause when the sale sentence has just said there is no estimate. Both tests are
  // needed: the tax can be null for another reason, and then the tax class must not be blamed.
  const missing =
    f.ifSold.tax === null && f.unavailable.some((u) => u.field === 'taxClass')
      ? ` Its tax class is not available${why(f, 'taxClass')}.`
      : '';
  const pointer = adviser(a);
  return { en: `${sale.en}${missing} ${pointer.en}`, hi: `${sale.hi} ${pointer.hi}` };
}

function fundsTax(a: Asked<SubjectOf<'funds'>>): Reply {
  const c = costsOf(a);
  if (a.rank === null) return portfolioTax(a);
  // Each amount is for selling that fund alone, which the reply states. Savings are negative and
  // sort to the end: for 3,000, 0 and -500, the last fund is the one that lowers the tax.
  const ranked = c.funds
    .filter((f) => f.ifSold.tax !== null)
    .sort((x, y) => (y.ifSold.tax ?? 0) - (x.ifSold.tax ?? 0));
  const picked = pickRanked(ranked, a.rank);
  if (!picked) return portfolioTax(a);
  const word = rankWord(a.rank, 'most', 'least');
  const tax = picked.item.ifSold.tax ?? 0;
  // Keeps a negative tax out of the text: -500 reads "would lower this year's tax by ₹500", while
  // zero and above are given as an amount.
  const effect =
    Math.round(tax) < 0
      ? {
          en: `it would lower this year\u2019s tax by ${rupees(-tax)}`,
          hi: `इससे इस साल का टैक्स ${rupees(-tax)} कम होगा`,
        }
      : { en: `about ${rupees(tax)}`, hi: `लगभग ${rupees(tax)}` };
  return {
    en: `Sold on its own${valuedAt(a.figures)}, the fund that would bring the ${word.en} tax is ${picked.item.name}: ${effect.en}. ${adviser(a).en}`,
    hi: `अकेले बेचने पर ${rankWordHi(a.rank, 'ज़्यादा', 'कम')} टैक्स ${picked.item.name} पर होगा: ${effect.hi}।`,
  };
}

/* ---------- the yearly exemption ---------- */

function exemption(a: Asked): Reply {
  const c = costsOf(a);
  // Both figures are needed, since the reply sets what is left against the full exemption.
  if (c.exemption === null || c.exemptionLeft === null)
    return {
      en: 'Your report does not give the long-term gains exemption yet.',
      hi: 'आपकी रिपोर्ट में अभी लॉन्ग-टर्म लाभ की छूट नहीं है।',
    };
  const year = c.financialYear ? ` (financial year ${c.financialYear})` : '';
  // Explains why less than the full exemption may be left. A loss or nothing booked gives no such
  // explanation, so the clause is dropped.
  const booked =
    c.realisedEquityLongTerm !== null && Math.round(c.realisedEquityLongTerm) > 0
      ? `; redemptions earlier this year booked ${rupees(c.realisedEquityLongTerm)} of such gains`
      : '';
  const held = c.ifSold.gains ? c.ifSold.gains.equityLongTerm : null;
  // A net loss is shown as ₹0, because the sentence is about gains that could still be booked. It
  // is left out when the report has no gains for the sale.
  const holds =
    held !== null
      ? ` Your equity funds hold ${rupees(Math.max(0, held))} of long-term gains today, on units held more than 12 months${valuedAt(a.figures)}.`
      : '';
  const rate =
    c.equityLongTermRatePct !== null
      ? ` Long-term gains from equity funds above it are taxed at ${pct(c.equityLongTermRatePct)}.`
      : '';
  const pointer = adviser(a);
  return {
    en: `Each year the first ${rupees(c.exemption)} of long-term gains from equity funds is free of tax${year}. You have ${rupees(c.exemptionLeft)} of it left${booked}.${holds}${rate} ${pointer.en}`,
    hi: `हर साल इक्विटी फंडों के पहले ${rupees(c.exemption)} के लॉन्ग-टर्म लाभ पर टैक्स नहीं लगता। इस साल आपके पास इसमें से ${rupees(c.exemptionLeft)} बाकी है।${held !== null ? ` आपके इक्विटी फंडों में आज ${rupees(Math.max(0, held))} का लॉन्ग-टर्म लाभ है।` : ''} ${pointer.hi}`,
  };
}

/* ---------- exit loads ---------- */

function fundExitLoad(a: Asked, fund: FundFigure): Reply {
  const c = costsOf(a);
  const f = fundCosts(c, fund);
  if (!f)
    return {
      en: `Your report has no exit-load figures for ${fund.name}.`,
      hi: `आपकी रिपोर्ट में ${fund.name} का एग्ज़िट लोड नहीं है।`,
    };
  const load = f.ifSold.exitLoad;
  // Unknown and zero are kept apart: a null load adds no sentence, a load that rounds to zero is
  // stated as none, and from half a rupee the amount is given.
  const today =
    load !== null
      ? Math.round(load) > 0
        ? ` Selling all of it${valuedAt(a.figures)} would cost ${rupees(load)} in exit load.`
        : ` Selling all of it${valuedAt(a.figures)} would cost no exit load.`
      : '';
  // Uses || and not ??, so an empty rule also reads "not available".
  return {
    en: `The exit load of ${fund.name}: ${f.exitLoadRule || 'not available'}.${today}`,
    hi: `${fund.name} का एग्ज़िट लोड: ${f.exitLoadRule || 'उपलब्ध नहीं'}।${
      load === null
        ? ''
        : Math.round(load) > 0
          ? ` आज पूरा बेचने पर एग्ज़िट लोड ${rupees(load)} होगा।`
          : ' आज पूरा बेचने पर कोई एग्ज़िट लोड नहीं लगेगा।'
    }`,
  };
}

function portfolioExitLoad(a: Asked): Reply {
  const c = costsOf(a);
  // Holds the funds that would charge a load today, judged in whole rupees. The list further down
  // is built from it, so its fallback to 0 only satisfies the type checker.
  const charged = c.funds.filter((f) => f.ifSold.exitLoad !== null && Math.round(f.ifSold.exitLoad) > 0);
  const total = c.ifSold.exitLoad;
  if (charged.length === 0 || total === null)
    return {
      en: `Selling all your funds${valuedAt(a.figures)} would cost no exit load.`,
      hi: 'आज सारे फंड बेचने पर कोई एग्ज़िट लोड नहीं लगेगा।',
    };
  return {
    en: `Selling all your funds${valuedAt(a.figures)} would cost ${rupees(total)} in exit loads: ${charged.map((f) => `${f.name} ${rupees(f.ifSold.exitLoad ?? 0)} (${f.exitLoadRule})`).join('; ')}.`,
    hi: `आज सारे फंड बेचने पर कुल एग्ज़िट लोड ${rupees(total)} होगा: ${charged.map((f) => `${f.name} ${rupees(f.ifSold.exitLoad ?? 0)}`).join('; ')}।`,
  };
}

/**
 * Listed for the exemption and the tax measures alone; the other measures here declare no periods.
 */
const THIS_YEAR: readonly Period[] = ['FYTD', 'YTD'];

/**
 * The patterns have no i flag, so the English ones expect lower-case text. They also overlap: "tax
 * free" matches both exemption and taxIfSold, which carry different precedence numbers, so check
 * those when adding words. The look-ahead in the costs pattern turns away "cost me to cash out",
 * which the sale pattern matches instead.
 */
export const COST_MEASURES: readonly MeasureRecord[] = [
  {
    id: 'exemption',
    label: { en: 'the yearly exemption on long-term gains', hi: 'लॉन्ग-टर्म लाभ पर सालाना छूट' },
    words: {
      en: /without (paying )?(any )?tax|\btax free\b|\btax exempt|\bexemption\b|1 ?25 ?000|1 lakh 25|\bharvest|\bbook\b.*\bgains?\b.*\btax/,
      hinglish: /\bbina tax\b|\btax (nahi|nahin|free)\b/,
      hi: /छूट|टैक्स फ्री|बिना टैक्स/,
    },
    precedence: 42,
    // The exemption and the tax are counted by financial year, so "this year" is the year they hold.
    periods: { portfolio: THIS_YEAR, funds: THIS_YEAR, fund: THIS_YEAR, group: THIS_YEAR },
    examples: ['How much long-term gain can I book without tax this year?'],
    answers: {
      portfolio: exemption,
      funds: exemption,
      fund: exemption,
      group: exemption,
      stock: null,
      sector: null,
      benchmark: null,
    },
  },
  {
    id: 'exitLoad',
    label: { en: 'exit loads', hi: 'एग्ज़िट लोड' },
    words: { en: /exit loads?|\bloads?\b/, hinglish: null, hi: /एग्ज़िट लोड|एग्जिट लोड/ },
    precedence: 43,
    periods: {},
    examples: ['What is the exit load on {fund}?'],
    answers: {
      portfolio: portfolioExitLoad,
      funds: portfolioExitLoad,
      fund: (a) => fundExitLoad(a, a.subject.fund),
      // The fund answer is used when onlyFund settles on one; its null falls through to the reply
      // for the whole portfolio, not for the group alone.
      group: (a) => onlyFund(a, (fund) => fundExitLoad(a, fund)) ?? portfolioExitLoad(a),
      stock: null,
      sector: null,
      benchmark: null,
    },
  },
  {
    id: 'regularPlans',
    label: { en: 'which funds are regular or direct plans', hi: 'रेगुलर और डायरेक्ट प्लान' },
    words: {
      en: /\bregular( plans?)?\b|\bdirect plans?\b|\bdirect (or|vs|versus) regular\b|\bwhich plan\b|\bplan type\b/,
      hinglish: null,
      hi: /रेगुलर|डायरेक्ट प्लान/,
    },
    precedence: 44,
    periods: {},
    examples: ['Which of my funds are regular plans?'],
    answers: {
      portfolio: regularPlans,
      funds: regularPlans,
      fund: (a) => fundPlan(a, a.subject.fund),
      group: (a) => onlyFund(a, (fund) => fundPlan(a, fund)) ?? regularPlans(a),
      stock: null,
      sector: null,
      benchmark: null,
    },
  },
  {
    id: 'costs',
    label: { en: 'what your funds cost (expense ratios)', hi: 'फंडों का खर्च (एक्सपेंस रेशियो)' },
    words: {
      en: /expense ratio|\bter\b|\bexpenses?\b|\bfees?\b|\bcharges?\b|\bcommissions?\b|\bwhat (do|does) (my )?(funds?|portfolio|it|they) cost\b|\bcost (me|of my funds|a year)\b(?!.*\b(cash(ing)? out|sell(ing)?|sold|redeem(ing)?)\b)|\bcostliest\b|\bcheapest\b|\bexpensive\b|\bhow much do i pay\b/,
      hinglish: /\b(kharcha|kharch|kharche)\b/,
      hi: /खर्च|एक्सपेंस|शुल्क|फीस/,
    },
    precedence: 45,
    periods: {},
    examples: ['What do my funds cost?', 'What is the expense ratio of {fund}?'],
    answers: {
      portfolio: portfolioCost,
      funds: fundsCost,
      fund: (a) => fundCost(a, a.subject.fund),
      group: groupCost,
      stock: null,
      sector: null,
      benchmark: null,
    },
  },
  {
    id: 'taxIfSold',
    label: { en: 'the tax and exit loads if you sold today', hi: 'आज बेचने पर टैक्स' },
    words: {
      en: /\btax(es|ed|ation)?\b(?! sav)|\bltcg\b|\bstcg\b|capital gains?|\bif i (sell|sold|redeem|exit)\b|\bwould i (get|receive)\b|\bselling (it all|all|everything|every fund|my funds|my portfolio)\b|\bcash(ing)? out\b|\bin hand\b|\bredeem(ing)? (it all|all|everything)\b/,
      hinglish: /\b(bechne|bechu|bechun) (par|pe)\b/,
      hi: /टैक्स|बेचने पर|कर लगेगा/,
    },
    precedence: 46,
    periods: { portfolio: THIS_YEAR, funds: THIS_YEAR, fund: THIS_YEAR, group: THIS_YEAR },
    examples: ['How much tax if I sell everything?', 'How much tax if I sell {fund}?'],
    answers: {
      portfolio: portfolioTax,
      funds: fundsTax,
      fund: (a) => fundTax(a, a.subject.fund),
      // Falls back like the exit-load record: a group not settled by onlyFund gets the estimate
      // for selling every fund.
      group: (a) => onlyFund(a, (fund) => fundTax(a, fund)) ?? portfolioTax(a),
      stock: null,
      sector: null,
      benchmark: null,
    },
  },
];
