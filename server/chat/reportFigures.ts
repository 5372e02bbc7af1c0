import type {
  ComingUpItem,
  CostsTaxSection,
  FundIfSold,
  GainClass,
  GainTotals,
  PortfolioIfSold,
  SaleLot,
  TaxClass,
  TaxEstimate,
} from '../../contract/costs';
import type {
  BreakdownEntry,
  FundReturns,
  GrowthSeries,
  PeriodValue,
  ReturnsFigures,
  TrailingPerformance,
} from '../../contract/xray';
import { NET_SALE_POSITION, TRAILING_RETURN_TYPE, TRAILING_TYPE } from '../../contract/xray';
import { ASSET_CLASSES, SECTORS } from '../../contract/vocabularies';
import type { XrayReport } from '../xray/engine/computeReport';

/** The report as the engine computes it: every section, typed by the contract. */
export type ReportSections = XrayReport;

export const RETURN_PERIODS = ['M3', 'M6', 'M12', 'M36', 'M60'] as const;
export type ReturnPeriod = (typeof RETURN_PERIODS)[number];
export const RISK_PERIODS = ['M36', 'M60'] as const;
export type RiskPeriod = (typeof RISK_PERIODS)[number];

/** A fund's own figures over one period, as the report's risk-versus-return map shows them. */
export interface FundPeriodFigure {
  period: RiskPeriod;
  /** Annualised standard deviation of monthly returns, percent. */
  standardDeviation: number | null;
  /** Annualised mean of monthly returns, percent. */
  mean: number | null;
}

/** What the user's own money did, from the returns section: cost, value, gain, XIRR and first purchase. */
export interface OwnReturnFigure {
  investedAmount: number | null;
  currentValue: number | null;
  gainAmount: number | null;
  gainPct: number | null;
  /** Annualised, percent; null when the report gives none. */
  xirr: number | null;
  /** Why there is no XIRR: invested under 30 days ago, no rate fits, or the report does not say. */
  xirrMissing: 'TOO_RECENT' | 'NO_SOLUTION' | 'UNKNOWN' | null;
  /** "YYYY-MM-DD", or null when the report does not say. */
  firstInvestmentDate: string | null;
  /** Which return the report headlines: absolute for money invested under a year, else XIRR; null when it does not say. */
  basis: 'absolute' | 'annualised' | null;
  /** The gain as a percent of what was invested, under the name the basis points to. */
  absoluteReturnPct: number | null;
  /** Cost-weighted age, in days, of the purchases still held. */
  averageDaysInvested: number | null;
  /** Purchases and redemptions, oldest first; empty when the report lists none. */
  transactions: TransactionFigure[];
}

export interface TransactionFigure {
  date: string;
  kind: 'purchase' | 'redemption';
  amount: number;
}

/** A month end of the report's growth chart: the value of 10,000 rupees put in at its first point. */
export interface GrowthFigure {
  date: string;
  value: number;
}

export interface FundFigure {
  name: string;
  /** Such as "Small Cap" or "Gilt"; empty when the report does not say. */
  category: string;
  weight: number | null;
  marketValue: number | null;
  /** Rupees paid for the units held. */
  investedAmount: number | null;
  units: number | null;
  /** Latest NAV, rupees per unit. */
  nav: number | null;
  /** The day of that NAV, "YYYY-MM-DD". */
  navDate: string | null;
  /** Periods the report has figures for, shortest first. */
  periods: FundPeriodFigure[];
  /** Null when the returns section has no entry for the fund. */
  ownReturn: OwnReturnFigure | null;
}

export interface ReturnFigure {
  period: ReturnPeriod;
  portfolio: number | null;
  benchmark: number | null;
}

export interface RiskFigure {
  period: RiskPeriod;
  standardDeviation: number | null;
  sharpeRatio: number | null;
  beta: number | null;
  alpha: number | null;
  informationRatio: number | null;
  rSquared: number | null;
  trackingError: number | null;
  arithmeticMean: number | null;
}

export interface AllocationFigure {
  label: string;
  weight: number;
}

export interface SectorFigure {
  label: string;
  weight: number;
}

export interface OverlapFigure {
  name: string;
  weight: number | null;
  /** How many of the user's funds hold the stock, as the report counts them. */
  fundCount: number;
  funds: string[];
}

export interface CorrelationFigure {
  first: string;
  second: string;
  correlation: number;
}

