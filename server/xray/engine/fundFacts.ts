import { hashText } from './prng';
import type { FundOption, FundPlan, TaxClass } from '../../../contract/costs';

/** When selling units costs an exit load, as a percent of what they are sold for. */
export type ExitLoadRule =
  | { kind: 'NONE' }
  /** `pct` on units sold within `days` days of their purchase. */
  | { kind: 'WITHIN_DAYS'; pct: number; days: number }
  /** `pctByDay[n - 1]` on units sold on the n-th day after their purchase; nil after the list. */
  | { kind: 'GRADED'; pctByDay: readonly number[] };

/** The facts about a fund that its costs and taxes follow from; a fact the data lacks is absent. */
export interface FundFacts {
  /** The scheme's ISIN for the plan and option held. */
  isin?: string;
  /** The fund house. */
  amc?: string;
  /** Growth or IDCW. */
  option?: FundOption;
  plan?: FundPlan;
  /** Total expense ratio of the plan held, percent a year. */
  terPct?: number;
  /** TER of the same scheme's other plan (the direct plan of a regular one, and the reverse). */
  twinTerPct?: number;
  taxClass?: TaxClass;
  exitLoad: ExitLoadRule;
  /** Months from each purchase before its units can be sold (tax-saving funds). */
  lockInMonths?: number;
}

const EQUITY_LOAD: ExitLoadRule = { kind: 'WITHIN_DAYS', pct: 1, days: 365 };
/** The graded load of liquid funds over the first six days after a purchase. */
const LIQUID_LOAD: ExitLoadRule = {
  kind: 'GRADED',
  pctByDay: [0.007, 0.0065, 0.006, 0.0055, 0.005, 0.0045],
};
const NO_LOAD: ExitLoadRule = { kind: 'NONE' };

/** Every demo fund belongs to the one fictional fund house. */
export const DEMO_AMC = 'Demo Mutual Fund';

/**
 * The demo series are total-return NAVs with nothing paid out, which is what a growth option's NAV
 * is, so every demo fund is held in its growth option.
 */
const identity = (isin: string) => ({ isin, amc: DEMO_AMC, option: 'GROWTH' as const });

const equity = (isin: string, plan: FundPlan, terPct: number, twinTerPct: number): FundFacts => ({
  ...identity(isin),
  plan,
  terPct,
  twinTerPct,
  taxClass: 'EQUITY',
  exitLoad: EQUITY_LOAD,
});
const debt = (
  isin: string,
  plan: FundPlan,
  terPct: number,
  twinTerPct: number,
  exitLoad: ExitLoadRule = NO_LOAD,
): FundFacts => ({
  ...identity(isin),
  plan,
  terPct,
  twinTerPct,
  taxClass: 'SPECIFIED_DEBT',
  exitLoad,
});
const other = (isin: string, plan: FundPlan, terPct: number, twinTerPct: number): FundFacts => ({
  ...identity(isin),
  plan,
  terPct,
  twinTerPct,
  taxClass: 'OTHER',
  exitLoad: NO_LOAD,
});

/**
 * The plan, TERs, tax class and exit load of every demo fund, by name. TERs sit at the usual levels of
 * the category: equity regular plans 1.5-2.25 % and direct 0.5-1.2 %, index funds 0.2-0.6 and 0.1-0.3,
 * debt 0.6-1.2 and 0.2-0.5, liquid about 0.2 and 0.1. A fund is equity-oriented with at least 65 % in
 * domestic equity and specified debt with more than 65 % in debt and money-market instruments.
 */
