/*
 * Checks the chat assistant on made-up reports: which kind of question the parser sees, what the
 * answer says, and which questions are suggested. One fixture report goes through extractFigures
 * once, and the resulting figures are shared by the tests. A test that needs other data spreads
 * the fixture or the empty report into a new object and extracts again, so the shared figures stay
 * as they were. Most answers are checked by fragments of text, which leaves the wording between
 * them free. Later groups cover missing return data, misspelt sector words, and costs and tax.
 */
import { describe, expect, it } from 'vitest';
import { answerQuestion, suggestQuestions } from './assistant';
import { parseQuestion } from './parseQuestion';
import type { CostsTaxFund, CostsTaxSection, FundIfSold } from '../../contract/costs';
import type { FundReturns, ReturnsFigures } from '../../contract/xray';
import type { XrayReport } from '../xray/engine/computeReport';
import {
  emptyCostsTax,
  emptyReport,
  gainTotals,
  periods,
  taxEstimate,
  trailing,
} from '../testing/reportFixture';
import { extractFigures } from './reportFigures';

/**
 * Units are fixed at 1000 and the NAV is derived from them, so units times NAV gives the market
 * value: 617284 gives a NAV of 617.284. The invested amount equals the market value, which is why
 * the invested total expected below is the same ₹12,34,568 as the portfolio's worth.
 */
const holding = (holdingId: string, name: string, weight: number, marketValue: number) => ({
  holdingId,
  name,
  category: '',
  weight,
  marketValue,
  units: 1000,
  nav: marketValue / 1000,
  navDate: '2026-12-14',
  investedAmount: marketValue,
});
/**
 * The statistics lists are empty, so no fund in the fixture has risk figures of its own; those in
 * the report belong to the whole portfolio.
 */
const analysed = (holdingId: string, name: string, weight: number) => ({
  holdingId,
  name,
  weight,
  riskStatistics: { standardDeviation: [], arithmeticMean: [] },
});
/**
 * Cells are matched to funds by position: the first is the correlation with F1, the second with
 * F2, and so on. Rows must keep that order too, or the matrix stops being symmetric with ones on
 * its diagonal.
 */
const row = (id: string, cells: number[]) => ({
  id,
  name: id,
  correlationDetail: cells.map((correlation, i) => ({ id: `F${String(i + 1)}`, correlation })),
});
const inFunds = (...ids: string[]) => ids.map((holdingId) => ({ holdingId, weightInParent: 5 }));
/**
 * The L entry carries a different number for key 1 than the N entry. The expected answers use the
 * N values, so reading the wrong entry would show 10% equity where 72.5% is wanted.
 */
const net = (values: Record<string, number>) => [
  { salePosition: 'L', values: { '1': 10 } },
  { salePosition: 'N', values },
];

/**
 * Base for the fixture and for the sparse report: sections a test does not set come from here, so
 * the object still has the full report shape.
 */
const EMPTY = emptyReport();
/**
 * The overview lists its funds out of weight order (30, 50, 20), while the answers must name the
 * 50% fund first, so the ordering is tested as well. The market values add up to the stated total:
 * 370370.4 + 617284 + 246913.6 = 1234568. Percentages carry two decimals so that rounding to one
 * shows in the answers, such as 14.26 as 14.3.
 */
