/*
 * Turns a fixed seed and a last month into a complete fictional market with month-end levels.
 * Stocks are drafted first, with internal factor loadings; the benchmark and the fund holdings are
 * then weighted from those drafts, and a monthly loop turns factor draws into stock returns and
 * those into index and fund levels. One random generator runs through all of these steps, so the
 * order and number of draws is part of the result: a draw added, removed or moved changes what is
 * drawn after it. The loadings stay inside, and callers get plain stocks, funds, weights and
 * series.
 */
import { monthIndexOf, type MonthIndex } from './months';
import { Prng } from './prng';
import { CREDIT_RATINGS, SECTOR_CODES, type CreditRating, type SectorCode } from './sectors';

/**
 * The stand-in's own market: about a hundred fictional stocks driven by a factor model (market, size,
 * value/growth, sector, own noise), a cap-weighted index of the thirty largest as the benchmark, and
 * thirty-three fictional funds that hold those stocks (so they overlap) and bonds priced off one yield
 * curve level. Everything is drawn from one seed, month by month in a fixed order, so a month's figures
 * never depend on how far the history has been generated.
 */

export const DEMO_SEED = 'tavrin-demo-universe-v1';
export const DEMO_AMC = 'Demo Mutual Fund';
export const BENCHMARK_ID = 'BENCHMARK';
export const BENCHMARK_NAME = 'Demo Sensex 30 TRI';
export const DEMO_DATA_NOTICE =
  'Demo data: the funds, stocks, NAVs and index in this report are fictional and generated for the demo. They are not real market data.';

/** First month of every series; the level at this month end is the series' base. */
export const EPOCH_MONTH: MonthIndex = monthIndexOf(2012, 1);

export interface DemoStock {
  id: string;
  name: string;
  sectorCode: SectorCode;
  marketCapCr: number;
  /** 0 large, 1 mid, 2 small. */
  sizeClass: number;
  /** 0 value, 1 blend, 2 growth. */
  styleClass: number;
  priceToBook: number;
  priceToEarnings: number;
  priceToCashFlow: number;
}

export type AssetClass = 'Equity' | 'Debt' | 'Hybrid';

/**
 * Percent of the fund in each part. The specs name just the parts they use and the rest are filled
 * with 0; `notClassified` earns the cash return in the monthly loop.
 */
export interface FundAllocation {
  equity: number;
  debt: number;
  cash: number;
  other: number;
  notClassified: number;
}

/**
 * Of these fields only `modifiedDuration` affects the generated levels; maturity, credit quality
 * and buckets are carried along as descriptive data.
 */
export interface FundDebtProfile {
  modifiedDuration: number;
  effectiveMaturity: number;
  creditQuality: CreditRating;
  /** Percent of the fund's debt in each bond style-box cell ("1" to "9"). */
  buckets: Record<string, number>;
}

export interface DemoFund {
  id: string;
  name: string;
  category: string;
  assetClass: AssetClass;
  expenseRatioPct: number;
  allocation: FundAllocation;
  /** Stock weights in percent of the fund; they add up to the equity share. */
  holdings: { stockId: string; weightPct: number }[];
  debt: FundDebtProfile | null;
}

export interface DemoUniverse {
  stocks: DemoStock[];
  funds: DemoFund[];
  /** Benchmark constituents with weights in percent (adding up to 100). */
  benchmark: { stockId: string; weightPct: number }[];
  /** Month-end levels by series id (fund ids and BENCHMARK_ID), from EPOCH_MONTH on. */
  series: Map<string, number[]>;
  lastMonth: MonthIndex;
}

/**
 * Limits the names picked, while the number of stocks comes from `SECTOR_COUNTS`. Those counts add
 * up to 100 as well; if they added up to more, the last stocks would have no name.
 */
const STOCK_COUNT = 100;
const BENCHMARK_SIZE = 30;

/** How many stocks of each sector the universe has, roughly as in the Indian market. */
const SECTOR_COUNTS: Record<SectorCode, number> = {
  '101': 10,
  '102': 12,
  '103': 18,
  '104': 4,
  '205': 9,
  '206': 9,
  '207': 5,
  '308': 4,
  '309': 7,
  '310': 12,
  '311': 10,
};

/**
 * The ratios are centres that each stock is spread around, and `beta` is the value for a large
 * stock before its own noise.
 */
interface SectorTraits {
  nouns: string[];
  priceToBook: number;
  priceToEarnings: number;
  beta: number;
}