export const DEMO_FUND_FACTS: Readonly<Record<string, FundFacts>> = {
  'Demo Bluechip Equity Fund': equity('INFDM0K01019', 'Direct', 0.95, 1.75),
  'Demo Large Cap Fund': equity('INFDM0K01027', 'Direct', 1.05, 1.85),
  'Demo Top 100 Fund': equity('INFDM0K01035', 'Regular', 1.95, 1.1),
  'Demo Sensex Index Fund': equity('INFDM0K01043', 'Direct', 0.2, 0.45),
  'Demo Midcap Opportunities Fund': equity('INFDM0K01050', 'Direct', 0.85, 1.8),
  'Demo Mid Cap Growth Fund': equity('INFDM0K01068', 'Direct', 0.95, 1.9),
  'Demo Midcap Value Fund': equity('INFDM0K01076', 'Direct', 1.0, 1.95),
  'Demo Small Cap Fund': equity('INFDM0K01084', 'Direct', 0.8, 1.9),
  'Demo Emerging Businesses Fund': equity('INFDM0K01092', 'Direct', 0.9, 1.95),
  'Demo Small Companies Fund': equity('INFDM0K01100', 'Direct', 0.75, 1.8),
  'Demo Flexi Cap Fund': equity('INFDM0K01118', 'Direct', 0.8, 1.7),
  'Demo Multi Cap Fund': equity('INFDM0K01126', 'Direct', 0.9, 1.85),
  'Demo Focused 25 Fund': equity('INFDM0K01134', 'Direct', 0.95, 2.0),
  'Demo Value Discovery Fund': equity('INFDM0K01142', 'Direct', 1.05, 1.95),
  'Demo Tax Saver (ELSS) Fund': {
    ...equity('INFDM0K01159', 'Direct', 0.85, 1.8),
    exitLoad: NO_LOAD,
    lockInMonths: 36,
  },
  'Demo Banking & Financial Services Fund': equity('INFDM0K01167', 'Direct', 1.1, 2.1),
  'Demo Technology Fund': equity('INFDM0K01175', 'Direct', 1.0, 2.05),
  'Demo Pharma & Healthcare Fund': equity('INFDM0K01183', 'Direct', 1.15, 2.1),
  'Demo Infrastructure Fund': equity('INFDM0K01191', 'Direct', 1.2, 2.25),
  'Demo Consumption Fund': equity('INFDM0K01209', 'Regular', 2.15, 1.1),
  'Demo Liquid Fund': debt('INFDM0K01217', 'Direct', 0.1, 0.2, LIQUID_LOAD),
  'Demo Money Market Fund': debt('INFDM0K01225', 'Direct', 0.25, 0.65),
  'Demo Short Duration Fund': debt('INFDM0K01233', 'Direct', 0.35, 0.95),
  'Demo Corporate Bond Fund': debt('INFDM0K01241', 'Direct', 0.3, 0.65),
  'Demo Banking & PSU Debt Fund': debt('INFDM0K01258', 'Direct', 0.35, 0.75),
  'Demo Gilt Fund': debt('INFDM0K01266', 'Direct', 0.45, 1.1),
  'Demo Dynamic Bond Fund': debt('INFDM0K01274', 'Direct', 0.5, 1.2),
  'Demo Credit Risk Fund': debt('INFDM0K01282', 'Regular', 1.15, 0.45),
  'Demo Aggressive Hybrid Fund': equity('INFDM0K01290', 'Direct', 0.75, 1.85),
  'Demo Balanced Advantage Fund': other('INFDM0K01308', 'Direct', 0.7, 1.65),
  'Demo Equity Savings Fund': other('INFDM0K01316', 'Direct', 0.65, 1.55),
  'Demo Conservative Hybrid Fund': debt('INFDM0K01324', 'Direct', 0.5, 1.2),
  'Demo Multi Asset Allocation Fund': other('INFDM0K01332', 'Direct', 0.6, 1.7),
};

/**
 * The investor's folio with the demo fund house, drawn from the PAN: one folio per investor and fund
 * house, as the houses keep them, written as the number and its two check digits after a slash.
 */
export function demoFolioOf(pan: string): string {
  const hash = hashText(`folio:${pan.trim().toUpperCase()}`);
  const number = 1_000_000 + (hash % 9_000_000);
  return `${number}/${String(number % 97).padStart(2, '0')}`;
}

/** The facts of a fund; one the data does not know has none but its (absent) exit load. */
export function factsOf(fundName: string): FundFacts {
  return DEMO_FUND_FACTS[fundName] ?? { exitLoad: NO_LOAD };
}
