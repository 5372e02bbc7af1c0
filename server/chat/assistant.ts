/*
 * Turns a question about a user's fund report into one answer in English or Hindi. The question is
 * parsed, completed from the previous turn when it is a follow-up, and then answered by intent; a
 * request for a figure goes to the measure record that fits, for the kind of subject asked about.
 * Whatever the answer could not honour is said in notes placed before it. Both languages are built
 * side by side and one is picked at the very end. Nothing is kept between calls: a session's
 * context is passed in and handed back with each turn.
 */
import type { ChatQuestion } from '../../contract/chat';
import { joinList } from './answerFormat';
import { CHART, joinHindi, periodEn, periodHi, quoted } from './answerParts';
import { findTerm, LEARN_MORE } from './glossary';
import type { Asked, MeasureRecord, Reply } from './measureRecord';
import { MEASURES } from './measures';
import { parseQuestion } from './parseQuestion';
import type { Lang, ParsedQuestion, Period, Subject, SubjectKind } from './question';
import type { FundFigure, PortfolioFigures } from './reportFigures';
import { restoreContext, storeContext, type SessionContext } from './sessionContext';

export interface AssistantOptions {
  /** The firm whose adviser the user is pointed to for advice. */
  firmName: string;
}

/**
 * Read inside the sentence "please speak to your adviser at ...", so it has to fit there. It
 * applies when answerQuestion is called without options; answerInSession has no default and needs
 * a firm name.
 */
const DEFAULT_FIRM_NAME = 'your advisory firm';

/**
 * Built once, when the module loads, from the labels of the measures, so a new measure appears
 * here by itself. The English text is also placed after "Hello!" and after "Once it is,", so it
 * must read well in the middle of a sentence.
 */
const CAPABILITIES: Reply = {
  en: `I can tell you ${joinList(MEASURES.map((m) => m.label.en))}, and what terms like these mean.`,
  hi: `मैं आपकी रिपोर्ट से ये बता सकता हूँ: ${joinHindi(MEASURES.map((m) => m.label.hi))}।`,
};

const NO_FUNDS: Reply = {
  en: 'Your report does not list any funds yet.',
  hi: 'आपकी रिपोर्ट में अभी कोई फंड नहीं है।',
};

/* ---------- the session: follow-ups read the last subject and measure ---------- */

const PRONOUN = /\b(it|its|this fund|that fund|that one|this one|them|they|those|these)\b/;