const SECTOR_TRAITS: Record<SectorCode, SectorTraits> = {
  '101': {
    nouns: ['Steel', 'Cements', 'Chemicals', 'Metals', 'Paper Mills'],
    priceToBook: 2.4,
    priceToEarnings: 18,
    beta: 1.2,
  },
  '102': {
    nouns: ['Motors', 'Retail', 'Auto Components', 'Hotels', 'Textiles', 'Apparel'],
    priceToBook: 5.5,
    priceToEarnings: 34,
    beta: 1.05,
  },
  '103': {
    nouns: ['Bank', 'Finance', 'Capital', 'Insurance', 'Housing Finance', 'Securities'],
    priceToBook: 2.6,
    priceToEarnings: 20,
    beta: 1.15,
  },
  '104': { nouns: ['Realty', 'Estates', 'Developers'], priceToBook: 2.9, priceToEarnings: 32, beta: 1.3 },
  '205': {
    nouns: ['Foods', 'Consumer Products', 'Beverages', 'Home Care'],
    priceToBook: 9,
    priceToEarnings: 48,
    beta: 0.65,
  },
  '206': {
    nouns: ['Pharma', 'Healthcare', 'Life Sciences', 'Hospitals', 'Diagnostics'],
    priceToBook: 5,
    priceToEarnings: 33,
    beta: 0.75,
  },
  '207': {
    nouns: ['Power', 'Gas Distribution', 'Energy Grid'],
    priceToBook: 2,
    priceToEarnings: 16,
    beta: 0.7,
  },
  '308': { nouns: ['Telecom', 'Media', 'Networks'], priceToBook: 3.6, priceToEarnings: 28, beta: 0.9 },
  '309': {
    nouns: ['Petroleum', 'Oil & Gas', 'Refineries', 'Coal'],
    priceToBook: 1.8,
    priceToEarnings: 13,
    beta: 1.0,
  },
  '310': {
    nouns: ['Engineering', 'Infrastructure', 'Logistics', 'Electricals', 'Aerospace'],
    priceToBook: 4.6,
    priceToEarnings: 36,
    beta: 1.1,
  },
  '311': {
    nouns: ['Infotech', 'Software', 'Digital Systems', 'Technologies'],
    priceToBook: 7,
    priceToEarnings: 29,
    beta: 0.9,
  },
};

const NAME_HEADS = [
  'Ar',
  'Bel',
  'Cor',
  'Dar',
  'Ev',
  'Fal',
  'Gal',
  'Hel',
  'Ir',
  'Jal',
  'Kel',
  'Lum',
  'Mir',
  'Nov',
  'Orv',
  'Pel',
  'Quor',
  'Ros',
  'Sav',
  'Tal',
  'Ulv',
  'Ver',
  'Wyn',
  'Zel',
];
const NAME_TAILS = ['ova', 'ith', 'enza', 'ant', 'ora', 'ix', 'une', 'aris', 'eon', 'ado'];

/**
 * A stock plus its sensitivities to the monthly factors; a loading of 0 means the factor leaves
 * the stock alone.
 */
interface StockDraft extends DemoStock {
  beta: number;
  sizeLoading: number;
  styleLoading: number;
  idioVolPct: number;
}

/**
 * A positive multiplier that is 1 for a draw of 0: with sigma 0.45, a draw of 1 gives about 1.57
 * and a draw of -1 about 0.64.
 */
function logNormal(rng: Prng, sigma: number): number {
  return Math.exp(sigma * rng.normal());
}

/**
 * Builds the stocks in rank order, the rank being the position in the shuffled sector list. Each
 * stock draws in a fixed sequence: market value, book ratio, earnings noise, cash-flow ratio, then
 * beta noise in the returned object, so moving a field that draws changes the market.
 */
