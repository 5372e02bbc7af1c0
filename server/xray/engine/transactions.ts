import type { XrayTransactionType } from '../../../contract/xray';
import type { MonthIndex } from './months';
import type { Prng } from './prng';

/**
 * One purchase or redemption of a fund. The demo universe has NAVs at month ends only, so every
 * transaction is dated at a month end and priced at that month end's NAV.
 */
export interface DemoTransaction {
  month: MonthIndex;
  type: XrayTransactionType;
  /** Rupees paid (purchases) or received (redemptions); always positive. */
  amount: number;
  /** Units bought or sold, to three decimals as a registrar allots them; always positive. */
  units: number;
  nav: number;
}

export interface Position {
  units: number;
  /** Cost of the units still held, first in first out. */
  investedAmount: number;
  /** Month of the first purchase, or null without one. */
  firstMonth: MonthIndex | null;
}

const SIP_AMOUNTS = [1_000, 2_000, 2_500, 3_000, 5_000, 7_500, 10_000, 15_000, 25_000];
const TICKETS = [25_000, 50_000, 75_000, 1_00_000, 1_50_000, 2_00_000, 3_00_000];
/** Units left below this after a redemption are rounding dust, not a holding. */
const UNIT_DUST = 1e-6;

const round = (value: number, decimals: number): number => {
  const f = 10 ** decimals;
  return Math.round(value * f) / f;
};

export const isPurchase = (t: { type: XrayTransactionType }): boolean => t.type !== 'REDEMPTION';

/** Date order; within a month purchases come before redemptions. */
export function inDateOrder<T extends { month: MonthIndex; type: XrayTransactionType }>(
  transactions: readonly T[],
): T[] {
  return [...transactions].sort((a, b) => a.month - b.month || Number(isPurchase(b)) - Number(isPurchase(a)));
}

/**
 * Units held and their cost after the transactions. A redemption sells the oldest units first and
 * takes away their share of cost, so the invested amount is what was paid for the units still held.
 */
export function positionOf(transactions: readonly DemoTransaction[]): Position {
  const lots: { units: number; cost: number }[] = [];
  let firstMonth: MonthIndex | null = null;
  for (const t of inDateOrder(transactions)) {
    if (isPurchase(t)) {
      lots.push({ units: t.units, cost: t.amount });
      if (firstMonth === null) firstMonth = t.month;
      continue;
    }
    let left = t.units;
    while (left > UNIT_DUST && lots.length > 0) {
      const lot = lots[0] as { units: number; cost: number };
      const taken = Math.min(left, lot.units);
      lot.cost -= (lot.cost * taken) / lot.units;
      lot.units -= taken;
      left -= taken;
      if (lot.units <= UNIT_DUST) lots.shift();
    }
  }
  return {
    units: round(
      lots.reduce((a, l) => a + l.units, 0),
      3,
    ),
    investedAmount: round(
      lots.reduce((a, l) => a + l.cost, 0),
      2,
    ),
    firstMonth,
  };
}

function ticket(rng: Prng): number {
  const base = TICKETS[rng.int(0, TICKETS.length - 1)] as number;
  return Math.max(5_000, Math.round((base * rng.between(0.6, 1.6)) / 1_000) * 1_000);
}

/**
 * The purchase history of one demo holding, up to the as-of month: a monthly SIP (some stopped, some
 * with a lump-sum top-up) or one or two lump sums, now and then a partial redemption, and rarely a
 * first purchase in the as-of month itself.
 */
export function drawTransactions(
  rng: Prng,
  navAt: (month: MonthIndex) => number,
  earliest: MonthIndex,
  asOfMonth: MonthIndex,
): DemoTransaction[] {
  const transactions: DemoTransaction[] = [];
  const buy = (month: MonthIndex, type: XrayTransactionType, amount: number) => {
    const nav = navAt(month);
    transactions.push({ month, type, amount, units: round(amount / nav, 3), nav });
  };
  const monthBack = (min: number, max: number) => Math.max(earliest, asOfMonth - rng.int(min, max));

  const plan = rng.next();
  if (plan < 0.04) {
    buy(asOfMonth, 'LUMP_SUM', ticket(rng));
    return transactions;
  }
  if (plan < 0.55) {
    const instalment = SIP_AMOUNTS[rng.int(0, SIP_AMOUNTS.length - 1)] as number;
    const start = monthBack(6, 60);
    const end = rng.next() < 0.25 ? Math.min(asOfMonth, start + rng.int(5, 36)) : asOfMonth;
    for (let m = start; m <= end; m += 1) buy(m, 'SIP', instalment);
    if (rng.next() < 0.3) buy(rng.int(start, asOfMonth), 'LUMP_SUM', ticket(rng));
  } else {
    const month = monthBack(1, 60);
    buy(month, 'LUMP_SUM', ticket(rng));
    if (rng.next() < 0.25 && month < asOfMonth) buy(rng.int(month + 1, asOfMonth), 'LUMP_SUM', ticket(rng));
  }

  const first = Math.min(...transactions.map((t) => t.month));
  if (rng.next() < 0.2 && asOfMonth - first >= 6) {
    const month = rng.int(first + 3, asOfMonth - 1);
    const held = transactions.filter((t) => t.month <= month).reduce((a, t) => a + t.units, 0);
    const units = round(held * rng.between(0.1, 0.4), 3);
    const nav = navAt(month);
    if (units > 0)
      transactions.push({ month, type: 'REDEMPTION', amount: round(units * nav, 2), units, nav });
  }
  return inDateOrder(transactions);
}