/** Fills what a follow-up leaves out ("and over 5 years?") from the question before it. */
function resolveFollowUp(parsed: ParsedQuestion, previous: ParsedQuestion | null): ParsedQuestion {
  // A follow-up can lean on an earlier question just when that one asked for a figure and had a
  // measure. Otherwise there is nothing to fill in and the parse goes back unchanged.
  if (!previous || previous.intent !== 'ask' || previous.measure === null) return parsed;
  if (parsed.intent !== 'ask') return parsed;
  const bare = parsed.measure === null;
  // Two signs of a reference back: the parser's own flag, or an English pronoun in the text. A
  // pronoun does not count when the question names the whole portfolio. PRONOUN matches lower case
  // words and nothing else.
  const refersBack = parsed.followUp || (!parsed.whole && PRONOUN.test(parsed.text));
  // A question that has its own measure and does not point back stands alone. Without this exit,
  // "What is my beta?" asked after a question on one fund would be answered for that fund.
  if (!bare && !refersBack) return parsed;
  // "And on everything?" keeps the measure asked before, for the whole portfolio.
  const ownSubject = parsed.subject.kind !== 'portfolio' || parsed.whole;
  // After a question on one fund's return, "and over 5 years?" names no subject of its own, so it
  // keeps that fund and changes just the period.
  const subject: Subject = ownSubject ? parsed.subject : previous.subject;
  // Without a rank of its own, a question takes the earlier rank if it also lacks a measure; a new
  // measure starts unranked. With a rank, its position and count stand, but an order of 'most'
  // gives way to the earlier order if there was one. After a ranking from the lowest up, a "second
  // one" read as 'most' therefore means the second lowest.
  const rank =
    parsed.rank === null
      ? bare
        ? previous.rank
        : null
      : {
          order: parsed.rank.order === 'most' && previous.rank ? previous.rank.order : parsed.rank.order,
          nth: parsed.rank.nth,
          count: parsed.rank.count,
        };
  const keepsMeasure = bare;
  // The fields depend on each other. A rank makes no sense for the portfolio as one item, so that
  // subject becomes the funds. Earlier periods, basis and statistic carry over just when the
  // measure does, since they may mean nothing for a new one. The earlier text goes in front of the
  // new, so a record that reads the words of the question still finds those that chose the
  // measure.
  return {
    ...parsed,
    intent: 'ask',
    measure: keepsMeasure ? previous.measure : parsed.measure,
    subject: rank !== null && subject.kind === 'portfolio' ? { kind: 'funds' } : subject,
    periods: parsed.periods.length > 0 || !keepsMeasure ? parsed.periods : previous.periods,
    year: parsed.periods.length > 0 ? parsed.year : previous.year,
    rank,
    basis: parsed.basis ?? (keepsMeasure ? previous.basis : null),
    statistic: parsed.statistic ?? (keepsMeasure ? previous.statistic : null),
    // "And over 5 years?" after a question in Hindi is answered in the language it is asked in.
    lang: parsed.lang,
    text: keepsMeasure ? `${previous.text} ${parsed.text}` : parsed.text,
  };
}

/* ---------- what the answer does not honour ---------- */

function subjectName(subject: Subject): Reply {
  // Names the very thing asked about, for use inside a sentence. There is no default case, so
  // under strict checks a new subject kind is a type error here until it gets a name.
  switch (subject.kind) {
    case 'portfolio':
      return { en: 'your whole portfolio', hi: 'पूरे पोर्टफोलियो' };
    case 'funds':
      return { en: 'each fund', hi: 'हर फंड' };
    case 'fund':
      return { en: subject.fund.name, hi: subject.fund.name };
    case 'group':
      return { en: `your ${subject.label} funds`, hi: `आपके ${subject.label} फंडों` };
    case 'stock':
      return { en: subject.stock.name, hi: subject.stock.name };
    case 'sector':
      return { en: `the ${subject.label} sector`, hi: `${subject.label} सेक्टर` };
    case 'benchmark':
      return { en: 'the benchmark', hi: 'बेंचमार्क' };
  }
}

/**
 * Names kinds in general, for the sentence that lists what a measure does cover; subjectName gives
 * the particular fund or sector. The Record type requires an entry for each kind.
 */
const KIND_NAMES: Record<SubjectKind, Reply> = {
  portfolio: { en: 'your whole portfolio', hi: 'पूरे पोर्टफोलियो' },
  funds: { en: 'your funds side by side', hi: 'फंडों की तुलना' },
  fund: { en: 'each fund', hi: 'हर फंड' },
  group: { en: 'a group of funds', hi: 'फंडों के समूह' },
  stock: { en: 'a stock', hi: 'किसी शेयर' },
  sector: { en: 'a sector', hi: 'किसी सेक्टर' },
  benchmark: { en: 'the benchmark', hi: 'बेंचमार्क' },
};

/**
 * The phrases are merged when there are at least two and each has the form "over N years". "Over 1
 * year" does not fit the pattern, so a list that has it is joined phrase by phrase. The merge
 * works on English wording, so it depends on how periodEn phrases a period.
 */
function periodList(periods: readonly Period[], year: number | null, lang: 'en' | 'hi'): string {
  const words = periods.map((p) => (lang === 'en' ? periodEn(p, year) : periodHi(p, year)));
  if (lang === 'hi') return joinHindi(words);
  // "over 3 years and over 5 years" reads as "over 3 and 5 years".
  if (words.every((w) => /^over \d+ years$/.test(w)) && words.length > 1)
    return `over ${joinList(words.map((w) => w.replace(/^over | years$/g, '')))} years`;
  return joinList(words);
}