/** The user's own figures that the assistant speaks about. */
export interface PortfolioFigures {
  /** The benchmark's name as the screens write it, such as "Sensex 30". */
  benchmarkName: string;
  /** The benchmark is a total return index (TRI): its companies' dividends counted as reinvested. */
  benchmarkTri: boolean;
  totalValue: number;
  /** Largest first. */
  funds: FundFigure[];
  returns: ReturnFigure[];
  risk: RiskFigure[];
  /** Largest first, only classes with a share. */
  allocation: AllocationFigure[];
  /** Largest first, only sectors with a share. */
  sectors: SectorFigure[];
  /** Stocks held by two or more funds, held by the most funds first, as the report's overlap table lists them. */
  overlap: OverlapFigure[];
  /** Pairs of different funds, highest correlation first. */
  correlations: CorrelationFigure[];
  /** The whole portfolio's own-money figures. */
  ownReturn: OwnReturnFigure;
  /** The date the returns are valued at, "YYYY-MM-DD", or null. */
  valuedOn: string | null;
  /** The month end that returns, statistics and the growth chart run to, "YYYY-MM-DD". */
  statisticsTo: string | null;
  /** The portfolio's growth chart, oldest first; empty when the report has none. */
  growth: GrowthFigure[];
  /** What the funds cost, and costs and tax if sold. */
  costs: CostsFigures;
}

/** Gains by class as the costs-and-tax section adds them up, rupees; a loss is negative. */
export interface GainClassFigures {
  equityShortTerm: number;
  equityLongTerm: number;
  /** Taxed at the investor's slab rate: other short-term gains and specified debt. */
  slab: number;
  otherLongTerm: number;
  shortTerm: number;
  longTerm: number;
}

export interface SaleFigures {
  saleValue: number | null;
  exitLoad: number | null;
  stt: number | null;
  /** What the investor would receive. */
  proceeds: number | null;
  gains: GainClassFigures;
  /** Tax the sale would add, with cess where the estimate includes it; null when the report gives none. */
  tax: number | null;
  /** Gains taxed at the slab rate, shown without a ₹ tax. */
  slabGain: number | null;
  /** How the tax is made up; null when the report gives none. */
  taxParts: TaxFigures | null;
}

/** A tax estimate by its parts, rupees; negative where losses lower the tax on gains already booked. */
export interface TaxFigures {
  total: number;
  equityShortTerm: number;
  equityLongTerm: number;
  otherLongTerm: number;
  cess: number;
  exemptionUsed: number;
  lossNotSetOff: number;
}

/** One purchase still held, as if sold at the valuation date's NAV. */
export interface LotFigure {
  purchaseDate: string;
  units: number;
  cost: number;
  holdingDays: number;
  holdingMonths: number;
  saleValue: number;
  gain: number;
  gainClass: GainClass | null;
  exitLoadPct: number;
  lockedUntil: string | null;
}

export interface RedemptionFigure {
  name: string;
  date: string;
  amount: number;
  gains: GainClassFigures;
}

export interface FundCostFigures {
  name: string;
  plan: 'Direct' | 'Regular' | null;
  taxClass: TaxClass | null;
  terPct: number | null;
  yearlyCost: number | null;
  directTerPct: number | null;
  directDifferenceYearly: number | null;
  directDifferenceLast12Months: number | null;
  /** The exit-load rule in words. */
  exitLoadRule: string;
  ifSold: SaleFigures;
  /** Oldest first. */
  lots: LotFigure[];
  /** Facts the fund's data lacks, with the reason in words. */
  unavailable: { field: string; reason: string }[];
}

/** A dated fact the rules make happen to the holdings soon, as the report's "Coming up" card lists it. */
export type ComingUpFigure = ComingUpItem;

