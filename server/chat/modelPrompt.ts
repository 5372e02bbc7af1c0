/*
 * Builds the chat model's system prompt: numbered rules first, then the report's figures as plain
 * lines. One table, FIGURE_FAMILIES, feeds both halves, since familiesSent picks the families that
 * rule 5 names and figuresAsText writes out their lines. Each family's lines are worked out once
 * for either half, so those functions have to give the same result for the same figures.
 * MISSING_FACTS fills the other side of rule 5 and must not name anything a family sends.
 */
import { joinList, longDate, pct, rupees, two } from './answerFormat';
import { chartChange, headlineOf } from './answerParts';
import { MISSING_FACTS } from './missingFacts';
import type { Lang } from './question';
import type { PortfolioFigures } from './reportFigures';

/**
 * One family of figures the model is sent: what the rules call it, and its lines. The rules list the
 * families that have lines, so they can never say the report lacks a figure that is sent with them.
 */
export interface FigureFamily {
  /**
   * Goes into rule 5 word for word, after "The figures below hold", so it has to read as a noun
   * phrase there.
   */
  name: string;
  /** How a sentence of the rules would speak of these figures. */
  words: RegExp;
  /**
   * An empty array means the user has no such figures. A family that returned a bare heading would
   * be named in the rules with nothing behind it.
   */
  lines: (f: PortfolioFigures) => string[];
}

/**
 * The order here is the order in which rule 5 names the families and in which their lines appear.
 * A new entry also needs a words pattern that fits how a rule might speak of it, because the tests
 * hold that pattern against the rules' denials.
 */
