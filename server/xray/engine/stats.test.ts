/*
 * Checks the report's statistics on short monthly series, with returns in percent. Return series
 * feed the risk figures and correlation directly, while levelsOf compounds them into levels for
 * the trailing returns and for the round trip through returnsFromLevels. Cases where a figure
 * cannot be computed expect null, not zero or NaN.
 */
import { describe, expect, it } from 'vitest';
import {
  correlation,
  growthOf10k,
  meanAndDeviation,
  returnsFromLevels,
  riskFigures,
  trailingReturnPct,
} from './stats';

// Expected figures below were worked out once with numpy (std with ddof=1, polyfit for the regression,
// corrcoef) on these two hand-made series, independently of this code.
const PORTFOLIO = [2.0, -1.5, 3.2, 0.8, -4.1, 5.0, 1.1, -0.6, 2.4, -2.2, 3.7, 0.9];
/**
 * Pairs with PORTFOLIO month by month; riskFigures gives only nulls when the lengths differ.
 */
const BENCHMARK = [1.5, -1.0, 2.8, 1.2, -3.5, 4.1, 0.7, -0.2, 1.9, -2.5, 3.0, 1.4];

/**
 * Gives one more level than there are returns. The start value cancels out in every ratio, so it
 * does not affect the returns read back.
 */
function levelsOf(returnsPct: number[], start = 100): number[] {
  const out = [start];
  for (const r of returnsPct) out.push((out[out.length - 1] as number) * (1 + r / 100));
  return out;
}

describe('risk figures against a benchmark', () => {
  // 6.5 is the annual risk-free rate in percent. The Sharpe ratio, for example, is (10.7 - 6.5) /
  // 9.1096 = 0.461.
  const figures = riskFigures(PORTFOLIO, BENCHMARK, 6.5);
  it.each([
    ['standardDeviation', 9.109585361285411],
    ['arithmeticMean', 10.7],
    ['beta', 1.1551310502009242],
    ['alpha', 0.8501199544173308],
    ['rSquared', 97.48692072497477],
    ['sharpeRatio', 0.46105281782082763],
    ['trackingError', 1.8826963256312614],
    ['informationRatio', 0.6904990370999509],
  ] as const)('%s', (key, expected) => {
    expect(figures[key]).toBeCloseTo(expected, 9);
  });

  it('correlation of the two series', () => {
    expect(correlation(PORTFOLIO, BENCHMARK)).toBeCloseTo(0.9873546512017592, 12);
  });

  it('a series against itself has beta 1, R-squared 100 and no tracking error or information ratio', () => {
    const self = riskFigures(PORTFOLIO, PORTFOLIO, 6.5);
    expect(self.beta).toBeCloseTo(1, 12);
    expect(self.rSquared).toBeCloseTo(100, 9);
    expect(self.alpha).toBeCloseTo(0, 9);
    // Exactly zero, since each return is subtracted from itself; the information ratio is then
    // null because it would divide by zero.
    expect(self.trackingError).toBe(0);
    expect(self.informationRatio).toBeNull();
  });

  // The flat value 0.5 and its sums are exact in binary, so the variance is exactly 0 and the
  // guard on it applies.
  it('leaves out what a flat benchmark or a too short series cannot give', () => {
    const flat = riskFigures(
      PORTFOLIO,
      PORTFOLIO.map(() => 0.5),
      6.5,
    );
    expect(flat.beta).toBeNull();
    expect(flat.alpha).toBeNull();
    expect(flat.rSquared).toBeNull();
    expect(flat.standardDeviation).toBeCloseTo(9.109585361285411, 9);
    // Two months are enough for meanAndDeviation, but riskFigures needs at least three and
    // otherwise leaves every figure out.
    expect(riskFigures([1, 2], [1, 2], 6.5).standardDeviation).toBeNull();
    expect(meanAndDeviation([1])).toEqual({ standardDeviation: null, arithmeticMean: null });
    expect(correlation([1, 1, 1], [1, 2, 3])).toBeNull();
  });
});

describe('trailing total returns', () => {
  // The same year twice, so annualising 24 months gives back the 12-month figure: the square root
  // of the squared growth.
  const levels = levelsOf([...PORTFOLIO, ...PORTFOLIO]);
  it.each([
    ['3 months, cumulative', 3, 2.331367399999973],
    ['12 months, cumulative', 12, 10.82323209203282],
    ['18 months, annualised', 18, 10.84549759776623],
    ['24 months, annualised', 24, 10.82323209203282],
  ])('%s', (_label, months, expected) => {
    expect(trailingReturnPct(levels, months)).toBeCloseTo(expected, 9);
  });

  // Only the first and last levels of the period count, so the filler between them is arbitrary.
  // Over 24 months, 1.21 to the power 12/24 is 1.1, or 10 % a year.
  it.each([
    ['one month of +10 %', [100, 110], 1, 10],
    ['two months compounding', [100, 110, 121], 2, 21],
    ['two years to 121 is 10 % a year', [100, ...Array<number>(23).fill(105), 121], 24, 10],
    [
      'a fall of a half over three years',
      [100, ...Array<number>(35).fill(80), 50],
      36,
      (0.5 ** (1 / 3) - 1) * 100,
    ],
  ])('%s', (_label, series, months, expected) => {
    expect(trailingReturnPct(series, months)).toBeCloseTo(expected, 10);
  });

  // A period of n months needs n + 1 levels: three levels cover two months, not three.
  it('has no figure for a period longer than the history', () => {
    expect(trailingReturnPct([100, 101, 102], 3)).toBeNull();
    expect(trailingReturnPct([100, 101, 102], 2)).toBeCloseTo(2, 10);
  });
});

describe('growth of 10,000 and monthly returns', () => {
  it('starts at 10,000 and compounds the returns', () => {
    const growth = growthOf10k(PORTFOLIO);
    expect(growth).toHaveLength(PORTFOLIO.length + 1);
    expect(growth[0]).toBe(10_000);
    expect(growth[growth.length - 1]).toBeCloseTo(11082.323209203285, 8);
  });

  it('turns levels back into the returns they were made of', () => {
    returnsFromLevels(levelsOf(PORTFOLIO, 37.5)).forEach((r, i) =>
      expect(r).toBeCloseTo(PORTFOLIO[i] as number, 10),
    );
  });
});