export interface CostsFigures {
  /** "YYYY-MM-DD". */
  valuedOn: string | null;
  /** By date, soonest first, within `comingUpDays` of the valuation date. */
  comingUp: ComingUpFigure[];
  comingUpDays: number;
  yearlyCost: number | null;
  weightedTerPct: number | null;
  regularPlanCount: number | null;
  directDifferenceYearly: number | null;
  directDifferenceLast12Months: number | null;
  fundsWithoutTer: number;
  ifSold: SaleFigures;
  exemptionLeftAfter: number | null;
  fundsWithoutTaxClass: number;
  /** The yearly exemption on equity long-term gains, rupees. */
  exemption: number | null;
  /** What this financial year's redemptions left of it. */
  exemptionLeft: number | null;
  /** Equity long-term gains already booked this financial year. */
  realisedEquityLongTerm: number | null;
  /** What this financial year's redemptions booked. */
  realised: {
    from: string;
    gains: GainClassFigures;
    tax: TaxFigures | null;
    redemptions: RedemptionFigure[];
  };
  financialYear: string;
  equityLongTermRatePct: number | null;
  equityShortTermRatePct: number | null;
  /** Months after which a gain is long-term. */
  equityLongTermAfterMonths: number;
  otherLongTermAfterMonths: number;
  includesCess: boolean | null;
  /** What the estimate includes and leaves out, in words. */
  estimateNote: string;
  /** In the order of the overview's funds. */
  funds: FundCostFigures[];
}

function periodValue(entries: readonly PeriodValue[], period: string): number | null {
  return entries.find((entry) => entry.timePeriod === period)?.value ?? null;
}

function netValues(breakdown: readonly BreakdownEntry[]): Record<string, number> {
  return breakdown.find((entry) => entry.salePosition === NET_SALE_POSITION)?.values ?? {};
}

function totalReturns(sets: readonly TrailingPerformance[]): readonly PeriodValue[] {
  return (
    sets.find((set) => set.type === TRAILING_TYPE && set.returnType === TRAILING_RETURN_TYPE)?.returns ?? []
  );
}

const ISO_DATE = /^\d{4}-\d{2}-\d{2}$/;

const isoOrNull = (date: string): string | null => (ISO_DATE.test(date) ? date : null);

function ownReturnOf(r: ReturnsFigures, transactions: FundReturns['transactions'] = []): OwnReturnFigure {
  return {
    investedAmount: r.investedAmount,
    currentValue: r.currentValue,
    gainAmount: r.gainAmount,
    gainPct: r.gainPct ?? null,
    xirr: r.xirr ?? null,
    xirrMissing: r.xirr !== undefined ? null : (r.xirrUnavailable ?? 'UNKNOWN'),
    firstInvestmentDate: isoOrNull(r.firstInvestmentDate),
    basis: r.returnBasis,
    absoluteReturnPct: r.absoluteReturnPct ?? r.gainPct ?? null,
    averageDaysInvested: r.averageDaysInvested ?? null,
    transactions: transactions
      .map((t): TransactionFigure => ({
        date: t.date,
        kind: t.type === 'REDEMPTION' ? 'redemption' : 'purchase',
        amount: Math.abs(t.amount),
      }))
      .sort((a, b) => a.date.localeCompare(b.date)),
  };
}

function gainClassesOf(g: GainTotals): GainClassFigures {
  return {
    equityShortTerm: g.equityShortTerm,
    equityLongTerm: g.equityLongTerm,
    slab: g.otherShortTerm + g.specifiedDebt,
    otherLongTerm: g.otherLongTerm,
    shortTerm: g.shortTerm,
    longTerm: g.longTerm,
  };
}

function taxOf(tax: TaxEstimate | undefined): TaxFigures | null {
  if (!tax) return null;
  return {
    total: tax.total,
    equityShortTerm: tax.equityShortTermTax,
    equityLongTerm: tax.equityLongTermTax,
    otherLongTerm: tax.otherLongTermTax,
    cess: tax.cess,
    exemptionUsed: tax.exemptionUsed,
    lossNotSetOff: tax.lossNotSetOff,
  };
}

function saleOf(s: FundIfSold | PortfolioIfSold): SaleFigures {
  return {
    saleValue: s.saleValue,
    exitLoad: s.exitLoad,
    stt: s.stt,
    proceeds: s.proceeds,
    gains: gainClassesOf(s.gains),
    tax: s.tax?.total ?? null,
    slabGain: s.tax?.slabGain ?? null,
    taxParts: taxOf(s.tax),
  };
}

function lotOf(lot: SaleLot): LotFigure {
  return {
    purchaseDate: lot.purchaseDate,
    units: lot.units,
    cost: lot.cost,
    holdingDays: lot.holdingDays,
    holdingMonths: lot.holdingMonths,
    saleValue: lot.saleValue,
    gain: lot.gain,
    gainClass: lot.gainClass ?? null,
    exitLoadPct: lot.exitLoadPct,
    lockedUntil: lot.lockedUntil ?? null,
  };
}