export const FIGURE_FAMILIES: readonly FigureFamily[] = [
  {
    name: 'total value and amount invested',
    words: /\bvalue|\binvested\b|worth/i,
    lines: (f) => {
      // If no fund has an invested amount, the sum stays 0 and the line is left out, so the model
      // does not read that nothing was invested.
      const invested = f.funds.reduce((s, x) => s + (x.investedAmount ?? 0), 0);
      return [
        `Total value: ${rupees(f.totalValue)} in ${f.funds.length} funds.`,
        ...(f.valuedOn ? [`Valued on ${longDate(f.valuedOn)}.`] : []),
        ...(invested > 0 ? [`Total invested: ${rupees(invested)}.`] : []),
      ];
    },
  },
  {
    name: 'the return on the user\u2019s own money (XIRR, or the absolute return for money invested under a year)',
    words: /xirr|personal return|own money|purchase dates?|dates? of (each )?purchase|absolute return/i,
    lines: (f) => {
      const own = f.ownReturn;
      // headlineOf settles on one kind of return, so the model sees either an XIRR or an absolute
      // return for the portfolio, not two competing figures.
      const h = headlineOf(own);
      // Starts with a space because it is attached directly to the words before it, and is empty
      // when the first date is unknown.
      const since = own?.firstInvestmentDate
        ? ` since the first investment on ${own.firstInvestmentDate}`
        : '';
      if (h.kind === 'xirr')
        return [
          `XIRR (annualised return on the user's own dated purchases and redemptions): ${pct(h.value)} a year${since}.`,
        ];
      if (h.kind === 'absolute')
        return [
          `Absolute return on the user's own money: ${pct(h.value)}${since}; the money held has been invested under a year on average, so the report shows no annualised figure.`,
        ];
      // With neither kind of return the family has no lines, and rule 5 then leaves it out.
      return [];
    },
  },
  {
    name: 'each fund\u2019s value, share, amount invested, own-money return, first purchase and 3- and 5-year figures',
    words: /fund.{0,20}(value|share|return|risk)|first (purchase|investment)|standard deviation|mean return/i,
    // The heading is written even for an empty fund list; it is the check on f.funds in
    // familiesSent and figuresAsText that keeps it from being sent alone.
    lines: (f) => [
      'Funds (largest first):',
      ...f.funds.map((fund) => {
        // Only known figures are added after the name. A missing one is skipped and not written as
        // 0, which the model would repeat as a fact.
        const parts = [fund.name];
        if (fund.category) parts.push(`category ${fund.category}`);
        if (fund.marketValue !== null) parts.push(`value ${rupees(fund.marketValue)}`);
        if (fund.weight !== null) parts.push(`share ${pct(fund.weight)}`);
        if (fund.investedAmount !== null) parts.push(`invested ${rupees(fund.investedAmount)}`);
        const h = headlineOf(fund.ownReturn);
        if (h.kind === 'xirr') parts.push(`XIRR ${pct(h.value)} a year`);
        if (h.kind === 'absolute') parts.push(`absolute return ${pct(h.value)} (invested under a year)`);
        if (fund.ownReturn?.firstInvestmentDate)
          parts.push(`first invested ${fund.ownReturn.firstInvestmentDate}`);
        for (const p of fund.periods) {
          // Every period other than M36 is labelled 5 years, so a fund's periods may hold only
          // those two spans; a third would need its own label here.
          const months = p.period === 'M36' ? '3 years' : '5 years';
          if (p.standardDeviation !== null)
            parts.push(`standard deviation ${pct(p.standardDeviation)} over ${months}`);
          if (p.mean !== null) parts.push(`mean return ${pct(p.mean)} a year over ${months}`);
        }
        // Semicolons separate the figures because rupee amounts contain commas of their own.
        return `- ${parts.join('; ')}`;
      }),
    ],
  },
  {
    name: 'trailing returns of the portfolio against the benchmark',
    words: /trailing|benchmark|sensex/i,
    lines: (f) =>
      f.returns.length === 0
        ? []
        : [
            `Trailing returns of the portfolio against the ${f.benchmarkName}${f.benchmarkTri ? ' (its total return index, TRI, with its companies’ income counted as reinvested; name it "Sensex 30" as the screens do and explain TRI where you use it)' : ''} (multi-year figures are a year):`,
            ...f.returns.map(
              (r) =>
                `- ${r.period}: portfolio ${pct(r.portfolio ?? 0)}${r.benchmark !== null ? `, benchmark ${pct(r.benchmark)}` : ''}`,
            ),
          ],
  },
  {
    name: 'the growth chart\u2019s return last month, this financial year and this calendar year',
    words: /growth chart|last month|financial year|calendar year/i,
    lines: (f) =>
      (['M1', 'FYTD', 'YTD'] as const).flatMap((period) => {
        // A period without a figure adds no line. If the chart reaches back only far enough for
        // last month, one line is sent; if no period has a change, the family disappears from the
        // rules as well.
        const change = chartChange(f, period, null);
        return change ? [`Growth chart, ${change.en}: ${pct(change.percent)}.`] : [];
      }),
  },
  {
    name: 'portfolio risk ratios',
    words: /sharpe|beta|alpha|risk ratio|volatility/i,
    lines: (f) =>
      f.risk.flatMap((r) => {
        // Built anew for each period, so a period whose ratios are all null yields no line, while
        // one with only a beta still gets its own.
        const parts: string[] = [];
        if (r.standardDeviation !== null) parts.push(`standard deviation ${pct(r.standardDeviation)}`);
        if (r.sharpeRatio !== null) parts.push(`Sharpe ratio ${two(r.sharpeRatio)}`);
        if (r.beta !== null) parts.push(`beta ${two(r.beta)}`);
        if (r.alpha !== null) parts.push(`alpha ${pct(r.alpha)}`);
        if (r.informationRatio !== null) parts.push(`information ratio ${two(r.informationRatio)}`);
        if (r.rSquared !== null) parts.push(`R squared ${pct(r.rSquared)}`);
        if (r.trackingError !== null) parts.push(`tracking error ${pct(r.trackingError)}`);
        return parts.length > 0 ? [`Portfolio risk over ${r.period}: ${parts.join('; ')}.`] : [];
      }),
  },
  {
    name: 'asset allocation and equity sectors',
    words: /allocation|sector/i,
    lines: (f) => [
      ...(f.allocation.length > 0
        ? [`Asset allocation: ${joinList(f.allocation.map((a) => `${a.label} ${pct(a.weight)}`))}.`]
        : []),
      ...(f.sectors.length > 0
        ? [`Equity sectors: ${f.sectors.map((s) => `${s.label} ${pct(s.weight)}`).join(', ')}.`]
        : []),
    ],
  },
  {
    name: 'stocks held by more than one fund',
    words: /overlap|stocks? (held|shared)/i,
    // The heading gives the full count, but at most five stocks follow: with 12 shared stocks the
    // model reads 12 and sees the first five. They are the most widely held only if f.overlap is
    // already sorted that way.
    lines: (f) =>
      f.overlap.length === 0
        ? []
        : [
            `Stocks held by two or more funds: ${f.overlap.length}. The most widely held:`,
            ...f.overlap
              .slice(0, 5)
              .map((o) => `- ${o.name}: in ${o.fundCount} funds (${o.funds.join(', ')})`),
          ],
  },
  {
    name: 'correlations between funds',
    words: /correlat/i,
    // Also cut to five entries, which relies on the pairs arriving with the highest correlation
    // first.
    lines: (f) =>
      f.correlations.length === 0
        ? []
        : [
            'Most correlated pairs of funds over 3 years:',
            ...f.correlations.slice(0, 5).map((c) => `- ${c.first} and ${c.second}: ${two(c.correlation)}`),
          ],
  },
];