const FIXTURE: XrayReport = {
  ...EMPTY,
  overview: {
    ...EMPTY.overview,
    holdings: [
      holding('F2', 'Kestrel Flexi Cap Fund', 30, 370370.4),
      holding('F1', 'Orion Bluechip Fund', 50, 617284),
      holding('F3', 'Harbour Short Duration Fund', 20, 246913.6),
    ],
    totalMarketValue: 1234568,
  },
  performance: {
    ...EMPTY.performance,
    trailingPerformance: trailing({ M3: 2.14, M6: 5.3, M12: 14.26, M36: 12.5, M60: 9.04 }),
    benchmark: {
      name: 'S&P BSE Sensex',
      growthSeries: [],
      trailingPerformance: trailing({ M3: 1.8, M6: 6.1, M12: 11, M36: 10.75, M60: 10.1 }),
    },
  },
  analysis: {
    ...EMPTY.analysis,
    holdings: [
      analysed('F1', 'Orion Bluechip Fund', 50),
      analysed('F2', 'Kestrel Flexi Cap Fund', 30),
      analysed('F3', 'Harbour Short Duration Fund', 20),
    ],
    correlationMatrix: [
      {
        timePeriod: 'M36',
        correlationMatrixDetail: [
          row('F1', [1, 0.91, 0.12]),
          row('F2', [0.91, 1, 0.2]),
          row('F3', [0.12, 0.2, 1]),
        ],
      },
    ],
    holdingOverlap: [
      { holdingId: 'S1', name: 'Infosys Ltd', weight: 3.1, parentHoldings: inFunds('F1') },
      { holdingId: 'S2', name: 'HDFC Bank Ltd', weight: 6.4, parentHoldings: inFunds('F1', 'F2') },
      // A parent the report does not list by name still counts as a fund holding the stock.
      { holdingId: 'S3', name: 'Reliance Industries Ltd', weight: 4.2, parentHoldings: inFunds('X9', 'F1') },
    ],
  },
  investmentStyle: {
    ...EMPTY.investmentStyle,
    assetAllocation: net({ '1': 72.46, '2': 21.5, '3': 6.04, '99': 0 }),
    globalStockSector: net({ '103': 31.2, '311': 14.85, '309': 9.5, '206': 4 }),
  },
  other: {
    ...EMPTY.other,
    riskStatistics: {
      ...EMPTY.other.riskStatistics,
      standardDeviation: periods({ M36: 14.23, M60: 16.01 }),
      sharpeRatio: periods({ M36: 0.856, M60: 0.612 }),
      beta: periods({ M36: 0.92, M60: 0.95 }),
      alpha: periods({ M36: 1.1 }),
    },
  },
};

const figures = extractFigures(FIXTURE);

describe('recognising the common questions', () => {
  // Each pair is a question and the label expected for it: the measure id when the question asks
  // for a figure, otherwise the intent. Several pairs differ by a word or two on purpose. "What is
  // my Sharpe ratio?" wants the user's number, "What is a Sharpe ratio?" wants an explanation.
  const cases: [string, string][] = [
    ['What is my portfolio worth?', 'value'],
    ['How many funds do I have?', 'count'],
    ['Which is my largest holding?', 'value'],
    ['How has my portfolio done against the Sensex?', 'benchmark'],
    ['What are my returns over 3 years?', 'return'],
    ['How risky is my portfolio?', 'risk'],
    ['What is my Sharpe ratio?', 'statistic'],
    ['How much of my money is in equity?', 'allocation'],
    ['Which sectors am I most exposed to?', 'sector'],
    ['Do my funds overlap?', 'overlap'],
    ['Which of my funds are most correlated?', 'correlation'],
    ['What is a Sharpe ratio?', 'term'],
    ['What does overlap between funds mean?', 'term'],
    ['Explain beta', 'term'],
    ['What can you help me with?', 'help'],
    ['Hello', 'greeting'],
    ['How did I do over 5 years?', 'return'],
    ['Will it rain tomorrow?', 'unknown'],
    ['Will the Sensex go up next month?', 'forecast'],
    ['What is the capital of France?', 'unknown'],
    ['What is my information ratio?', 'statistic'],
    ['What is information ratio?', 'term'],
    ['What are my top 5 funds?', 'value'],
    ['How much have I gained?', 'gain'],
    ['Should I sell Orion?', 'advice'],
  ];
  it.each(cases)('"%s" is %s', (question, expected) => {
    const parsed = parseQuestion(question, figures);
    // An 'ask' without a recognised measure gives undefined here and fails the comparison, so such
    // a question cannot pass as understood.
    expect(parsed.intent === 'ask' ? parsed.measure?.id : parsed.intent).toBe(expected);
  });

  it('every suggested question is one the assistant recognises', () => {
    // Runs both branches of suggestQuestions. With the fixture it gives four: worth, benchmark,
    // overlap and Sharpe ratio. With null it gives the three that need no report. The same report
    // is passed to the parser, since recognition can depend on the funds held.
    for (const report of [figures, null]) {
      const questions = suggestQuestions(report);
      expect(questions.length).toBeGreaterThanOrEqual(3);
      expect(questions.length).toBeLessThanOrEqual(4);
      for (const { question } of questions)
        expect(parseQuestion(question, report).intent).not.toBe('unknown');
    }
  });

  it('suggests the overlap question only when the funds share stocks', () => {
    expect(suggestQuestions(figures).map((q) => q.question)).toContain('Do my funds overlap?');
    // Both spreads are needed: replacing analysis with just an empty overlap list would also drop
    // the correlation matrix and the holdings.
    const noOverlap = extractFigures({
      ...FIXTURE,
      analysis: { ...FIXTURE.analysis, holdingOverlap: [] },
    });
    // The largest-holding question takes the place of the overlap one, so the number of
    // suggestions does not fall.
    expect(suggestQuestions(noOverlap).map((q) => q.question)).toContain('Which is my largest holding?');
  });
});