/** Periods over which a figure changes; a measure without any gives its figure at the valuation date. */
const CHANGE_PERIODS: readonly Period[] = ['M1', 'M3', 'M6', 'M12', 'M36', 'M60', 'YEAR'];
/** Periods the assistant reads off the growth chart's month ends. */
const CHART_READ: readonly Period[] = ['M1', 'YEAR'];

/** What the report holds for a measure, in words: "over 3 and 5 years and the months of its growth chart". */
function heldRange(allowed: readonly Period[], lang: 'en' | 'hi'): string {
  // Periods read off the chart are left out here because one phrase about the chart's months
  // covers them all further down. What remains can be named one by one.
  const trailing = allowed.filter((p) => !CHART.includes(p));
  const named = allowed.filter((p) => p === 'FYTD' || p === 'YTD');
  const chart = allowed.some((p) => CHART_READ.includes(p));
  const word = (p: Period) => (lang === 'en' ? periodEn(p, null) : periodHi(p, null));
  // If the measure allows the one-month or calendar-year period, the chart phrase stands in for
  // FYTD and YTD as well. If not, those two are named on their own.
  const parts = [
    ...(trailing.length > 0 ? [periodList(trailing, null, lang)] : []),
    ...(chart ? [] : named.map(word)),
    ...(chart ? [lang === 'en' ? 'the months of its growth chart' : 'ग्रोथ चार्ट के महीनों'] : []),
  ];
  return lang === 'en' ? joinList(parts) : joinHindi(parts);
}

/** "Your report holds fund returns over 3 and 5 years only, not over 1 year." */
function periodNote(
  m: MeasureRecord,
  kind: SubjectKind,
  parsed: ParsedQuestion,
  honoured: readonly Period[],
): Reply | null {
  const allowed = m.periods[kind] ?? [];
  // What was asked for minus what the answer used. With M12 asked and M36 and M60 allowed, M12 is
  // dropped, and the note ends "over 3 and 5 years only, not over 1 year".
  const dropped = parsed.periods.filter((p) => !honoured.includes(p));
  // "Today" is the valuation date every figure is at; only a figure of change over time lacks it.
  const changes = allowed.some((p) => CHANGE_PERIODS.includes(p));
  // "Today" is no misunderstanding for a measure without change periods, such as one that is just
  // a value on the valuation date, so it is filtered out there. For a measure of change it stays
  // and the note mentions it. Other unread periods are reported in both cases.
  const strange = parsed.strangePeriods.filter((s) => changes || !/^today$/.test(s));
  if (dropped.length === 0 && strange.length === 0) return null;
  const notEn = joinList(
    [...dropped.map((p) => periodEn(p, parsed.year)), ...strange.map((s) => `for \u201c${s}\u201d`)],
    'or',
  );
  const notHi = joinHindi([
    ...dropped.map((p) => periodHi(p, parsed.year)),
    ...strange.map((s) => `\u201c${s}\u201d`),
  ]);
  const name = subjectName(parsed.subject);
  // With no periods allowed there is no range to put in words, so the sentence speaks of the
  // valuation date instead. heldRange would give it an empty list.
  if (allowed.length === 0)
    return {
      en: `Your report holds ${m.label.en} for ${name.en} at its valuation date only, not ${notEn}.`,
      hi: `आपकी रिपोर्ट में ${name.hi} के ${m.label.hi} केवल वैल्यूएशन की तारीख के हैं, ${notHi} के नहीं।`,
    };
  return {
    en: `Your report holds ${m.label.en} for ${name.en} ${heldRange(allowed, 'en')} only, not ${notEn}.`,
    hi: `आपकी रिपोर्ट में ${name.hi} के ${m.label.hi} केवल ${heldRange(allowed, 'hi')} के हैं, ${notHi} के नहीं।`,
  };
}

