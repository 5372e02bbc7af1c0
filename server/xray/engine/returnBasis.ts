import type { ReturnBasis, XrayTransaction } from '../../../contract/xray';
import { dayNumber } from './xirr';

/** Money invested on average for this many days or more earns an annualised return; less, an absolute one. */
export const ANNUALISED_FROM_DAYS = 365;

/** Units left below this after a redemption are rounding dust, not a holding. */
const UNIT_DUST = 1e-6;

/** The cost of the purchases still held and that cost times each purchase's age in days, summed. */
export interface HeldMoney {
  cost: number;
  costDays: number;
}

type Dated = Pick<XrayTransaction, 'date' | 'type' | 'amount' | 'units'>;

/**
 * What is still invested at the valuation date and for how long: a redemption sells the oldest units
 * first and takes away their share of cost, as the invested amount is worked out.
 */
export function heldMoneyOf(transactions: readonly Dated[], valuationDate: string): HeldMoney {
  const valuationDay = dayNumber(valuationDate);
  const ordered = transactions
    .map((t) => ({ ...t, day: dayNumber(t.date), buy: t.type !== 'REDEMPTION' }))
    .filter((t) => Number.isFinite(t.day) && t.units > 0)
    .sort((a, b) => a.day - b.day || Number(b.buy) - Number(a.buy));
  const lots: { day: number; units: number; cost: number }[] = [];
  for (const t of ordered) {
    if (t.buy) {
      lots.push({ day: t.day, units: t.units, cost: t.amount });
      continue;
    }
    let left = t.units;
    while (left > UNIT_DUST && lots.length > 0) {
      const lot = lots[0] as { day: number; units: number; cost: number };
      const taken = Math.min(left, lot.units);
      lot.cost -= (lot.cost * taken) / lot.units;
      lot.units -= taken;
      left -= taken;
      if (lot.units <= UNIT_DUST) lots.shift();
    }
  }
  let cost = 0;
  let costDays = 0;
  for (const lot of lots) {
    cost += lot.cost;
    costDays += lot.cost * Math.max(0, valuationDay - lot.day);
  }
  return { cost, costDays };
}

export function addHeldMoney(a: HeldMoney, b: HeldMoney): HeldMoney {
  return { cost: a.cost + b.cost, costDays: a.costDays + b.costDays };
}

/** The cost-weighted average age of the money held, in whole days; none when nothing is held. */
export function averageDaysOf(held: HeldMoney): number | undefined {
  return held.cost > 0 ? Math.round(held.costDays / held.cost) : undefined;
}

/**
 * Money mostly invested for under a year gets its absolute return: an annual rate over a few weeks or
 * months would magnify them. With nothing held, only the rate of the past cash flows is left to show.
 */
export function returnBasisOf(averageDays: number | undefined): ReturnBasis {
  return averageDays !== undefined && averageDays < ANNUALISED_FROM_DAYS ? 'absolute' : 'annualised';
}