describe('answering with the user\u2019s own figures', () => {
  // Each question comes with fragments its answer must contain, in any order. Amounts use Indian
  // digit grouping, so 1234568 reads 12,34,568, and a trailing zero is dropped, so 9.04 reads 9%.
  // The benchmark case has wins and losses: 2.14 beats 1.8 over 3 months, but 5.3 trails 6.1 over
  // 6 months. For overlap, two stocks count because the third sits in one fund. Three funds make
  // three pairs, and just the pair at 0.91 is high; the others are 0.12 and 0.2.
  const cases: [string, string[]][] = [
    ['What is my portfolio worth?', ['\u20b912,34,568', '3 funds']],
    [
      'Which is my largest holding?',
      ['Orion Bluechip Fund', '\u20b96,17,284', '50% of your portfolio', 'Kestrel Flexi Cap Fund at 30%'],
    ],
    [
      'How did my portfolio perform over 1 year?',
      ['14.3% over 1 year, against 11% for the S&P BSE Sensex, so it is ahead of the benchmark.'],
    ],
    [
      'How have I done against the benchmark?',
      [
        '2.1% over 3 months, 5.3% over 6 months, 14.3% over 1 year, 12.5% a year over 3 years and 9% a year over 5 years, against 1.8%, 6.1%, 11%, 10.8% and 10.1%',
        'It is ahead of the benchmark over 3 months, 1 year and 3 years, and behind it over 6 months and 5 years.',
      ],
    ],
    ['What is my 3 year return?', ['12.5% a year over 3 years, against 10.8%']],
    [
      'How many funds do I have?',
      ['You hold 3 funds: Orion Bluechip Fund, Kestrel Flexi Cap Fund and Harbour Short Duration Fund.'],
    ],
    [
      'What are my top 2 funds?',
      ['Your 2 largest funds are Orion Bluechip Fund (50%) and Kestrel Flexi Cap Fund (30%).'],
    ],
    [
      'How much have I invested?',
      ['You invested \u20b912,34,568 in 3 funds', 'Orion Bluechip Fund: \u20b96,17,284'],
    ],
    [
      'How risky is my portfolio?',
      [
        'Over 3 years your portfolio has a standard deviation of 14.2%, a Sharpe ratio of 0.86',
        'Over 5 years it has a standard deviation of 16%',
        'below 1',
      ],
    ],
    ['What is my Sharpe ratio?', ['0.86 over 3 years', '0.61 over 5 years']],
    [
      'What is my beta?',
      ['Your portfolio\u2019s beta is 0.92 over 3 years and 0.95 over 5 years; a beta below 1'],
    ],
    ['What is my alpha?', ['Your portfolio\u2019s alpha is 1.1% over 3 years; a positive alpha']],
    ['How is my money split across asset classes?', ['72.5% equity, 21.5% debt and 6% cash']],
    [
      'How much debt do I have?',
      ['Debt makes up 21.5% of your portfolio. The rest is 72.5% equity and 6% cash.'],
    ],
    // The report rounds sector weights to two decimals and then to one: 14.85 shows as 14.8%.
    [
      'Which sectors do I hold most?',
      ['Financial Services at 31.2%', 'Technology at 14.8%', 'Energy at 9.5%'],
    ],
    [
      'Do my funds overlap?',
      [
        '2 of your stocks are held by more than one of your funds. The most widely held are HDFC Bank Ltd and Reliance Industries Ltd, each held by 2 of your funds',
      ],
    ],
    [
      'Which funds are most correlated?',
      [
        'Orion Bluechip Fund and Kestrel Flexi Cap Fund',
        '0.91 (high). 1 of the 3 pairs of your funds is highly correlated.',
      ],
    ],
    [
      'Is my portfolio diversified?',
      [
        'with a correlation of 0.91 (high)',
        'Also, 2 of your stocks are held by more than one of your funds.',
      ],
    ],
  ];
  it.each(cases)('"%s"', (question, parts) => {
    const answer = answerQuestion(question, figures);
    // Checking one fragment at a time makes a failure name the missing piece and not the whole
    // answer.
    for (const part of parts) expect(answer).toContain(part);
  });

  it('rounds as the report does, an exact half away from zero on the number as stored', () => {
    // Each value tests a rounding rule. -1.25 is stored exactly, so the half goes away from zero
    // to -1.3. 12.35 is stored slightly below the half, so it becomes 12.3. 6.44 and 6.36 both
    // show as 6.4.
    const rounded = extractFigures({
      ...FIXTURE,
      performance: {
        ...FIXTURE.performance,
        trailingPerformance: trailing({ M12: -1.25, M36: 6.44 }),
        benchmark: {
          name: 'Sensex',
          growthSeries: [],
          trailingPerformance: trailing({ M12: 12.35, M36: 6.36 }),
        },
      },
    });
    // The verdict has to agree with the printed numbers: 6.44 against 6.36 counts as level because
    // both read 6.4%. Comparing the raw values would claim a lead the reader cannot see.
    expect(answerQuestion('How are my returns?', rounded)).toContain(
      'returned -1.3% over 1 year and 6.4% a year over 3 years, against 12.3% and 6.4% for the Sensex. ' +
        'It is behind the benchmark over 1 year, and level with it over 3 years.',
    );
  });

  it('explains a term in words and links to a page outside the app, without a trailing stop', () => {
    const answer = answerQuestion('What is a Sharpe ratio?', figures);
    expect(answer).toMatch(/^The Sharpe ratio measures/);
    // The pattern anchors the link at the very end of the answer, because a stop or bracket after
    // it could be taken as part of the address when it is made clickable.
    expect(answer).toMatch(/https:\/\/\S+$/);
    // A separate check is needed, as \S+ in the pattern above would accept a final stop as part of
    // the link.
    expect(answer.endsWith('.')).toBe(false);
  });

  it('says plainly what it can answer when it does not understand', () => {
    const answer = answerQuestion('Will it rain tomorrow?', figures);
    expect(answer).toContain('not able to answer that');
    // This is the first of the fallback questions. An unknown question brings no close ones of its
    // own, so the fallbacks lead the offer.
    expect(answer).toContain('\u201cHow much have I gained?\u201d');
  });

  it('without a report it says the report is not ready instead of inventing figures', () => {
    expect(answerQuestion('What is my portfolio worth?', null)).toContain('report is not ready');
    // A term needs no figures, so it is explained even while the report is null; the check for a
    // missing report comes after the term case in reply.
    expect(answerQuestion('What is beta?', null)).toMatch(/^Beta shows/);
  });

  it('a report of one fund without statistics gives honest answers, never a failure', () => {
    // One fund worth 5000 on top of the empty report: no returns, statistics, overlap or
    // correlations. Each question below has to meet its missing data with a sentence of its own.
    const sparse = extractFigures({
      ...EMPTY,
      overview: { ...EMPTY.overview, holdings: [holding('S', 'Solo Fund', 100, 5000)] },
    });
    expect(answerQuestion('What is my portfolio worth?', sparse)).toContain('\u20b95,000 across 1 fund');
    expect(answerQuestion('How risky is my portfolio?', sparse)).toContain('does not have that figure');
    // Overlap needs a second fund to compare with, so the answer gives that reason and does not
    // claim that nothing overlaps.
    expect(answerQuestion('Do my funds overlap?', sparse)).toContain('at least two funds');
    expect(answerQuestion('Which funds are most correlated?', sparse)).toContain('none to compare');
    expect(answerQuestion('How are my returns?', sparse)).toContain('does not have an XIRR');
    // Compared in full, so the singular "1 fund" and the lack of any added note are tested too.
    expect(answerQuestion('How many funds do I have?', sparse)).toBe(
      'You hold 1 fund: Solo Fund. It is worth \u20b95,000.',
    );
    // Asking for five when one fund is held lists that one, without repeating the number asked
    // for. No note about giving one fund at a time is added either, since countNote needs at least
    // two funds.
    expect(answerQuestion('What are my top 5 funds?', sparse)).toBe('You hold 1 fund: Solo Fund (100%).');
    expect(answerQuestion('What is my asset allocation?', sparse)).toBe(
      'Your report does not yet show how your money is split across asset classes.',
    );
  });
});

