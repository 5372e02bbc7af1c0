/*
 * Builds a made-up but repeatable overview answer for the drawing benchmarks. All its variation
 * comes from one seeded generator, which is drawn from in a fixed order: market values, then each
 * holding, then the two growth lines. Adding, removing or moving a draw therefore changes every
 * figure after it, and with it the report being timed.
 */
import type { OverviewHolding, XrayOverviewPayload } from '../contract/xray';

/** The size of the report every drawing benchmark uses. */
export const FUND_COUNT = 40;
export const GROWTH_MONTHS = 120;

const CATEGORIES = [
  'Large Cap',
  'Flexi Cap',
  'Mid Cap',
  'Small Cap',
  'ELSS',
  'Corporate Bond',
  'Gilt',
  'Liquid',
];
const HOUSES = ['Aravalli', 'Konkan', 'Nilgiri', 'Sahyadri', 'Vindhya', 'Satpura', 'Garo', 'Khasi'];

/** A seeded generator, so every run draws the same report. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // Math.imul and the unsigned shift keep the state a whole number from 0 to 2^32 - 1, so the
    // result is at least 0 and below 1.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

function monthEnd(year: number, month: number): string {
  // Day 0 of the following month is the last day of this one, so monthEnd(2024, 1) gives
  // 2024-02-29. Months count from 0.
  const last = new Date(Date.UTC(year, month + 1, 0));
  return last.toISOString().slice(0, 10);
}

/** An overview answer of 40 funds with ten years of monthly growth, shaped like the stand-in's own. */
export function syntheticOverview(): XrayOverviewPayload {
  const next = random(40_120);
  const lastYear = 2025;
  const lastMonth = 10; // November
  const dates = Array.from({ length: GROWTH_MONTHS }, (_, i) => {
    const back = GROWTH_MONTHS - 1 - i;
    // Counts in whole months so that years roll over by division. For i = 0, back is 119 and total
    // 24,191, which is year 2015, month 11: 2015-12-31. The last entry is 2025-11-30.
    const total = lastYear * 12 + lastMonth - back;
    return monthEnd(Math.floor(total / 12), total % 12);
  });
  const asOfDate = dates.at(-1) ?? '2025-11-30';

  const values = Array.from({ length: FUND_COUNT }, () => 5_000 + next() * 195_000);
  // Needed before the holdings are made, as each weight is a share of it; the weights add up to
  // 100 apart from rounding.
  const total = values.reduce((sum, v) => sum + v, 0);
  const holdings: OverviewHolding[] = values.map((marketValue, i) => {
    const nav = 20 + next() * 480;
    const category = CATEGORIES[i % CATEGORIES.length] ?? 'Large Cap';
    // The house changes once every eight funds, after a full round of categories, so fund 10 (i =
    // 9) is Konkan Flexi Cap.
    const house = HOUSES[Math.floor(i / CATEGORIES.length) % HOUSES.length] ?? 'Aravalli';
    return {
      holdingId: `F${String(i + 1).padStart(4, '0')}`,
      name: `${house} ${category} Fund ${i + 1} - Direct Plan - Growth`,
      category,
      weight: (marketValue / total) * 100,
      marketValue,
      units: marketValue / nav,
      nav,
      navDate: asOfDate,
      investedAmount: marketValue * (0.7 + next() * 0.4),
    };
  });

  let portfolio = 10_000;
  let benchmark = 10_000;
  const portfolioPoints = dates.map((endDate, i) => {
    // The first month is left alone so that both lines start at 10,000. Each later month moves
    // this one by between -3.6% and +4.4%.
    if (i > 0) portfolio *= 1 + (next() - 0.45) * 0.08;
    return { endDate, value: portfolio };
  });
  const benchmarkPoints = dates.map((endDate, i) => {
    if (i > 0) benchmark *= 1 + (next() - 0.46) * 0.07;
    return { endDate, value: benchmark };
  });

  return {
    holdings,
    totalMarketValue: total,
    asOfDate,
    valuationDate: asOfDate,
    growthSeries: [
      { name: 'Portfolio', returns: portfolioPoints },
      { name: 'Benchmark', returns: benchmarkPoints },
    ],
    dataNotice: 'These figures are synthetic, made up to time the drawing of the report.',
  };
}