/** A "not" the answer cannot take into account is said, never dropped. */
function negationNote(parsed: ParsedQuestion): Reply | null {
  // The answer itself is not changed by the "not". The English and Hindi texts end in a colon
  // because the rest of the reply follows directly.
  if (!parsed.negated) return null;
  return {
    en: 'I could not take the \u201cnot\u201d in your question into account; this is what your report shows:',
    hi: 'मैं आपके सवाल के \u201cनहीं\u201d को नहीं समझ सका; आपकी रिपोर्ट यह दिखाती है:',
  };
}

/** "My top 3" answered with one fund says that it gives one, and how to ask for the next. */
function countNote(parsed: ParsedQuestion, answer: Reply, figures: PortfolioFigures): Reply | null {
  const count = parsed.rank?.count ?? 1;
  // The note fits a ranking across at least two funds where more than one was asked for. A single
  // fund has no "second one" to ask about.
  if (count <= 1 || parsed.subject.kind !== 'funds' || figures.funds.length < 2) return null;
  // Value and share list the top N themselves.
  if (parsed.measure?.id === 'value' || parsed.measure?.id === 'share') return null;
  // Reads the finished English answer to see whether it is already a list: for a count of 3 it
  // looks for two "; " separators, or else for a share in brackets followed by a comma, as in
  // "(50%),". The Hindi note depends on the same test. If a measure changes its English
  // separators, this note can appear above a full list or go missing.
  if ((answer.en.match(/; /g) ?? []).length >= count - 1 || /\(\d+(\.\d)?%\),/.test(answer.en)) return null;
  return {
    en: 'I can give one fund at a time for this: here is the first. Ask \u201cwhat about the second one?\u201d for the next.',
    hi: 'इसके लिए मैं एक बार में एक फंड बता सकता हूँ: यह पहला है।',
  };
}

/**
 * Fills an example with the fund being discussed, or else with the first fund of the figures. The
 * words "my largest fund" keep the question readable when there is no fund to name.
 */
function fillExample(example: string, subject: Subject, figures: PortfolioFigures | null): string {
  const fund = subject.kind === 'fund' ? subject.fund : figures?.funds[0];
  return example.replace('{fund}', fund?.name ?? 'my largest fund');
}

/** Two or three questions near the one asked that the report answers. */
function closeQuestions(
  parsed: ParsedQuestion,
  figures: PortfolioFigures | null,
  near: readonly string[],
): string[] {
  // Without funds, a question about figures would lead nowhere, so the two offered here can be
  // answered with no report at all.
  if (!figures || figures.funds.length === 0)
    return ['What can you help me with?', 'What is a Sharpe ratio?'];
  const fallback = [
    'How much have I gained?',
    'How has my portfolio done against the Sensex?',
    'How risky is {fund}?',
  ];
  // The close questions come first so that they survive the cut to three. With two of them, one
  // fallback is added; with none, the three fallbacks are the offer. Filling the fund name comes
  // before removing duplicates, because two entries may become equal only then.
  const all = [...near, ...fallback].map((q) => fillExample(q, parsed.subject, figures));
  // A question that still has a brace holds a placeholder that was not filled and must not be
  // shown to the user.
  return [...new Set(all)].filter((q) => !q.includes('{')).slice(0, 3);
}

function offer(lead: Reply, close: readonly string[]): Reply {
  return { en: `${lead.en} You could ask ${quoted(close)}.`, hi: `${lead.hi} आप पूछ सकते हैं: ${quoted(close)}` };
}