function costsOf(c: CostsTaxSection): CostsFigures {
  const { costs, ifSold } = c.portfolio;
  const { rules } = c;
  return {
    valuedOn: isoOrNull(c.valuationDate),
    comingUp: c.comingUp.items,
    comingUpDays: c.comingUp.windowDays,
    yearlyCost: costs.yearlyCost,
    weightedTerPct: costs.weightedTerPct ?? null,
    regularPlanCount: costs.regularPlanCount,
    directDifferenceYearly: costs.directDifferenceYearly,
    directDifferenceLast12Months: costs.directDifferenceLast12Months,
    fundsWithoutTer: costs.fundsWithoutTer,
    ifSold: saleOf(ifSold),
    exemptionLeftAfter: ifSold.exemptionLeftAfter,
    fundsWithoutTaxClass: ifSold.fundsWithoutTaxClass,
    exemption: rules.equityLongTermExemption,
    exemptionLeft: c.realisedThisYear.exemptionLeft,
    realisedEquityLongTerm: c.realisedThisYear.gains.equityLongTerm,
    realised: {
      from: c.realisedThisYear.from,
      gains: gainClassesOf(c.realisedThisYear.gains),
      tax: taxOf(c.realisedThisYear.tax),
      redemptions: c.realisedThisYear.redemptions.map((r) => ({
        name: r.name,
        date: r.date,
        amount: r.amount,
        gains: gainClassesOf(r.gains),
      })),
    },
    financialYear: rules.financialYear,
    equityLongTermRatePct: rules.equityLongTermRatePct,
    equityShortTermRatePct: rules.equityShortTermRatePct,
    equityLongTermAfterMonths: rules.equityLongTermAfterMonths,
    otherLongTermAfterMonths: rules.otherLongTermAfterMonths,
    includesCess: rules.includesCess,
    estimateNote: c.estimateNote.trim(),
    funds: c.funds.map((f) => ({
      name: f.name,
      plan: f.plan ?? null,
      taxClass: f.taxClass ?? null,
      terPct: f.costs.terPct ?? null,
      yearlyCost: f.costs.yearlyCost ?? null,
      directTerPct: f.costs.directTerPct ?? null,
      directDifferenceYearly: f.costs.directDifferenceYearly ?? null,
      directDifferenceLast12Months: f.costs.directDifferenceLast12Months ?? null,
      exitLoadRule: f.exitLoadRule.trim(),
      ifSold: saleOf(f.ifSold),
      lots: f.ifSold.lots.map(lotOf),
      unavailable: f.unavailable.map((u) => ({ field: u.field, reason: u.reason })),
    })),
  };
}

function growthOf(report: XrayReport): GrowthFigure[] {
  const portfolio = (series: readonly GrowthSeries[]) => series.find((s) => s.name === 'Portfolio');
  const chosen = portfolio(report.overview.growthSeries) ?? portfolio(report.performance.growthSeries);
  return (chosen?.returns ?? []).flatMap((p) =>
    ISO_DATE.test(p.endDate) && p.value > 0 ? [{ date: p.endDate, value: p.value }] : [],
  );
}

/** "Demo Sensex 30 TRI" as the screens name it: "Sensex 30"; the TRI is said apart where returns use it. */
function screenName(name: string): string {
  return (
    name
      .trim()
      .replace(/^Demo\s+/, '')
      .replace(/\s+TRI$/, '') || 'Sensex'
  );
}

function byWeightDesc<T extends { weight: number | null }>(a: T, b: T): number {
  return (b.weight ?? -Infinity) - (a.weight ?? -Infinity);
}

function sharesOf(values: Record<string, number>, vocabulary: readonly { code: string; name: string }[]) {
  return vocabulary
    .map(({ code, name }) => ({ label: name, weight: values[code] ?? 0 }))
    .filter((a) => a.weight > 0.05)
    .sort(byWeightDesc);
}

