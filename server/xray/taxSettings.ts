/**
 * The capital-gains rules the costs and tax section applies. The defaults are those for the financial
 * year 2026-27 (docs/report-engine.md gives the provision each comes from); a firm updates them by
 * setting when a budget changes them.
 */
export interface TaxSettings {
  /** The year the rules are set for, such as "2026-27"; reported beside the estimate. */
  rulesYear: string;
  /** Equity-oriented funds held 12 months or less. */
  equityShortTermRatePct: number;
  /** Equity-oriented funds held longer, on the gains above the yearly exemption. */
  equityLongTermRatePct: number;
  /** Other funds held longer than `otherLongTermAfterMonths`. */
  otherLongTermRatePct: number;
  /** Yearly exemption on equity long-term gains, rupees. */
  equityLongTermExemption: number;
  /** Equity-oriented units are long-term when held more than this many months. */
  equityLongTermAfterMonths: number;
  /** Other units are long-term when held more than this many months. */
  otherLongTermAfterMonths: number;
  /** Specified debt bought on or after this day is taxed at the slab rate, whatever the holding. */
  specifiedDebtSlabFrom: string;
  /** Equity units bought before the day after this one take their value on it as cost, if higher. */
  grandfatheringDate: string;
  /** Health and education cess, percent of the tax. */
  cessPct: number;
  includeCess: boolean;
  /** Securities transaction tax on a sale of equity-oriented units, percent of the sale value. */
  sttPct: number;
}

export const FY_2026_27_TAX_SETTINGS: TaxSettings = {
  rulesYear: '2026-27',
  equityShortTermRatePct: 20,
  equityLongTermRatePct: 12.5,
  otherLongTermRatePct: 12.5,
  equityLongTermExemption: 1_25_000,
  equityLongTermAfterMonths: 12,
  otherLongTermAfterMonths: 24,
  specifiedDebtSlabFrom: '2023-04-01',
  grandfatheringDate: '2018-01-31',
  cessPct: 4,
  includeCess: true,
  sttPct: 0.001,
};

function numberSetting(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const value = env[name];
  if (value === undefined || value.trim() === '') return fallback;
  const n = Number(value);
  if (!Number.isFinite(n) || n < 0) throw new Error(`${name} must be a non-negative number, got "${value}"`);
  return n;
}

function flagSetting(env: NodeJS.ProcessEnv, name: string, fallback: boolean): boolean {
  const value = env[name]?.trim().toLowerCase();
  if (value === undefined || value === '') return fallback;
  if (value === 'true' || value === '1') return true;
  if (value === 'false' || value === '0') return false;
  throw new Error(`${name} must be true or false, got "${env[name]}"`);
}

export function readTaxSettings(env: NodeJS.ProcessEnv): TaxSettings {
  const d = FY_2026_27_TAX_SETTINGS;
  return {
    rulesYear: env.TAVRIN_TAX_RULES_YEAR?.trim() || d.rulesYear,
    equityShortTermRatePct: numberSetting(env, 'TAVRIN_TAX_EQUITY_STCG_PCT', d.equityShortTermRatePct),
    equityLongTermRatePct: numberSetting(env, 'TAVRIN_TAX_EQUITY_LTCG_PCT', d.equityLongTermRatePct),
    otherLongTermRatePct: numberSetting(env, 'TAVRIN_TAX_OTHER_LTCG_PCT', d.otherLongTermRatePct),
    equityLongTermExemption: numberSetting(env, 'TAVRIN_TAX_LTCG_EXEMPTION', d.equityLongTermExemption),
    equityLongTermAfterMonths: numberSetting(
      env,
      'TAVRIN_TAX_EQUITY_LONG_TERM_MONTHS',
      d.equityLongTermAfterMonths,
    ),
    otherLongTermAfterMonths: numberSetting(
      env,
      'TAVRIN_TAX_OTHER_LONG_TERM_MONTHS',
      d.otherLongTermAfterMonths,
    ),
    specifiedDebtSlabFrom: d.specifiedDebtSlabFrom,
    grandfatheringDate: d.grandfatheringDate,
    cessPct: numberSetting(env, 'TAVRIN_TAX_CESS_PCT', d.cessPct),
    includeCess: flagSetting(env, 'TAVRIN_TAX_INCLUDE_CESS', d.includeCess),
    sttPct: numberSetting(env, 'TAVRIN_TAX_STT_PCT', d.sttPct),
  };
}