function notForSubject(m: MeasureRecord, parsed: ParsedQuestion, figures: PortfolioFigures): Reply {
  // The kinds this measure can answer for: a record marks an unsupported one with null or leaves
  // the key out. The cast is needed because Object.keys is typed as plain strings.
  const kinds = (Object.keys(m.answers) as SubjectKind[]).filter((k) => m.answers[k] !== null);
  // An example about a single fund is dropped if the measure has no answer for one, as asking it
  // would bring the user straight back to this refusal.
  const near = m.examples.filter((e) => !e.includes('{fund}') || kinds.includes('fund'));
  const name = subjectName(parsed.subject);
  return offer(
    {
      en: `Your report holds ${m.label.en} for ${joinList(
        kinds.map((k) => KIND_NAMES[k].en),
        'or',
      )} only, not for ${name.en}.`,
      hi: `आपकी रिपोर्ट में ${m.label.hi} ${joinHindi(kinds.map((k) => KIND_NAMES[k].hi))} के लिए है, ${name.hi} के लिए नहीं।`,
    },
    closeQuestions(parsed, figures, near),
  );
}

/* ---------- answering ---------- */

/** Runs the record's answer for the kind of subject asked about. */
function answerFor(m: MeasureRecord, asked: Asked): Reply | null {
  // The subject is passed again in each case because the switch narrows this variable and not the
  // asked object around it; that way each record function receives the subject type it expects. A
  // kind the record leaves out, a null entry and a function that returns null all end as null,
  // which the caller turns into notForSubject.
  const subject = asked.subject;
  switch (subject.kind) {
    case 'portfolio':
      return m.answers.portfolio?.({ ...asked, subject }) ?? null;
    case 'funds':
      return m.answers.funds?.({ ...asked, subject }) ?? null;
    case 'fund':
      return m.answers.fund?.({ ...asked, subject }) ?? null;
    case 'group':
      return m.answers.group?.({ ...asked, subject }) ?? null;
    case 'stock':
      return m.answers.stock?.({ ...asked, subject }) ?? null;
    case 'sector':
      return m.answers.sector?.({ ...asked, subject }) ?? null;
    case 'benchmark':
      return m.answers.benchmark?.({ ...asked, subject }) ?? null;
  }
}

/** "Compare X with Y": the measure's answer for each fund named, one after the other. */
function sideBySide(m: MeasureRecord, asked: Asked, funds: readonly FundFigure[]): Reply | null {
  const answers = funds.map((fund) => answerFor(m, { ...asked, subject: { kind: 'fund', fund } }));
  // A comparison with a gap would mislead, so if one fund has no answer the whole side-by-side
  // form is given up and the question is answered for its parsed subject.
  if (answers.some((a) => a === null)) return answerFor(m, asked);
  // Removes nothing after the check above; it tells the type checker that no null is left.
  const given = answers.filter((a): a is Reply => a !== null);
  return {
    en: `Side by side, ${joinList(funds.map((f) => f.name))}: ${given.map((a) => a.en).join(' ')}`,
    hi: `${joinHindi(funds.map((f) => f.name))} की तुलना: ${given.map((a) => a.hi).join(' ')}`,
  };
}

function answerAsked(
  parsed: ParsedQuestion,
  m: MeasureRecord,
  figures: PortfolioFigures,
  firmName: string,
): Reply {
  // Comes before the measure is looked at. A name that matches no held fund would otherwise be
  // ignored, and the user would get figures for something else under the impression that they
  // belong to that fund.
  if (parsed.unknownName) {
    const names = figures.funds.map((f) => f.name);
    return {
      en: `You hold no fund called \u201c${parsed.unknownName}\u201d. Your funds are ${joinList(names)}.`,
      hi: `आपके पास \u201c${parsed.unknownName}\u201d नाम का कोई फंड नहीं है। आपके फंड: ${joinHindi(names)}।`,
    };
  }
  const kind = parsed.subject.kind;
  const allowed = m.periods[kind] ?? [];
  // Just the periods the record allows for this subject kind are passed on, so a record does not
  // have to refuse the others. If none of them is allowed the list is empty, and periodNote, given
  // the same list, tells the user what was left out.
  const honoured = parsed.periods.filter((p) => allowed.includes(p));
  const asked: Asked = {
    subject: parsed.subject,
    figures,
    periods: honoured,
    year: parsed.year,
    rank: parsed.rank,
    basis: parsed.basis,
    statistic: parsed.statistic,
    text: parsed.text,
    firmName,
  };
  // Fewer than two compared funds is not a comparison, so it goes the ordinary way with the parsed
  // subject.
  const answer = parsed.compared.length >= 2 ? sideBySide(m, asked, parsed.compared) : answerFor(m, asked);
  if (answer === null) return notForSubject(m, parsed, figures);
  // The order here is the order in the reply: periods, the "not", then the count. They go before
  // the answer so that the reader knows its limits before seeing a number.
  const notes = [
    periodNote(m, kind, parsed, honoured),
    negationNote(parsed),
    countNote(parsed, answer, figures),
  ].filter((n): n is Reply => n !== null);
  return {
    en: [...notes.map((n) => n.en), answer.en].join(' '),
    hi: [...notes.map((n) => n.hi), answer.hi].join(' '),
  };
}