function makeStocks(rng: Prng): StockDraft[] {
  const names: string[] = [];
  for (const head of NAME_HEADS) for (const tail of NAME_TAILS) names.push(head + tail);
  const pickedNames = rng.shuffle(names).slice(0, STOCK_COUNT);
  const sectors = rng.shuffle(
    SECTOR_CODES.flatMap((code) => Array.from({ length: SECTOR_COUNTS[code] }, () => code)),
  );
  const nounUse = new Map<SectorCode, number>();
  return sectors.map((sectorCode, rank) => {
    const traits = SECTOR_TRAITS[sectorCode];
    // Walks through the sector's nouns in turn and starts over: the seventh stock of sector 103
    // has `used` 6, and 6 % 6 gives 'Bank' again.
    const used = nounUse.get(sectorCode) ?? 0;
    nounUse.set(sectorCode, used + 1);
    const noun = traits.nouns[used % traits.nouns.length] as string;
    // Ranks 0 to 39 are large, 40 to 69 mid and the rest small. `Demo Multi Cap Fund` slices the
    // stocks at the same ranks, so change them together.
    const sizeClass = rank < 40 ? 0 : rank < 70 ? 1 : 2;
    // Market value falls as a power of the rank: before noise, rank 0 gets 1,800,000 and rank 9
    // about 113,600. The noise can swap close neighbours, so the list is ordered by rank and not
    // strictly by value.
    const marketCapCr = Math.round(1_800_000 * (rank + 1) ** -1.2 * logNormal(rng, 0.05));
    // How dear the stock is against its sector's book ratio. This one draw sets the style class
    // and moves the price ratios, which keeps style and valuation in agreement.
    const relativeBook = logNormal(rng, 0.45);
    const styleClass = relativeBook < 0.75 ? 0 : relativeBook > 1.35 ? 2 : 1;
    const priceToBook = traits.priceToBook * relativeBook;
    // The square root makes earnings multiples move less than book multiples: a relative book of
    // 1.44 multiplies this by 1.2, so 20 becomes 24 before its own noise.
    const priceToEarnings = traits.priceToEarnings * Math.sqrt(relativeBook) * logNormal(rng, 0.2);
    const priceToCashFlow = priceToEarnings * rng.between(0.55, 0.9);
    return {
      id: `S${String(rank + 1).padStart(3, '0')}`,
      name: `${pickedNames[rank] as string} ${noun} (Demo)`,
      sectorCode,
      marketCapCr,
      sizeClass,
      styleClass,
      priceToBook: round(priceToBook, 2),
      priceToEarnings: round(priceToEarnings, 2),
      priceToCashFlow: round(priceToCashFlow, 2),
      beta: traits.beta + pick([0, 0.1, 0.2], sizeClass) + 0.1 * rng.normal(),
      sizeLoading: pick([0, 0.6, 1.1], sizeClass),
      styleLoading: pick([0.6, 0, -0.5], styleClass),
      idioVolPct: pick([5.5, 7, 9], sizeClass),
    };
  });
}

function pick(values: readonly number[], index: number): number {
  return values[index] ?? 0;
}

function round(value: number, decimals: number): number {
  const f = 10 ** decimals;
  return Math.round(value * f) / f;
}

/** Weights for `count` stocks of the pool, each drawn with its tilt, scaled to `totalPct`. */
function pickWeights(
  rng: Prng,
  pool: readonly StockDraft[],
  count: number,
  totalPct: number,
  tilt: (stock: StockDraft) => number,
): { stockId: string; weightPct: number }[] {
  // A shuffled prefix picks stocks without repeats. A pool no larger than `count` is taken whole:
  // sector 206 has 9 stocks and its fund asks for 9, so it holds them all.
  const chosen = rng.shuffle(pool).slice(0, Math.min(count, pool.length));
  // An exponential draw on a floor of 0.4, so a few stocks get big weights: a draw of 0 gives 0.4
  // and 0.5 gives about 1.09, each times the tilt. Taking `1 - next()` turns a draw of 0 into
  // log(1) rather than log(0).
  const raw = chosen.map((stock) => tilt(stock) * (0.4 - Math.log(1 - rng.next())));
  const sum = raw.reduce((a, b) => a + b, 0);
  // Dividing by the sum makes the weights add up to `totalPct`, so tilts matter only relative to
  // each other. Raw values 1 and 3 with a total of 96 give 24 and 72. An empty pool gives an empty
  // list.
  return chosen
    .map((stock, i) => ({ stockId: stock.id, weightPct: (totalPct * (raw[i] as number)) / sum }))
    .sort(byWeight);
}

function byWeight(
  a: { stockId: string; weightPct: number },
  b: { stockId: string; weightPct: number },
): number {
  // Largest first; equal weights fall back to the id, so the order does not depend on how the list
  // was built.
  return b.weightPct - a.weightPct || a.stockId.localeCompare(b.stockId);
}

/**
 * The recipe for one fund. The volatilities and the spread feed the monthly loop and are left out
 * of the published fund.
 */
interface FundSpec {
  name: string;
  category: string;
  assetClass: AssetClass;
  expenseRatioPct: number;
  allocation: Partial<FundAllocation>;
  /** Active noise of the fund's own trading and costs, percent a month. */
  activeVolPct: number;
  /**
   * Left out for a fund that copies the benchmark. The returned weights must add up to
   * `equityPct`, because the monthly loop uses them as shares of the whole fund and does not scale
   * by the equity share again.
   */
  equity?: (stocks: StockDraft[], rng: Prng, equityPct: number) => { stockId: string; weightPct: number }[];
  debt?: FundDebtProfile & { spreadPct: number; creditVolPct: number };
}

/**
 * `from` is included and `to` is not, both counted from 0, so `byRank(30, 80)` takes S031 to S080.
 */
const byRank = (from: number, to: number) => (stocks: StockDraft[]) => stocks.slice(from, to);
const bySectors = (codes: SectorCode[]) => (stocks: StockDraft[]) =>
  stocks.filter((s) => codes.includes(s.sectorCode));
/**
 * Power 0 would weigh stocks equally and 1 by market value; at 0.5 a stock with four times the
 * value gets twice the tilt.
 */