/** The families that have figures for this user. */
export function familiesSent(f: PortfolioFigures | null): FigureFamily[] {
  // The same test opens figuresAsText. The two must stay alike, or the rules could name families
  // while the text below says there is no report.
  if (!f || f.funds.length === 0) return [];
  return FIGURE_FAMILIES.filter((family) => family.lines(f).length > 0);
}

/** The report's figures as plain lines, written as the screens write them. Holds nothing about who the user is. */
export function figuresAsText(f: PortfolioFigures | null): string {
  if (!f || f.funds.length === 0) return 'The user has no report yet, so there are no figures.';
  return FIGURE_FAMILIES.flatMap((family) => family.lines(f)).join('\n');
}

/** The instructions and the user's figures; the user's name, mobile, PAN and token are never part of it. */
export function systemPrompt(
  figures: PortfolioFigures | null,
  firmName: string,
  language: Lang = 'en',
): string {
  // Empty when there is no report or it lists no funds; rule 5 then says the figures hold "nothing
  // yet".
  const held = familiesSent(figures).map((family) => family.name);
  // The tests cut the prompt at the line that introduces the report and find the language rule by
  // its leading "4.", so changing either means changing them too.
  return [
    'You are the assistant in Tavrin, an app that explains an Indian retail investor\u2019s mutual-fund portfolio report.',
    'Rules:',
    '1. Answer exactly the question asked, from the figures below. If they do not hold the answer, say plainly that the report does not hold it and suggest two or three close questions that the figures can answer. Never answer a different question: say which part of the question (a period, ranking by rupees or by percent, a fund) the figures cannot honour.',
    `2. You explain the report. Never give personal investment advice or forecasts, and never tell the user to buy, sell or hold anything. For advice, point the user to their adviser at ${firmName}.`,
    '3. Write numbers as the figures below write them (Indian digit grouping, rupees with \u20b9). Where the figures give an XIRR, it is the annualised return on the user\u2019s own dated purchases; where they give an absolute return for money invested under a year, give that and no annualised figure.',
    language === 'hi'
      ? '4. The user reads the app in Hindi: answer in two or three short sentences of simple Hindi in Devanagari, whatever script the question is written in. Keep fund, AMC and index names, and the abbreviations XIRR, NAV, TER, PAN and ISIN, as the figures write them.'
      : '4. Answer in two or three short sentences of plain English; answer in simple Hindi only when the question is written in Devanagari or asks for Hindi.',
    `5. The figures below hold ${held.length > 0 ? joinList(held) : 'nothing yet'}. The report does not hold ${joinList(MISSING_FACTS.map((fact) => fact.label.en))}.`,
    '',
    'The user\u2019s report:',
    figuresAsText(figures),
  ].join('\n');
}