function answerTerm(text: string): Reply {
  const term = findTerm(text);
  // A term question whose term is not in the glossary gets the list of what can be asked instead
  // of a made-up meaning.
  if (!term) return CAPABILITIES;
  // The English text ends with the link and has no stop after it, which keeps punctuation out of
  // the address.
  return {
    en: `${term.name} ${term.meaning} You can read more on SEBI\u2019s investor site: ${LEARN_MORE}`,
    hi: `${term.hi} और जानने के लिए SEBI की निवेशक साइट देखें: ${LEARN_MORE}`,
  };
}

function answerAdvice(firmName: string, forecast: boolean): Reply {
  // The forecast flag changes just the English opening. The Hindi sentence below already speaks of
  // both advice and market forecasts.
  const lead = forecast
    ? 'I cannot say where the market or your funds will go next: I explain your report, and I do not make forecasts or give personal investment advice.'
    : 'I explain your report; I do not give personal investment advice, so I cannot tell you whether to buy, sell or hold a fund.';
  return {
    en: `${lead} For advice on your own situation, please speak to your adviser at ${firmName}. I can tell you what your report shows, such as your returns against the Sensex or how risky each fund has been.`,
    hi: `मैं आपकी रिपोर्ट समझाता हूँ; मैं निवेश की निजी सलाह या बाज़ार का अनुमान नहीं देता, इसलिए यह नहीं बता सकता कि कौन सा फंड खरीदें, बेचें या रखें। अपनी स्थिति के लिए ${firmName} में अपने सलाहकार से बात करें।`,
  };
}