describe('XIRR and first-investment answers when the returns section is missing or has no rate', () => {
  // Swaps the returns section of the fixture for one built from the given parts. The portfolio
  // starts from the empty one with an annualised basis, so a case states just the fields it is
  // about. The valuation date is fixed at 30 November 2026, and several cases depend on a purchase
  // falling on that same day.
  const figuresOf = (portfolio: Partial<ReturnsFigures>, holdings: FundReturns[] = []) =>
    extractFigures({
      ...FIXTURE,
      returns: {
        asOfDate: '2026-11-30',
        valuationDate: '2026-11-30',
        portfolio: { ...EMPTY.returns.portfolio, returnBasis: 'annualised', ...portfolio },
        holdings,
      },
    });
  // A fund bought on the valuation date, with figures that agree: 617284 - 600000 = 17284. It has
  // no rate unless a case adds one, and extra comes last so that a case can override any field.
  const orion = (extra: Partial<FundReturns>): FundReturns => ({
    holdingId: 'F1',
    name: 'Orion Bluechip Fund',
    investedAmount: 600000,
    currentValue: 617284,
    gainAmount: 17284,
    returnBasis: 'absolute',
    firstInvestmentDate: '2026-11-30',
    transactions: [],
    ...extra,
  });

  // Each row holds a title, the portfolio fields, the fund returns, the question, a pattern the
  // answer must match and texts it must not contain. In the fund case the portfolio has a rate of
  // 9.5% and the fund has none, so 9.5% is barred: it must not be passed off as the fund's own. In
  // the last row "buy" occurs in a question about a date, which must not be turned away as a
  // request for advice.
  it.each<[string, Partial<ReturnsFigures>, FundReturns[], string, RegExp, string[]]>([
    ['no rate and no reason', {}, [], 'What is my XIRR?', /does not have an XIRR for your portfolio/, []],
    [
      'a portfolio bought this month',
      { xirrUnavailable: 'TOO_RECENT', firstInvestmentDate: '2026-11-30' },
      [],
      'What is my XIRR?',
      /^Your portfolio has no XIRR yet: the money was invested less than 30 days/,
      [],
    ],
    [
      'flows no rate fits',
      { xirrUnavailable: 'NO_SOLUTION' },
      [],
      'my xirr',
      /No single yearly rate fits/,
      [],
    ],
    [
      'a fund bought on the valuation date',
      { xirr: 9.5 },
      [orion({ xirrUnavailable: 'TOO_RECENT' })],
      'How much have I gained in Orion?',
      /You invested ₹6,00,000 in Orion Bluechip Fund.*Orion Bluechip Fund has no XIRR yet/,
      ['9.5%'],
    ],
    [
      'no dates at all',
      { xirr: 9.5 },
      [],
      'When did I start investing?',
      /does not hold the dates of your purchases/,
      [],
    ],
    [
      'a fund first bought on the valuation date',
      { xirr: 9.5, firstInvestmentDate: '2020-01-31' },
      [orion({})],
      'when did I buy Orion',
      /^You first invested in Orion Bluechip Fund on 30 Nov 2026, the date your report is valued at\.$/,
      ['advice'],
    ],
  ])('%s', (_case, portfolio, holdings, question, wanted, never) => {
    const answer = answerQuestion(question, figuresOf(portfolio, holdings));
    expect(answer).toMatch(wanted);
    for (const text of never) expect(answer).not.toContain(text);
    // A missing rate, reason or date must not reach the user as the text of an empty JavaScript
    // value.
    expect(answer).not.toMatch(/undefined|NaN|null/);
  });
});

