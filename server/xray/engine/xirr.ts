/** A dated cash flow from the investor's side: money paid in is negative, money received positive. */
export interface CashFlow {
  /** "YYYY-MM-DD". */
  date: string;
  amount: number;
}

/** Why a holding has no XIRR: too young for an annual rate to mean anything, or no rate solves it. */
export type XirrUnavailableReason = 'TOO_RECENT' | 'NO_SOLUTION';

export type XirrAnswer = { rate: number } | { rate: null; reason: XirrUnavailableReason };

/** An annual rate over a shorter span magnifies a few days' move into a meaningless figure. */
export const XIRR_MIN_DAYS = 30;

const DAY_MS = 86_400_000;
const DAYS_PER_YEAR = 365;

/**
 * Where to look for a sign change of the net present value, as annual rates. Below -99.9999 % or above
 * 1,000,000 % a year no answer is given: such a figure says nothing an investor can use.
 */
const RATE_GRID = [
  -0.999999, -0.99, -0.9, -0.75, -0.5, -0.25, 0, 0.1, 0.25, 0.5, 1, 2, 5, 10, 100, 1000, 10_000,
];
/** Where several rates solve the equation, the one nearest the customary 10 % guess is taken. */
const PREFERRED_RATE = 0.1;
const RATE_TOLERANCE = 1e-12;
const MAX_ITERATIONS = 200;

/** Days since the Unix epoch of a "YYYY-MM-DD" date, taken in UTC. */
export function dayNumber(date: string): number {
  const [y, m, d] = date.split('-').map(Number) as [number, number, number];
  return Math.round(Date.UTC(y, m - 1, d) / DAY_MS);
}

/**
 * The annualised return of dated cash flows (XIRR): the rate r for which
 * Σ amountᵢ / (1 + r)^(daysᵢ / 365) = 0, with days counted from the first flow. The root is bracketed
 * on a fixed grid of rates and then narrowed by Brent's method, so the search cannot diverge; without
 * a sign change among the flows or of the present value there is no answer.
 */
export function xirr(flows: readonly CashFlow[]): XirrAnswer {
  const dated = flows
    .filter((f) => Number.isFinite(f.amount) && f.amount !== 0)
    .map((f) => ({ day: dayNumber(f.date), amount: f.amount }))
    .filter((f) => Number.isFinite(f.day));
  if (dated.length === 0) return { rate: null, reason: 'NO_SOLUTION' };
  const first = Math.min(...dated.map((f) => f.day));
  const allDays = flows.map((f) => dayNumber(f.date)).filter((d) => Number.isFinite(d));
  if (Math.max(...allDays) - first < XIRR_MIN_DAYS) return { rate: null, reason: 'TOO_RECENT' };
  if (!dated.some((f) => f.amount > 0) || !dated.some((f) => f.amount < 0))
    return { rate: null, reason: 'NO_SOLUTION' };

  const years = dated.map((f) => (f.day - first) / DAYS_PER_YEAR);
  const amounts = dated.map((f) => f.amount);
  const npv = (rate: number): number => {
    const logGrowth = Math.log1p(rate);
    let sum = 0;
    for (let i = 0; i < amounts.length; i += 1)
      sum += (amounts[i] as number) * Math.exp(-(years[i] as number) * logGrowth);
    return sum;
  };

  const values = RATE_GRID.map(npv);
  let best: [number, number, number, number] | null = null;
  let bestDistance = Number.POSITIVE_INFINITY;
  for (let i = 0; i < RATE_GRID.length; i += 1) {
    const a = RATE_GRID[i] as number;
    const fa = values[i] as number;
    if (fa === 0) {
      const distance = Math.abs(a - PREFERRED_RATE);
      if (distance < bestDistance) [best, bestDistance] = [[a, a, 0, 0], distance];
      continue;
    }
    const b = RATE_GRID[i + 1];
    const fb = values[i + 1];
    if (b === undefined || fb === undefined || !Number.isFinite(fa) || !Number.isFinite(fb) || fb === 0)
      continue;
    if (Math.sign(fa) === Math.sign(fb)) continue;
    const distance = PREFERRED_RATE < a ? a - PREFERRED_RATE : PREFERRED_RATE > b ? PREFERRED_RATE - b : 0;
    if (distance < bestDistance) [best, bestDistance] = [[a, b, fa, fb], distance];
  }
  if (!best) return { rate: null, reason: 'NO_SOLUTION' };
  const [a, b, fa, fb] = best;
  const rate = a === b ? a : brent(npv, a, b, fa, fb);
  return Number.isFinite(rate) ? { rate } : { rate: null, reason: 'NO_SOLUTION' };
}

/** Brent's method on a bracket [a, b] with f(a) and f(b) of opposite signs. */
function brent(f: (x: number) => number, a0: number, b0: number, fa0: number, fb0: number): number {
  let a = a0;
  let b = b0;
  let fa = fa0;
  let fb = fb0;
  let c = a;
  let fc = fa;
  let d = b - a;
  let e = d;
  for (let i = 0; i < MAX_ITERATIONS; i += 1) {
    if (Math.sign(fb) === Math.sign(fc)) {
      c = a;
      fc = fa;
      d = b - a;
      e = d;
    }
    if (Math.abs(fc) < Math.abs(fb)) {
      a = b;
      b = c;
      c = a;
      fa = fb;
      fb = fc;
      fc = fa;
    }
    const tolerance = 2 * Number.EPSILON * Math.abs(b) + RATE_TOLERANCE / 2;
    const half = (c - b) / 2;
    if (Math.abs(half) <= tolerance || fb === 0) return b;
    if (Math.abs(e) >= tolerance && Math.abs(fa) > Math.abs(fb)) {
      // Inverse quadratic interpolation, or the secant step when only two points are distinct.
      const s = fb / fa;
      let p: number;
      let q: number;
      if (a === c) {
        p = 2 * half * s;
        q = 1 - s;
      } else {
        const qa = fa / fc;
        const r = fb / fc;
        p = s * (2 * half * qa * (qa - r) - (b - a) * (r - 1));
        q = (qa - 1) * (r - 1) * (s - 1);
      }
      if (p > 0) q = -q;
      else p = -p;
      if (2 * p < Math.min(3 * half * q - Math.abs(tolerance * q), Math.abs(e * q))) {
        e = d;
        d = p / q;
      } else {
        d = half;
        e = d;
      }
    } else {
      d = half;
      e = d;
    }
    a = b;
    fa = fb;
    b += Math.abs(d) > tolerance ? d : half > 0 ? tolerance : -tolerance;
    fb = f(b);
  }
  return b;
}