function reply(parsed: ParsedQuestion, figures: PortfolioFigures | null, firmName: string): Reply {
  // Every intent except 'ask' returns from inside the switch, before the report is checked. That
  // is why greetings, terms and advice work while figures is still null; a case that reads figures
  // directly belongs after that check.
  switch (parsed.intent) {
    case 'greeting':
      return { en: `Hello! ${CAPABILITIES.en}`, hi: `नमस्ते! ${CAPABILITIES.hi}` };
    case 'thanks':
      return {
        en: 'You\u2019re welcome. Ask me anything else about your portfolio.',
        hi: 'धन्यवाद। अपने पोर्टफोलियो के बारे में और कुछ भी पूछिए।',
      };
    case 'help':
      return CAPABILITIES;
    case 'term':
      return answerTerm(parsed.text);
    case 'advice':
      return answerAdvice(firmName, false);
    case 'forecast':
      return answerAdvice(firmName, true);
    case 'notHeld': {
      // The parser may give no detail on what is missing. The label then falls back to "that" and
      // the offer to the general questions.
      const missing = parsed.missing;
      const label = missing?.label ?? { en: 'that', hi: 'यह' };
      return offer(
        {
          en: `Your report does not hold ${label.en}, so I cannot answer that.`,
          hi: `आपकी रिपोर्ट में ${label.hi} नहीं है, इसलिए मैं इसका जवाब नहीं दे सकता।`,
        },
        closeQuestions(parsed, figures, missing?.close ?? []),
      );
    }
    case 'unknown':
      return offer(
        {
          en: 'I\u2019m not able to answer that from your report.',
          hi: 'मैं इसका जवाब आपकी रिपोर्ट से नहीं दे सकता।',
        },
        closeQuestions(parsed, figures, []),
      );
    case 'ask':
      break;
  }
  if (!figures)
    return {
      en: `Your report is not ready yet, so I cannot see your figures. Once it is, ${CAPABILITIES.en}`,
      hi: `आपकी रिपोर्ट अभी तैयार नहीं है, इसलिए मैं आपके आँकड़े नहीं देख सकता।`,
    };
  // Must come before a measure runs: a report can exist and still have no funds, and the wording
  // then differs from a report that is not ready.
  if (figures.funds.length === 0) return NO_FUNDS;
  // The parser can settle on 'ask' without finding a measure. A request to speak Hindi then gets
  // an invitation to ask; otherwise the reply is the same as for an unknown question.
  if (parsed.measure === null)
    return parsed.asksHindi
      ? {
          en: 'Ask me a question about your portfolio in Hindi or English and I will answer in Hindi.',
          hi: 'अपने पोर्टफोलियो के बारे में सवाल पूछिए, मैं हिंदी में जवाब दूँगा।',
        }
      : offer(
          {
            en: 'I\u2019m not able to answer that from your report.',
            hi: 'मैं इसका जवाब आपकी रिपोर्ट से नहीं दे सकता।',
          },
          closeQuestions(parsed, figures, []),
        );
  return answerAsked(parsed, parsed.measure, figures, firmName);
}

const HINDI_MONTHS: Record<string, string> = {
  Jan: 'जनवरी',
  Feb: 'फ़रवरी',
  Mar: 'मार्च',
  Apr: 'अप्रैल',
  May: 'मई',
  Jun: 'जून',
  Jul: 'जुलाई',
  Aug: 'अगस्त',
  Sep: 'सितंबर',
  Oct: 'अक्टूबर',
  Nov: 'नवंबर',
  Dec: 'दिसंबर',
};

/** Dates in a Hindi answer with Hindi month names, digits as they are: "14 दिसंबर 2026". */
function withHindiMonths(text: string): string {
  // Matches a month abbreviation just when a four-digit year follows, so a lone "May" or a month
  // inside a name stays as it is. The day is optional: "30 Nov 2026" becomes "30 नवंबर 2026", and
  // "Nov 2026" becomes "नवंबर 2026". Full month names are not matched.
  return text.replace(
    /\b(\d{1,2} )?(Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) (\d{4})\b/g,
    (_all, day: string | undefined, month: string, year: string) =>
      `${day ?? ''}${HINDI_MONTHS[month] ?? month} ${year}`,
  );
}

export interface SessionTurn {
  answer: string;
  /** What the next question's follow-up reads: this question's when it asked for a figure, else the one before. */
  context: SessionContext | null;
}

/**
 * One question of a session: the answer, and the context a follow-up will read. Only the stored context
 * is read, never the conversation, so the cost stays the same however long the session runs. With
 * `language` 'hi' the answer is in Hindi whatever the question's script; otherwise the question decides.
 */
export function answerInSession(
  question: string,
  figures: PortfolioFigures | null,
  options: AssistantOptions,
  previous: SessionContext | null,
  language: Lang = 'en',
): SessionTurn {
  const asked = parseQuestion(question, figures);
  // The language is set on a copy before the follow-up is resolved, and resolveFollowUp keeps the
  // language of the new question, so a Hindi setting survives. A null context leaves the parse as
  // it is.
  const parsed = resolveFollowUp(
    language === 'hi' ? { ...asked, lang: 'hi' } : asked,
    restoreContext(previous, figures),
  );
  const answer = reply(parsed, figures, options.firmName);
  // The resolved question is stored, not the one typed, so follow-ups can be chained: a fund, then
  // "and over 5 years?", then "and over 3 years?" still concerns that fund. When nothing can be
  // stored, a greeting in between for instance, the earlier context is kept.
  return {
    answer: parsed.lang === 'hi' ? withHindiMonths(answer.hi) : answer.en,
    context: storeContext(parsed) ?? previous,
  };
}