const capTilt = (power: number) => (s: StockDraft) => s.marketCapCr ** power;
/**
 * Multipliers in the order value, blend, growth, matching `styleClass`. With [3, 1, 0.3] a value
 * stock counts ten times as much as a growth stock before the random part.
 */
const styleTilt = (weights: [number, number, number]) => (s: StockDraft) => pick(weights, s.styleClass);

function equityFrom(
  poolOf: (stocks: StockDraft[]) => StockDraft[],
  count: number,
  tilt: (stock: StockDraft) => number = () => 1,
): NonNullable<FundSpec['equity']> {
  return (stocks, rng, equityPct) => pickWeights(rng, poolOf(stocks), count, equityPct, tilt);
}

/**
 * The position in this list gives a fund its id and its turn with the shared generator. Inserting
 * or reordering entries, or changing a holding count, therefore changes holdings and levels drawn
 * afterwards. Each allocation adds up to 100, and the names are also the keys of
 * `DEMO_FUND_FACTS`.
 */
const FUND_SPECS: FundSpec[] = [
  {
    name: 'Demo Bluechip Equity Fund',
    category: 'Large Cap',
    assetClass: 'Equity',
    expenseRatioPct: 1.0,
    allocation: { equity: 96, cash: 4 },
    activeVolPct: 0.35,
    equity: equityFrom(byRank(0, 45), 32, capTilt(0.6)),
  },
  {
    name: 'Demo Large Cap Fund',
    category: 'Large Cap',
    assetClass: 'Equity',
    expenseRatioPct: 1.1,
    allocation: { equity: 95, cash: 5 },
    activeVolPct: 0.4,
    equity: equityFrom(byRank(0, 50), 28, capTilt(0.5)),
  },
  {
    name: 'Demo Top 100 Fund',
    category: 'Large Cap',
    assetClass: 'Equity',
    expenseRatioPct: 1.2,
    allocation: { equity: 94, cash: 6 },
    activeVolPct: 0.45,
    equity: equityFrom(byRank(0, 60), 35, capTilt(0.4)),
  },
  {
    name: 'Demo Sensex Index Fund',
    category: 'Index Fund',
    assetClass: 'Equity',
    expenseRatioPct: 0.2,
    allocation: { equity: 99.6, cash: 0.4 },
    activeVolPct: 0.04,
  },
  {
    name: 'Demo Midcap Opportunities Fund',
    category: 'Mid Cap',
    assetClass: 'Equity',
    expenseRatioPct: 1.3,
    allocation: { equity: 95, cash: 5 },
    activeVolPct: 0.5,
    equity: equityFrom(byRank(30, 80), 40),
  },
  {
    name: 'Demo Mid Cap Growth Fund',
    category: 'Mid Cap',
    assetClass: 'Equity',
    expenseRatioPct: 1.35,
    allocation: { equity: 96, cash: 4 },
    activeVolPct: 0.55,
    equity: equityFrom(byRank(30, 80), 35, styleTilt([0.4, 1, 2.5])),
  },
  {
    name: 'Demo Midcap Value Fund',
    category: 'Mid Cap',
    assetClass: 'Equity',
    expenseRatioPct: 1.3,
    allocation: { equity: 94, cash: 6 },
    activeVolPct: 0.5,
    equity: equityFrom(byRank(30, 85), 35, styleTilt([2.5, 1, 0.4])),
  },
  {
    name: 'Demo Small Cap Fund',
    category: 'Small Cap',
    assetClass: 'Equity',
    expenseRatioPct: 1.5,
    allocation: { equity: 93, cash: 7 },
    activeVolPct: 0.7,
    equity: equityFrom(byRank(60, 100), 32),
  },
  {
    name: 'Demo Emerging Businesses Fund',
    category: 'Small Cap',
    assetClass: 'Equity',
    expenseRatioPct: 1.55,
    allocation: { equity: 94, cash: 6 },
    activeVolPct: 0.7,
    equity: equityFrom(byRank(55, 100), 30),
  },
  {
    name: 'Demo Small Companies Fund',
    category: 'Small Cap',
    assetClass: 'Equity',
    expenseRatioPct: 1.6,
    allocation: { equity: 92, cash: 8 },
    activeVolPct: 0.75,
    equity: equityFrom(byRank(65, 100), 28),
  },
  {
    name: 'Demo Flexi Cap Fund',
    category: 'Flexi Cap',
    assetClass: 'Equity',
    expenseRatioPct: 1.2,
    allocation: { equity: 95, cash: 5 },
    activeVolPct: 0.45,
    equity: equityFrom(byRank(0, 100), 45, capTilt(0.3)),
  },
  {
    name: 'Demo Multi Cap Fund',
    category: 'Multi Cap',
    assetClass: 'Equity',
    expenseRatioPct: 1.3,
    allocation: { equity: 96, cash: 4 },
    activeVolPct: 0.5,
    // Splits the equity 40, 30 and 30 percent over the size classes: of 96 percent, 38.4, 28.8 and
    // 28.8. The slices do not overlap, so no stock is held twice.
    equity: (stocks, rng, equityPct) => [
      ...pickWeights(rng, stocks.slice(0, 40), 15, equityPct * 0.4, capTilt(0.3)),
      ...pickWeights(rng, stocks.slice(40, 70), 14, equityPct * 0.3, () => 1),
      ...pickWeights(rng, stocks.slice(70, 100), 14, equityPct * 0.3, () => 1),
    ],
  },
  {
    name: 'Demo Focused 25 Fund',
    category: 'Focused',
    assetClass: 'Equity',
    expenseRatioPct: 1.25,
    allocation: { equity: 97, cash: 3 },
    activeVolPct: 0.55,
    equity: equityFrom(byRank(0, 70), 25, capTilt(0.3)),
  },
  {
    name: 'Demo Value Discovery Fund',
    category: 'Value',
    assetClass: 'Equity',
    expenseRatioPct: 1.3,
    allocation: { equity: 94, cash: 6 },
    activeVolPct: 0.5,
    equity: equityFrom(byRank(0, 100), 40, styleTilt([3, 1, 0.3])),
  },
  {
    name: 'Demo Tax Saver (ELSS) Fund',
    category: 'ELSS',
    assetClass: 'Equity',
    expenseRatioPct: 1.25,
    allocation: { equity: 96, cash: 4 },
    activeVolPct: 0.45,
    equity: equityFrom(byRank(0, 80), 40, capTilt(0.35)),
  },
  {
    name: 'Demo Banking & Financial Services Fund',
    category: 'Sectoral - Financial Services',
    assetClass: 'Equity',
    expenseRatioPct: 1.4,
    allocation: { equity: 96, cash: 4 },
    activeVolPct: 0.5,
    equity: equityFrom(bySectors(['103']), 15, capTilt(0.5)),
  },
  {
    name: 'Demo Technology Fund',
    category: 'Sectoral - Technology',
    assetClass: 'Equity',
    expenseRatioPct: 1.45,
    allocation: { equity: 96, cash: 4 },
    activeVolPct: 0.5,
    equity: equityFrom(bySectors(['311', '308']), 13, capTilt(0.5)),
  },
  {
    name: 'Demo Pharma & Healthcare Fund',
    category: 'Sectoral - Healthcare',
    assetClass: 'Equity',
    expenseRatioPct: 1.45,
    allocation: { equity: 95, cash: 5 },
    activeVolPct: 0.5,
    equity: equityFrom(bySectors(['206']), 9, capTilt(0.4)),
  },
  {
    name: 'Demo Infrastructure Fund',
    category: 'Thematic - Infrastructure',
    assetClass: 'Equity',
    expenseRatioPct: 1.5,
    allocation: { equity: 95, cash: 5 },
    activeVolPct: 0.55,
    equity: equityFrom(bySectors(['310', '309', '207', '101']), 24, capTilt(0.3)),
  },
  {
    name: 'Demo Consumption Fund',
    category: 'Thematic - Consumption',
    assetClass: 'Equity',
    expenseRatioPct: 1.5,
    allocation: { equity: 95, cash: 5 },
    activeVolPct: 0.5,
    equity: equityFrom(bySectors(['102', '205']), 20, capTilt(0.3)),
  },
  {
    name: 'Demo Liquid Fund',
    category: 'Liquid',
    assetClass: 'Debt',
    expenseRatioPct: 0.2,
    allocation: { debt: 88, cash: 12 },
    activeVolPct: 0.01,
    debt: {
      modifiedDuration: 0.11,
      effectiveMaturity: 0.12,
      creditQuality: 'AAA',
      buckets: { '1': 100 },
      spreadPct: -0.5,
      creditVolPct: 0.01,
    },
  },
  {
    name: 'Demo Money Market Fund',
    category: 'Money Market',
    assetClass: 'Debt',
    expenseRatioPct: 0.25,
    allocation: { debt: 92, cash: 8 },
    activeVolPct: 0.01,
    debt: {
      modifiedDuration: 0.45,
      effectiveMaturity: 0.5,
      creditQuality: 'AAA',
      buckets: { '1': 100 },
      spreadPct: -0.3,
      creditVolPct: 0.02,
    },
  },
  {
    name: 'Demo Short Duration Fund',
    category: 'Short Duration',
    assetClass: 'Debt',
    expenseRatioPct: 0.4,
    allocation: { debt: 94, cash: 6 },
    activeVolPct: 0.02,
    debt: {
      modifiedDuration: 2.6,
      effectiveMaturity: 3.2,
      creditQuality: 'AA+',
      buckets: { '1': 70, '4': 30 },
      spreadPct: 0.4,
      creditVolPct: 0.06,
    },
  },
  {
    name: 'Demo Corporate Bond Fund',
    category: 'Corporate Bond',
    assetClass: 'Debt',
    expenseRatioPct: 0.35,
    allocation: { debt: 95, cash: 5 },
    activeVolPct: 0.02,
    debt: {
      modifiedDuration: 3.6,
      effectiveMaturity: 4.6,
      creditQuality: 'AAA',
      buckets: { '2': 85, '1': 15 },
      spreadPct: 0.3,
      creditVolPct: 0.05,
    },
  },
  {
    name: 'Demo Banking & PSU Debt Fund',
    category: 'Banking and PSU',
    assetClass: 'Debt',
    expenseRatioPct: 0.35,
    allocation: { debt: 96, cash: 4 },
    activeVolPct: 0.02,
    debt: {
      modifiedDuration: 3.2,
      effectiveMaturity: 4.0,
      creditQuality: 'AAA',
      buckets: { '1': 35, '2': 65 },
      spreadPct: 0.2,
      creditVolPct: 0.04,
    },
  },
  {
    name: 'Demo Gilt Fund',
    category: 'Gilt',
    assetClass: 'Debt',
    expenseRatioPct: 0.45,
    allocation: { debt: 97, cash: 3 },
    activeVolPct: 0.03,
    debt: {
      modifiedDuration: 7.4,
      effectiveMaturity: 15.8,
      creditQuality: 'AAA',
      buckets: { '3': 100 },
      spreadPct: 0,
      creditVolPct: 0.02,
    },
  },
  {
    name: 'Demo Dynamic Bond Fund',
    category: 'Dynamic Bond',
    assetClass: 'Debt',
    expenseRatioPct: 0.6,
    allocation: { debt: 95, cash: 5 },
    activeVolPct: 0.04,
    debt: {
      modifiedDuration: 6.1,
      effectiveMaturity: 11,
      creditQuality: 'AAA',
      buckets: { '3': 60, '2': 30, '6': 10 },
      spreadPct: 0.15,
      creditVolPct: 0.05,
    },
  },
  {
    name: 'Demo Credit Risk Fund',
    category: 'Credit Risk',
    assetClass: 'Debt',
    expenseRatioPct: 0.9,
    allocation: { debt: 92, cash: 8 },
    activeVolPct: 0.05,
    debt: {
      modifiedDuration: 2.5,
      effectiveMaturity: 3.0,
      creditQuality: 'AA-',
      buckets: { '1': 20, '4': 35, '7': 45 },
      spreadPct: 2.2,
      creditVolPct: 0.35,
    },
  },
  {
    name: 'Demo Aggressive Hybrid Fund',
    category: 'Aggressive Hybrid',
    assetClass: 'Hybrid',
    expenseRatioPct: 1.1,
    allocation: { equity: 72, debt: 24, cash: 4 },
    activeVolPct: 0.35,
    equity: equityFrom(byRank(0, 70), 30, capTilt(0.4)),
    debt: {
      modifiedDuration: 3.1,
      effectiveMaturity: 4.0,
      creditQuality: 'AAA',
      buckets: { '1': 40, '2': 60 },
      spreadPct: 0.3,
      creditVolPct: 0.05,
    },
  },
  {
    name: 'Demo Balanced Advantage Fund',
    category: 'Balanced Advantage',
    assetClass: 'Hybrid',
    expenseRatioPct: 1.0,
    allocation: { equity: 55, debt: 35, cash: 10 },
    activeVolPct: 0.3,
    equity: equityFrom(byRank(0, 60), 35, capTilt(0.5)),
    debt: {
      modifiedDuration: 2.2,
      effectiveMaturity: 2.8,
      creditQuality: 'AAA',
      buckets: { '1': 80, '2': 20 },
      spreadPct: 0.2,
      creditVolPct: 0.04,
    },
  },
  {
    name: 'Demo Equity Savings Fund',
    category: 'Equity Savings',
    assetClass: 'Hybrid',
    expenseRatioPct: 0.9,
    allocation: { equity: 35, debt: 35, cash: 30 },
    activeVolPct: 0.2,
    equity: equityFrom(byRank(0, 50), 25, capTilt(0.5)),
    debt: {
      modifiedDuration: 1.8,
      effectiveMaturity: 2.1,
      creditQuality: 'AAA',
      buckets: { '1': 100 },
      spreadPct: 0.2,
      creditVolPct: 0.03,
    },
  },
  {
    name: 'Demo Conservative Hybrid Fund',
    category: 'Conservative Hybrid',
    assetClass: 'Hybrid',
    expenseRatioPct: 0.9,
    allocation: { equity: 22, debt: 72, cash: 6 },
    activeVolPct: 0.15,
    equity: equityFrom(byRank(0, 60), 20, capTilt(0.4)),
    debt: {
      modifiedDuration: 4.2,
      effectiveMaturity: 5.5,
      creditQuality: 'AA+',
      buckets: { '2': 70, '5': 30 },
      spreadPct: 0.5,
      creditVolPct: 0.06,
    },
  },
  {
    name: 'Demo Multi Asset Allocation Fund',
    category: 'Multi Asset Allocation',
    assetClass: 'Hybrid',
    expenseRatioPct: 1.0,
    allocation: { equity: 55, debt: 25, cash: 8, other: 12 },
    activeVolPct: 0.3,
    equity: equityFrom(byRank(0, 70), 30, capTilt(0.3)),
    debt: {
      modifiedDuration: 2.8,
      effectiveMaturity: 3.5,
      creditQuality: 'AAA',
      buckets: { '1': 60, '2': 40 },
      spreadPct: 0.2,
      creditVolPct: 0.04,
    },
  },
];

