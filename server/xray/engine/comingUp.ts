import type { ComingUp, ComingUpItem, GainClass, GainTotals, TaxClass } from '../../../contract/costs';
import type { TaxSettings } from '../../config';
import { addMonths, financialYearStart, isoOf, type DayNumber } from './calendar';
import { addGains, exitLoadPctOf, taxAdded, taxOnGains, totalGains } from './capitalGains';
import type { ExitLoadRule } from './fundFacts';

/** How far ahead a lot's long-term day, load-free day or unlock day is listed. */
export const COMING_UP_WINDOW_DAYS = 60;

export interface ComingUpLot {
  purchaseDay: DayNumber;
  units: number;
  /** At the valuation date's NAV. */
  saleValue: number;
  exitLoad: number;
  /** saleValue − exitLoad − taxCost. */
  gain: number;
  taxCost: number;
  gainClass?: GainClass;
  /** First day the units can be sold, while they are locked in. */
  lockedUntil?: DayNumber;
}

export interface ComingUpFund {
  holdingId: string;
  name: string;
  taxClass?: TaxClass;
  exitLoad: ExitLoadRule;
  lots: readonly ComingUpLot[];
}

export interface ComingUpInput {
  funds: readonly ComingUpFund[];
  valuationDay: DayNumber;
  /** Gains this financial year's redemptions booked, by class. */
  realisedGains: GainTotals;
  /** The yearly exemption those redemptions left. */
  exemptionLeft: number;
  /** Equity long-term gains of every lot held, at the valuation date's NAV. */
  heldEquityLongTermGain: number;
  rules: TaxSettings;
}

const rupees = (value: number) => {
  const rounded = Math.round(value * 100) / 100;
  return Object.is(rounded, -0) ? 0 : rounded;
};

/** The first day after `fromDay` on which a lot bought on `purchaseDay` is sold without a load, within the window. */
function loadFreeDay(rule: ExitLoadRule, purchaseDay: DayNumber, fromDay: DayNumber, lastDay: DayNumber) {
  for (let day = fromDay + 1; day <= lastDay; day += 1) {
    if (exitLoadPctOf(rule, day - purchaseDay) === 0) return day;
  }
  return null;
}

/**
 * The facts the rules make happen to the holdings in the coming weeks, each on its day: equity lots
 * with a gain that turn long-term (with the tax that selling on that day instead of now would not add,
 * both at today's NAV), exit loads that end, locked-in units that can be sold, and the equity long-term
 * exemption left before the financial year ends. Facts only: nothing here says what to do.
 */
export function computeComingUp(input: ComingUpInput): ComingUp {
  const { valuationDay, rules, realisedGains } = input;
  const lastDay = valuationDay + COMING_UP_WINDOW_DAYS;
  const realisedTax = taxOnGains(realisedGains, rules);
  const taxOfSale = (gainClass: GainClass, gain: number) =>
    taxAdded(taxOnGains(addGains(realisedGains, totalGains([{ gainClass, gain }])), rules), realisedTax)
      .total;

  const items: (ComingUpItem & { day: DayNumber })[] = [];
  for (const fund of input.funds) {
    const about = { holdingId: fund.holdingId, name: fund.name };
    for (const lot of fund.lots) {
      const lotFacts = {
        ...about,
        purchaseDate: isoOf(lot.purchaseDay),
        units: Math.round(lot.units * 1000) / 1000,
      };
      const value = rupees(lot.saleValue);

      if (lot.gainClass === 'EQUITY_SHORT_TERM') {
        // Long-term from the day after the same date a holding period later.
        const longTermDay = addMonths(lot.purchaseDay, rules.equityLongTermAfterMonths) + 1;
        if (longTermDay > valuationDay && longTermDay <= lastDay) {
          const loadThen =
            (lot.saleValue * exitLoadPctOf(fund.exitLoad, longTermDay - lot.purchaseDay)) / 100;
          const gainThen = lot.saleValue - loadThen - lot.taxCost;
          if (lot.gain > 0 && gainThen > 0) {
            const saved = taxOfSale('EQUITY_SHORT_TERM', lot.gain) - taxOfSale('EQUITY_LONG_TERM', gainThen);
            items.push({
              kind: 'LONG_TERM',
              day: longTermDay,
              date: isoOf(longTermDay),
              ...lotFacts,
              value,
              gain: rupees(lot.gain),
              taxSaved: rupees(Math.max(0, saved)),
            });
          }
        }
      }

      if (lot.exitLoad > 0) {
        const freeDay = loadFreeDay(fund.exitLoad, lot.purchaseDay, valuationDay, lastDay);
        if (freeDay !== null) {
          items.push({
            kind: 'EXIT_LOAD_ENDS',
            day: freeDay,
            date: isoOf(freeDay),
            ...lotFacts,
            value,
            exitLoad: rupees(lot.exitLoad),
          });
        }
      }

      if (lot.lockedUntil !== undefined && lot.lockedUntil > valuationDay && lot.lockedUntil <= lastDay) {
        items.push({
          kind: 'LOCK_IN_ENDS',
          day: lot.lockedUntil,
          date: isoOf(lot.lockedUntil),
          ...lotFacts,
          value,
        });
      }
    }
  }

  const holdsEquity = input.funds.some((f) => f.taxClass === 'EQUITY');
  if (holdsEquity && input.exemptionLeft > 0) {
    const yearEnd = addMonths(financialYearStart(valuationDay), 12) - 1;
    items.push({
      kind: 'EXEMPTION_LEFT',
      day: yearEnd,
      date: isoOf(yearEnd),
      value: rupees(input.exemptionLeft),
      gain: rupees(input.heldEquityLongTermGain),
    });
  }

  items.sort((a, b) => a.day - b.day);
  return { windowDays: COMING_UP_WINDOW_DAYS, items: items.map(({ day: _day, ...item }) => item) };
}