describe('a slip in a sector word', () => {
  // The single fund has a sector word in its name, so "technology" could mean either. The fund
  // should win, also when the word is misspelt, while a word that is not in its name can still
  // point to a sector.
  const tech = extractFigures({
    ...FIXTURE,
    overview: { ...FIXTURE.overview, holdings: [holding('T', 'Demo Technology Fund', 100, 1000)] },
  });
  it.each<[string, string]>([
    ['tehcnology return', 'fund'],
    ['technology return', 'fund'],
    ['helthcare share', 'sector'],
    // "ranking" is a slip away from "banking", which is why short sector words are not read this way.
    ['ranking of my funds', 'funds'],
  ])('"%s" is about the %s', (question, kind) => {
    expect(parseQuestion(question, tech).subject.kind).toBe(kind);
  });
});

describe('costs and tax, from the costs-and-tax section', () => {
  const gains = (equityLongTerm: number, equityShortTerm: number, specifiedDebt = 0) =>
    gainTotals({ equityLongTerm, equityShortTerm, specifiedDebt });
  const tax = (total: number, slabGain = 0) => taxEstimate({ total, slabGain });
  // All amounts start at zero, so a case names just the parts it needs. Override gains and tax as
  // a pair when they should agree; nothing here works out one from the other.
  const sale = (parts: Partial<FundIfSold> = {}): FundIfSold => ({
    saleValue: 0,
    exitLoad: 0,
    stt: 0,
    proceeds: 0,
    gains: gains(0, 0),
    tax: tax(0),
    lots: [],
    lockedValue: 0,
    ...parts,
  });
  // The name doubles as the holding id, so these ids differ from the F1 to F3 of the fixture. The
  // defaults leave costs empty, which means unknown and not free.
  const fund = (name: string, extra: Partial<CostsTaxFund>): CostsTaxFund => ({
    holdingId: name,
    name,
    category: '',
    exitLoadRule: 'None',
    nav: 10,
    navDate: '2026-12-14',
    units: 0,
    investedAmount: 0,
    currentValue: 0,
    gainAmount: 0,
    weight: 0,
    costs: {},
    ifSold: sale(),
    transactions: [],
    unavailable: [],
    ...extra,
  });
  const base = emptyCostsTax();
  // The portfolio amounts follow from the funds where they can be added. Yearly cost is 11111.1 +
  // 1234.5 = 12345.6, leaving out the fund without a TER. Proceeds are 1234568 - 1200 - 12.3 =
  // 1233355.7. The yearly difference to a direct plan (6789.4) and that of the last 12 months
  // (6500.2) are kept apart so an answer that mixes them up shows. Change one number and its
  // partners need changing too.
  const costsTax: CostsTaxSection = {
    ...base,
    estimateNote: 'The estimate includes the 4% cess and leaves out any surcharge.',
    portfolio: {
      ...base.portfolio,
      costs: {
        yearlyCost: 12345.6,
        weightedTerPct: 1.04,
        regularPlanCount: 1,
        directDifferenceYearly: 6789.4,
        directDifferenceLast12Months: 6500.2,
        fundsWithoutTer: 1,
      },
      ifSold: {
        saleValue: 1234568,
        exitLoad: 1200,
        stt: 12.3,
        proceeds: 1233355.7,
        gains: gains(150000, 20000, 8000),
        tax: tax(7150, 8000),
        exemptionLeftAfter: 0,
        fundsWithoutTaxClass: 0,
      },
    },
    funds: [
      fund('Orion Bluechip Fund', {
        plan: 'Regular',
        costs: {
          terPct: 1.8,
          yearlyCost: 11111.1,
          directTerPct: 0.7,
          directDifferenceYearly: 6789.4,
          directDifferenceLast12Months: 6500.2,
        },
        exitLoadRule: '1% if redeemed within 365 days of purchase',
        ifSold: sale({
          saleValue: 617284,
          exitLoad: 1200,
          stt: 6,
          proceeds: 616078,
          gains: gains(150000, 20000),
          tax: tax(7150),
        }),
      }),
      fund('Kestrel Flexi Cap Fund', { plan: 'Direct', costs: { terPct: 0.5, yearlyCost: 1234.5 } }),
      fund('Harbour Short Duration Fund', {
        unavailable: [
          { field: 'ter', reason: 'The fund house has not published it.' },
          { field: 'plan', reason: 'Not in the data.' },
        ],
      }),
    ],
    realisedThisYear: { ...base.realisedThisYear, gains: gains(40000, 0), exemptionLeft: 85000 },
  };
  const withCosts = extractFigures({ ...FIXTURE, costsTax });
  // A named firm is passed so that the cases can tell whether an answer points the user to that
  // firm.
  const ask = (question: string) => answerQuestion(question, withCosts, { firmName: 'Example Advisers LLP' });

  // A plain string must occur as it stands and a pattern must match. The pattern in the first case
  // refuses a bare 0% or 0.00% but lets 10% or 1.80% through, because its lookbehind rejects a
  // zero that follows a digit or a point. It guards against a missing TER being shown as no cost
  // at all. The tax-free gain case fits together as 125000 - 40000 = 85000. The last question is
  // in Hindi with no language set, so the answer's language has to come from the question.
  it.each<[string, (string | RegExp)[], (string | RegExp)[]]>([
    [
      'What do my funds cost?',
      [
        'about ₹12,346 a year',
        'expense ratio (TER) of 1.04%',
        'One of your funds is a regular plan',
        '₹6,789 a year more',
        'One fund has no TER',
      ],
      [/(?<![0-9.])0(\.0+)?%/],
    ],
    [
      'Which of my funds are regular plans?',
      ['Orion Bluechip Fund (TER 1.80% against 0.70%', 'Example Advisers LLP'],
      ['Kestrel Flexi Cap Fund (TER'],
    ],
    [
      'expense ratio of harbour short duration',
      ['not available: The fund house has not published it'],
      [/0%/],
    ],
    [
      'How much tax if I sell everything?',
      [
        'receive about ₹12,33,356',
        '₹1,200 of exit loads',
        'estimated tax on them is ₹7,150',
        '₹8,000 of the gains would be taxed at your income-tax slab rate',
        '4% cess',
        'Example Advisers LLP',
      ],
      ['whether to buy, sell or hold'],
    ],
    [
      'How much long-term gain can I book without tax this year?',
      [
        'first ₹1,25,000',
        'You have ₹85,000 of it left',
        'booked ₹40,000',
        '₹1,50,000 of long-term gains today',
      ],
      ['you should'],
    ],
    ['exit load on orion', ['1% if redeemed within 365 days of purchase', '₹1,200 in exit load'], []],
    ['मेरे फंड पर कितना खर्च आता है?', ['₹12,346', 'सालाना'], []],
  ])('"%s"', (question, wanted, never) => {
    const answer = ask(question);
    for (const part of wanted) expect(answer).toMatch(part);
    // These catch an answer that has all the wanted parts and still says too much, such as listing
    // a direct plan among the regular ones.
    for (const part of never) expect(answer).not.toMatch(part);
  });
});