/**
 * The built-in assistant: a sentence or two about the user's own figures, or plainly what it cannot
 * answer. `earlier` holds the session's earlier questions, oldest first, for follow-ups.
 */
export function answerQuestion(
  question: string,
  figures: PortfolioFigures | null,
  options: AssistantOptions = { firmName: DEFAULT_FIRM_NAME },
  earlier: readonly string[] = [],
  language: Lang = 'en',
): string {
  let context: SessionContext | null = null;
  // Replays the earlier questions to rebuild the context and discards their answers. They must run
  // oldest first, since each may depend on the one before. The cost grows with the length of the
  // list; a caller that keeps the context can use answerInSession and skip the replay.
  for (const q of earlier) context = answerInSession(q, figures, options, context, language).context;
  return answerInSession(question, figures, options, context, language).answer;
}

/** A suggested question in both languages: the Hindi asks what the English asks. */
const SUGGESTED = {
  help: { en: 'What can you help me with?', hi: 'आप मेरी किस बात में मदद कर सकते हैं?' },
  sharpeTerm: { en: 'What is a Sharpe ratio?', hi: 'शार्प रेशियो क्या होता है?' },
  overlapTerm: { en: 'What does overlap between funds mean?', hi: 'फंडों के बीच ओवरलैप का मतलब क्या है?' },
  worth: { en: 'What is my portfolio worth?', hi: 'मेरे पोर्टफोलियो की कुल वैल्यू कितनी है?' },
  benchmark: {
    en: 'How has my portfolio done against the Sensex?',
    hi: 'सेंसेक्स के मुकाबले मेरा पोर्टफोलियो कैसा रहा?',
  },
  overlap: { en: 'Do my funds overlap?', hi: 'क्या मेरे फंडों में ओवरलैप है?' },
  largest: { en: 'Which is my largest holding?', hi: 'मेरा सबसे बड़ा फंड कौन सा है?' },
  sharpe: { en: 'What is my Sharpe ratio?', hi: 'मेरा शार्प रेशियो क्या है?' },
  allocation: { en: 'How is my money split across asset classes?', hi: 'मेरा पैसा किन एसेट क्लास में बँटा है?' },
} as const satisfies Record<string, Reply>;

/** Three or four questions that this user's report can answer, in the app's language. */
export function suggestQuestions(figures: PortfolioFigures | null, language: Lang = 'en'): ChatQuestion[] {
  const chosen: Reply[] = [];
  // With no funds there is nothing to ask figures about, so the three suggestions are those that
  // need no report.
  if (!figures || figures.funds.length === 0) {
    chosen.push(SUGGESTED.help, SUGGESTED.sharpeTerm, SUGGESTED.overlapTerm);
  } else {
    chosen.push(SUGGESTED.worth);
    if (figures.returns.length > 0) chosen.push(SUGGESTED.benchmark);
    // One of the two is added in either case, so with the worth question there are at least two
    // suggestions so far.
    chosen.push(figures.overlap.length > 0 ? SUGGESTED.overlap : SUGGESTED.largest);
    // The Sharpe question needs at least one period with a ratio. Failing that, the allocation
    // question is used if the report has a split, so at most one of the two is added and the total
    // stays at four or fewer.
    if (figures.risk.some((r) => r.sharpeRatio !== null)) chosen.push(SUGGESTED.sharpe);
    else if (figures.allocation.length > 0) chosen.push(SUGGESTED.allocation);
    // Fills up a sparse report: worth and largest holding alone make two, and this term question,
    // which needs no figures, makes it three.
    if (chosen.length < 3) chosen.push(SUGGESTED.sharpeTerm);
  }
  return chosen.map((q) => ({ question: q[language] }));
}
