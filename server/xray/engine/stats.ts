/**
 * The report's statistics. Returns are monthly, in percent (1.5 means 1.5 %); every function leaves a
 * figure out (null) rather than invent one when the data cannot give it.
 */

/** Monthly returns in percent between consecutive levels (NAVs, index values, portfolio values). */
export function returnsFromLevels(levels: readonly number[]): number[] {
  const out: number[] = [];
  for (let i = 1; i < levels.length; i += 1) {
    out.push(((levels[i] as number) / (levels[i - 1] as number) - 1) * 100);
  }
  return out;
}

/** 10,000 grown by the returns, starting with 10,000 itself: one more point than returns. */
export function growthOf10k(returnsPct: readonly number[]): number[] {
  const out = [10_000];
  let value = 10_000;
  for (const r of returnsPct) {
    value *= 1 + r / 100;
    out.push(value);
  }
  return out;
}

/**
 * Total return over the last `months` months of the levels: cumulative up to a year, annualised
 * geometrically beyond it.
 */
export function trailingReturnPct(levels: readonly number[], months: number): number | null {
  if (months <= 0 || levels.length < months + 1) return null;
  const end = levels[levels.length - 1] as number;
  const start = levels[levels.length - 1 - months] as number;
  if (!(start > 0) || !(end > 0)) return null;
  const ratio = end / start;
  const growth = months <= 12 ? ratio : ratio ** (12 / months);
  return (growth - 1) * 100;
}

export function mean(values: readonly number[]): number {
  let sum = 0;
  for (const v of values) sum += v;
  return sum / values.length;
}

/** Sample covariance (divides by n - 1). */
export function sampleCovariance(a: readonly number[], b: readonly number[]): number {
  const n = a.length;
  const ma = mean(a);
  const mb = mean(b);
  let sum = 0;
  for (let i = 0; i < n; i += 1) sum += ((a[i] as number) - ma) * ((b[i] as number) - mb);
  return sum / (n - 1);
}

export function sampleStdDev(values: readonly number[]): number {
  return Math.sqrt(sampleCovariance(values, values));
}

/** Pearson correlation; null when either series does not move. */
export function correlation(a: readonly number[], b: readonly number[]): number | null {
  if (a.length < 2 || a.length !== b.length) return null;
  const sa = sampleStdDev(a);
  const sb = sampleStdDev(b);
  if (!(sa > 0) || !(sb > 0)) return null;
  return Math.max(-1, Math.min(1, sampleCovariance(a, b) / (sa * sb)));
}

export interface RiskFigures {
  standardDeviation: number | null;
  arithmeticMean: number | null;
  beta: number | null;
  alpha: number | null;
  rSquared: number | null;
  sharpeRatio: number | null;
  trackingError: number | null;
  informationRatio: number | null;
}

/** Standard deviation (sample, times the square root of 12) and mean (times 12) of monthly returns. */
export function meanAndDeviation(returnsPct: readonly number[]): {
  standardDeviation: number | null;
  arithmeticMean: number | null;
} {
  if (returnsPct.length < 2) return { standardDeviation: null, arithmeticMean: null };
  return {
    standardDeviation: sampleStdDev(returnsPct) * Math.sqrt(12),
    arithmeticMean: mean(returnsPct) * 12,
  };
}

/**
 * Risk figures of a series against its benchmark over the same months, all annualised:
 * beta and alpha from the least-squares regression of excess returns (over a monthly risk-free rate of
 * the annual rate / 12) on the benchmark's, alpha times 12; R-squared as the squared correlation times
 * 100; Sharpe ratio as (annual mean - risk-free rate) / annual standard deviation; tracking error as the
 * annualised sample deviation of the active returns and information ratio as their annual mean over it.
 */
export function riskFigures(
  returnsPct: readonly number[],
  benchmarkPct: readonly number[],
  riskFreeAnnualPct: number,
): RiskFigures {
  const n = returnsPct.length;
  const none: RiskFigures = {
    standardDeviation: null,
    arithmeticMean: null,
    beta: null,
    alpha: null,
    rSquared: null,
    sharpeRatio: null,
    trackingError: null,
    informationRatio: null,
  };
  if (n < 3 || benchmarkPct.length !== n) return none;
  const { standardDeviation, arithmeticMean } = meanAndDeviation(returnsPct);
  const rfMonthly = riskFreeAnnualPct / 12;
  const benchmarkVariance = sampleCovariance(benchmarkPct, benchmarkPct);
  const beta = benchmarkVariance > 0 ? sampleCovariance(returnsPct, benchmarkPct) / benchmarkVariance : null;
  const alpha =
    beta === null ? null : 12 * (mean(returnsPct) - rfMonthly - beta * (mean(benchmarkPct) - rfMonthly));
  const rho = correlation(returnsPct, benchmarkPct);
  const active = returnsPct.map((r, i) => r - (benchmarkPct[i] as number));
  const trackingError = sampleStdDev(active) * Math.sqrt(12);
  return {
    standardDeviation,
    arithmeticMean,
    beta,
    alpha,
    rSquared: rho === null ? null : rho * rho * 100,
    sharpeRatio:
      standardDeviation !== null && standardDeviation > 0 && arithmeticMean !== null
        ? (arithmeticMean - riskFreeAnnualPct) / standardDeviation
        : null,
    trackingError,
    informationRatio: trackingError > 0 ? (mean(active) * 12) / trackingError : null,
  };
}