/** The figures the assistant and the model's prompt speak from, taken from the report the engine computed. */
export function extractFigures(report: XrayReport): PortfolioFigures {
  const { overview, performance, analysis, investmentStyle, other, returns } = report;

  const ownById = new Map<string, OwnReturnFigure>();
  for (const h of returns.holdings) {
    if (!ownById.has(h.holdingId)) ownById.set(h.holdingId, ownReturnOf(h, h.transactions));
  }
  const statsById = new Map(analysis.holdings.map((h) => [h.holdingId, h.riskStatistics]));
  const funds: FundFigure[] = overview.holdings
    .map((h) => {
      const stats = statsById.get(h.holdingId);
      const periods = RISK_PERIODS.map((period) => ({
        period,
        standardDeviation: stats ? periodValue(stats.standardDeviation, period) : null,
        mean: stats ? periodValue(stats.arithmeticMean, period) : null,
      })).filter((p) => p.standardDeviation !== null || p.mean !== null);
      return {
        name: h.name.trim() || 'Unnamed fund',
        category: h.category.trim(),
        weight: h.weight,
        marketValue: h.marketValue,
        investedAmount: h.investedAmount,
        units: h.units,
        nav: h.nav,
        navDate: isoOrNull(h.navDate),
        periods,
        ownReturn: ownById.get(h.holdingId) ?? null,
      };
    })
    .sort((a, b) => (b.marketValue ?? b.weight ?? 0) - (a.marketValue ?? a.weight ?? 0));
  const totalValue = funds.reduce((sum, fund) => sum + (fund.marketValue ?? 0), 0);

  const portfolioReturns = totalReturns(performance.trailingPerformance);
  const benchmarkReturns = totalReturns(performance.benchmark.trailingPerformance);
  const trailing: ReturnFigure[] = RETURN_PERIODS.map((period) => ({
    period,
    portfolio: periodValue(portfolioReturns, period),
    benchmark: periodValue(benchmarkReturns, period),
  })).filter((r) => r.portfolio !== null);

  const stats = other.riskStatistics;
  const risk: RiskFigure[] = RISK_PERIODS.map((period) => ({
    period,
    standardDeviation: periodValue(stats.standardDeviation, period),
    sharpeRatio: periodValue(stats.sharpeRatio, period),
    beta: periodValue(stats.beta, period),
    alpha: periodValue(stats.alpha, period),
    informationRatio: periodValue(stats.informationRatio, period),
    rSquared: periodValue(stats.rSquared, period),
    trackingError: periodValue(stats.trackingError, period),
    arithmeticMean: periodValue(stats.arithmeticMean, period),
  })).filter((r) => Object.entries(r).some(([key, value]) => key !== 'period' && value !== null));

  const fundNames = new Map<string, string>();
  for (const h of [...overview.holdings, ...analysis.holdings]) fundNames.set(h.holdingId, h.name);

  const overlap: OverlapFigure[] = analysis.holdingOverlap
    .map((h) => {
      const names = h.parentHoldings.map((p) => fundNames.get(p.holdingId) ?? '').filter(Boolean);
      return {
        name: h.name.trim() || 'Unnamed stock',
        weight: h.weight,
        fundCount: h.parentHoldings.length,
        funds: [...new Set(names)],
      };
    })
    .filter((h) => h.fundCount >= 2)
    .sort((a, b) => b.fundCount - a.fundCount);

  // Each pair once: the row's fund against every fund before it in the matrix.
  const correlations: CorrelationFigure[] = [];
  const rows = analysis.correlationMatrix[0]?.correlationMatrixDetail ?? [];
  const rowIndex = new Map(rows.map((row, i) => [row.id, i]));
  rows.forEach((row, i) => {
    const rowName = fundNames.get(row.id) ?? row.name;
    for (const cell of row.correlationDetail) {
      const j = rowIndex.get(cell.id);
      const colName = fundNames.get(cell.id);
      if (j === undefined || j >= i || !colName || colName === rowName) continue;
      correlations.push({ first: colName, second: rowName, correlation: cell.correlation });
    }
  });
  correlations.sort((a, b) => b.correlation - a.correlation);

  return {
    benchmarkName: screenName(performance.benchmark.name),
    benchmarkTri: /\bTRI$/.test(performance.benchmark.name.trim()),
    totalValue,
    funds,
    returns: trailing,
    risk,
    allocation: sharesOf(netValues(investmentStyle.assetAllocation), ASSET_CLASSES),
    sectors: sharesOf(netValues(investmentStyle.globalStockSector), SECTORS),
    overlap,
    correlations,
    ownReturn: ownReturnOf(returns.portfolio),
    valuedOn: isoOrNull(returns.valuationDate),
    statisticsTo: isoOrNull(overview.asOfDate),
    growth: growthOf(report),
    costs: costsOf(report.costsTax),
  };
}