interface FundDraft {
  fund: DemoFund;
  activeVolPct: number;
  spreadPct: number;
  creditVolPct: number;
  /**
   * Holdings resolved to positions in `drafts`, with weights as fractions, so the loop reads
   * returns from an array instead of looking up ids.
   */
  holdingIndex: { stockIndex: number; weight: number }[];
}

/** Generates the whole universe with its month-end levels from EPOCH_MONTH to `lastMonth`. */
export function generateDemoUniverse(lastMonth: MonthIndex): DemoUniverse {
  const rng = new Prng(DEMO_SEED);
  const drafts = makeStocks(rng);
  const stockIndex = new Map(drafts.map((s, i) => [s.id, i]));

  const leaders = drafts.slice(0, BENCHMARK_SIZE);
  // Free-float weighting: the largest companies have the largest promoter holdings, so the index
  // weighs them by less than their full market value.
  const floatCap = (s: StockDraft) => s.marketCapCr ** 0.65;
  // With the 0.65 power, a company ten times as large weighs about 4.5 times as much.
  const capSum = leaders.reduce((a, s) => a + floatCap(s), 0);
  const benchmark = leaders
    .map((s) => ({ stockId: s.id, weightPct: (100 * floatCap(s)) / capSum }))
    .sort(byWeight);

  const fundDrafts: FundDraft[] = FUND_SPECS.map((spec, i) => {
    const allocation: FundAllocation = {
      equity: 0,
      debt: 0,
      cash: 0,
      other: 0,
      notClassified: 0,
      ...spec.allocation,
    };
    // A fund with an equity share but no equity recipe copies the benchmark scaled to that share:
    // at 99.6 percent equity, a benchmark weight of 10 becomes 9.96. This path makes no draws. A
    // fund with neither holds no stocks.
    const holdings = (
      spec.equity
        ? spec.equity(drafts, rng, allocation.equity)
        : allocation.equity > 0
          ? benchmark.map((b) => ({ stockId: b.stockId, weightPct: (b.weightPct * allocation.equity) / 100 }))
          : []
    ).sort(byWeight);
    const debt = spec.debt
      ? {
          modifiedDuration: spec.debt.modifiedDuration,
          effectiveMaturity: spec.debt.effectiveMaturity,
          creditQuality: spec.debt.creditQuality,
          buckets: spec.debt.buckets,
        }
      : null;
    return {
      fund: {
        id: `DF${String(i + 1).padStart(2, '0')}`,
        name: spec.name,
        category: spec.category,
        assetClass: spec.assetClass,
        expenseRatioPct: spec.expenseRatioPct,
        allocation,
        holdings,
        debt,
      },
      activeVolPct: spec.activeVolPct,
      spreadPct: spec.debt?.spreadPct ?? 0,
      creditVolPct: spec.debt?.creditVolPct ?? 0,
      holdingIndex: holdings.map((h) => ({
        stockIndex: stockIndex.get(h.stockId) as number,
        weight: h.weightPct / 100,
      })),
    };
  });
  const benchmarkIndex = benchmark.map((b) => ({
    stockIndex: stockIndex.get(b.stockId) as number,
    weight: b.weightPct / 100,
  }));

  const series = new Map<string, number[]>();
  // The base level at EPOCH_MONTH, so position n in a series is the level n months later.
  const benchmarkLevels = [24_000];
  series.set(BENCHMARK_ID, benchmarkLevels);
  const fundLevels = fundDrafts.map(() => [round(rng.between(10, 80), 4)]);
  // The map holds the same arrays the loop pushes to, so the levels appended below show up in the
  // result.
  fundDrafts.forEach((d, i) => series.set(d.fund.id, fundLevels[i] as number[]));

  let yieldPct = 7.8;
  const stockReturns = new Float64Array(drafts.length);
  // With `lastMonth` at or before EPOCH_MONTH the loop does not run and each series has just its
  // base level.
  for (let month = EPOCH_MONTH + 1; month <= lastMonth; month += 1) {
    // The draws of a month happen in a fixed order and number, whatever the last month is.
    const crash = rng.next() < 0.025 ? -9 : 0;
    const market = 0.95 + 4.4 * rng.normal() + crash;
    const sizeFactor = 0.05 + 2.4 * rng.normal();
    const valueFactor = 1.8 * rng.normal();
    const sectorFactor = new Map(SECTOR_CODES.map((code) => [code, 2 * rng.normal()]));
    const previousYield = yieldPct;
    // Pulls the yield 4 percent of the way to 7, adds noise and keeps it within 4.5 to 9.5: from
    // 7.8 the pull alone gives 7.768. The next month starts from the clamped value.
    yieldPct = Math.min(9.5, Math.max(4.5, yieldPct + 0.04 * (7 - yieldPct) + 0.14 * rng.normal()));
    const gold = 0.8 + 4.2 * rng.normal();
    // Cash earns the yield at the start of the month less 0.6 points: at 7.8 that is 7.2 / 12 =
    // 0.6 percent.
    const cashReturn = (previousYield - 0.6) / 12;

    drafts.forEach((s, i) => {
      const r =
        s.beta * market +
        s.sizeLoading * sizeFactor +
        s.styleLoading * valueFactor +
        (sectorFactor.get(s.sectorCode) as number) +
        s.idioVolPct * rng.normal();
      // A stock loses at most 60 percent in a month, so the benchmark, whose weights add up to
      // 100, keeps at least about 40 percent of its level.
      stockReturns[i] = Math.max(-60, r);
    });

    let benchmarkReturn = 0;
    // The same weights apply in each month, as if the index were rebalanced to them every time;
    // the fund holdings below work the same way.
    for (const c of benchmarkIndex) benchmarkReturn += c.weight * (stockReturns[c.stockIndex] as number);
    benchmarkLevels.push(
      round((benchmarkLevels[benchmarkLevels.length - 1] as number) * (1 + benchmarkReturn / 100), 2),
    );

    fundDrafts.forEach((d, i) => {
      // Both draws are made for each fund, even one without debt, so giving a fund a bond part
      // does not shift the draws of the others.
      const own = rng.normal();
      const credit = rng.normal();
      const { allocation } = d.fund;
      let equityReturn = 0;
      // These weights already contain the equity share: a fund with 96 percent in stocks that all
      // gain 2 percent gets 1.92.
      for (const h of d.holdingIndex) equityReturn += h.weight * (stockReturns[h.stockIndex] as number);
      // Carry on the starting yield, minus duration times the change in yield, plus credit noise,
      // in percent of the debt part. With duration 7.4, no spread and a yield falling from 7.8 to
      // 7.7, that is 0.65 + 0.74 = 1.39 before the noise.
      const debtReturn = d.fund.debt
        ? (previousYield + d.spreadPct) / 12 -
          d.fund.debt.modifiedDuration * (yieldPct - previousYield) +
          d.creditVolPct * credit
        : 0;
      // Debt, cash and other are scaled by their shares here, unlike equity. The `other` part
      // earns the `gold` return, and a twelfth of the yearly expense ratio comes off.
      const r =
        equityReturn +
        (allocation.debt / 100) * debtReturn +
        ((allocation.cash + allocation.notClassified) / 100) * cashReturn +
        (allocation.other / 100) * gold -
        d.fund.expenseRatioPct / 12 +
        d.activeVolPct * own;
      const levels = fundLevels[i] as number[];
      // Compounds on the last stored, rounded level: 20 with a return of 1.5 becomes 20.3.
      levels.push(round((levels[levels.length - 1] as number) * (1 + r / 100), 4));
    });
  }

  // Copies named fields so that the loadings and the noise size stay out of the result.
  const stocks: DemoStock[] = drafts.map((s) => ({
    id: s.id,
    name: s.name,
    sectorCode: s.sectorCode,
    marketCapCr: s.marketCapCr,
    sizeClass: s.sizeClass,
    styleClass: s.styleClass,
    priceToBook: s.priceToBook,
    priceToEarnings: s.priceToEarnings,
    priceToCashFlow: s.priceToCashFlow,
  }));
  return { stocks, funds: fundDrafts.map((d) => d.fund), benchmark, series, lastMonth };
}

/**
 * Narrows text to a rating by an exact match, so a different case or extra spaces fail.
 */
export function isCreditRating(value: string): value is CreditRating {
  return (CREDIT_RATINGS as readonly string[]).includes(value);
}
