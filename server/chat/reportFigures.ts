/** The report sections as the report engine produces them; read defensively, never trusted. */
export interface ReportSections {
  overview: unknown;
  performance: unknown;
  analysis: unknown;
  investmentStyle: unknown;
  other: unknown;
  /** What the user's own money did; a report without it answers no XIRR or purchase-date question. */
  returns?: unknown;
  /** What the funds cost and what selling them would cost; a report without it answers no cost or tax question. */
  costsTax?: unknown;
}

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
  /** The benchmark's name, such as "S&P BSE Sensex". */
  benchmarkName: string;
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
  /** The whole portfolio's own-money figures; null without a returns section. */
  ownReturn: OwnReturnFigure | null;
  /** The date the returns are valued at, "YYYY-MM-DD", or null. */
  valuedOn: string | null;
  /** The portfolio's growth chart, oldest first; empty when the report has none. */
  growth: GrowthFigure[];
  /** Costs and tax if sold; null without that section. */
  costs: CostsFigures | null;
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
  gains: GainClassFigures | null;
  /** Tax the sale would add, with cess where the estimate includes it; null when the report gives none. */
  tax: number | null;
  /** Gains taxed at the slab rate, shown without a ₹ tax. */
  slabGain: number | null;
}

export interface FundCostFigures {
  name: string;
  plan: 'Direct' | 'Regular' | null;
  terPct: number | null;
  yearlyCost: number | null;
  directTerPct: number | null;
  directDifferenceYearly: number | null;
  directDifferenceLast12Months: number | null;
  /** The exit-load rule in words. */
  exitLoadRule: string;
  ifSold: SaleFigures;
  /** Facts the fund's data lacks, with the reason in words. */
  unavailable: { field: string; reason: string }[];
}

export interface CostsFigures {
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
  financialYear: string;
  equityLongTermRatePct: number | null;
  equityShortTermRatePct: number | null;
  includesCess: boolean | null;
  /** What the estimate includes and leaves out, in words. */
  estimateNote: string;
  /** In the order of the overview's funds. */
  funds: FundCostFigures[];
}

type Obj = Record<string, unknown>;

function obj(value: unknown): Obj {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Obj) : {};
}

function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

function num(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

function text(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

function saleEntryValues(breakdown: unknown): Obj {
  const entry = list(breakdown).find((item) => obj(item).salePosition === 'N');
  return obj(obj(entry).values);
}

function periodValue(entries: unknown, period: string): number | null {
  const entry = list(entries).find((item) => obj(item).timePeriod === period);
  return entry === undefined ? null : num(obj(entry).value);
}

function trailingReturns(section: Obj): unknown {
  const set = list(section.trailingPerformance).find((item) => {
    const s = obj(item);
    return s.type === 'MonthEnd' && s.returnType === 'TotalReturn';
  });
  return obj(set).returns;
}

const ALLOCATION_CLASSES: readonly [string, string][] = [
  ['1', 'Equity'],
  ['2', 'Debt'],
  ['3', 'Cash'],
  ['4', 'Other'],
  ['99', 'Not Classified'],
];

const SECTORS: readonly [string, string][] = [
  ['101', 'Basic Materials'],
  ['102', 'Consumer Cyclical'],
  ['103', 'Financial Services'],
  ['104', 'Real Estate'],
  ['205', 'Consumer Defensive'],
  ['206', 'Healthcare'],
  ['207', 'Utilities'],
  ['308', 'Communication Services'],
  ['309', 'Energy'],
  ['310', 'Industrials'],
  ['311', 'Technology'],
  ['99', 'Non-Categorised'],
];

const ISO_DATE = /^\d{4}-\d{2}-\d{2}$/;

function ownReturnOf(value: unknown): OwnReturnFigure | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const r = obj(value);
  const xirr = num(r.xirr);
  const reason = text(r.xirrUnavailable);
  const date = text(r.firstInvestmentDate);
  const basis = text(r.returnBasis);
  const transactions = list(r.transactions).flatMap((item): TransactionFigure[] => {
    const t = obj(item);
    const on = text(t.date);
    const amount = num(t.amount);
    if (!ISO_DATE.test(on) || amount === null) return [];
    return [
      { date: on, kind: t.type === 'REDEMPTION' ? 'redemption' : 'purchase', amount: Math.abs(amount) },
    ];
  });
  transactions.sort((a, b) => a.date.localeCompare(b.date));
  return {
    investedAmount: num(r.investedAmount),
    currentValue: num(r.currentValue),
    gainAmount: num(r.gainAmount),
    gainPct: num(r.gainPct),
    xirr,
    xirrMissing:
      xirr !== null ? null : reason === 'TOO_RECENT' || reason === 'NO_SOLUTION' ? reason : 'UNKNOWN',
    firstInvestmentDate: ISO_DATE.test(date) ? date : null,
    basis: basis === 'absolute' || basis === 'annualised' ? basis : null,
    absoluteReturnPct: num(r.absoluteReturnPct) ?? num(r.gainPct),
    averageDaysInvested: num(r.averageDaysInvested),
    transactions,
  };
}

function gainClassesOf(value: unknown): GainClassFigures | null {
  if (typeof value !== 'object' || value === null) return null;
  const g = obj(value);
  const shortTerm = num(g.shortTerm);
  const longTerm = num(g.longTerm);
  if (shortTerm === null || longTerm === null) return null;
  return {
    equityShortTerm: num(g.equityShortTerm) ?? 0,
    equityLongTerm: num(g.equityLongTerm) ?? 0,
    slab: (num(g.otherShortTerm) ?? 0) + (num(g.specifiedDebt) ?? 0),
    otherLongTerm: num(g.otherLongTerm) ?? 0,
    shortTerm,
    longTerm,
  };
}

function saleOf(value: unknown): SaleFigures {
  const s = obj(value);
  const tax = obj(s.tax);
  return {
    saleValue: num(s.saleValue),
    exitLoad: num(s.exitLoad),
    stt: num(s.stt),
    proceeds: num(s.proceeds),
    gains: gainClassesOf(s.gains),
    tax: num(tax.total),
    slabGain: num(tax.slabGain),
  };
}

function costsOf(section: unknown): CostsFigures | null {
  if (typeof section !== 'object' || section === null || Array.isArray(section)) return null;
  const c = obj(section);
  const portfolio = obj(c.portfolio);
  const costs = obj(portfolio.costs);
  const ifSold = obj(portfolio.ifSold);
  const rules = obj(c.rules);
  const realised = obj(c.realisedThisYear);
  const includesCess = rules.includesCess;
  return {
    yearlyCost: num(costs.yearlyCost),
    weightedTerPct: num(costs.weightedTerPct),
    regularPlanCount: num(costs.regularPlanCount),
    directDifferenceYearly: num(costs.directDifferenceYearly),
    directDifferenceLast12Months: num(costs.directDifferenceLast12Months),
    fundsWithoutTer: num(costs.fundsWithoutTer) ?? 0,
    ifSold: saleOf(ifSold),
    exemptionLeftAfter: num(ifSold.exemptionLeftAfter),
    fundsWithoutTaxClass: num(ifSold.fundsWithoutTaxClass) ?? 0,
    exemption: num(rules.equityLongTermExemption),
    exemptionLeft: num(realised.exemptionLeft),
    realisedEquityLongTerm: gainClassesOf(realised.gains)?.equityLongTerm ?? null,
    financialYear: text(rules.financialYear),
    equityLongTermRatePct: num(rules.equityLongTermRatePct),
    equityShortTermRatePct: num(rules.equityShortTermRatePct),
    includesCess: typeof includesCess === 'boolean' ? includesCess : null,
    estimateNote: text(c.estimateNote),
    funds: list(c.funds).map((item) => {
      const f = obj(item);
      const fc = obj(f.costs);
      const plan = text(f.plan);
      return {
        name: text(f.name) || 'Unnamed fund',
        plan: plan === 'Direct' || plan === 'Regular' ? plan : null,
        terPct: num(fc.terPct),
        yearlyCost: num(fc.yearlyCost),
        directTerPct: num(fc.directTerPct),
        directDifferenceYearly: num(fc.directDifferenceYearly),
        directDifferenceLast12Months: num(fc.directDifferenceLast12Months),
        exitLoadRule: text(f.exitLoadRule),
        ifSold: saleOf(f.ifSold),
        unavailable: list(f.unavailable).map((u) => ({
          field: text(obj(u).field),
          reason: text(obj(u).reason),
        })),
      };
    }),
  };
}

function growthOf(overview: Obj, performance: Obj): GrowthFigure[] {
  const series = (section: Obj) =>
    list(section.growthSeries)
      .map(obj)
      .find((s) => s.name === 'Portfolio');
  const chosen = series(overview) ?? series(performance);
  return list(chosen?.returns).flatMap((item) => {
    const p = obj(item);
    const date = text(p.endDate);
    const value = num(p.value);
    return ISO_DATE.test(date) && value !== null && value > 0 ? [{ date, value }] : [];
  });
}

function byWeightDesc<T extends { weight: number | null }>(a: T, b: T): number {
  return (b.weight ?? -Infinity) - (a.weight ?? -Infinity);
}

/** Reads the figures out of the report; anything missing is simply left out. Never throws. */
export function extractFigures(report: ReportSections): PortfolioFigures {
  const overview = obj(report.overview);
  const performance = obj(report.performance);
  const analysis = obj(report.analysis);
  const style = obj(report.investmentStyle);
  const other = obj(report.other);

  const returns = obj(report.returns);
  const ownById = new Map<string, OwnReturnFigure>();
  for (const item of list(returns.holdings)) {
    const h = obj(item);
    const id = text(h.holdingId) || text(h.name);
    const own = ownReturnOf(h);
    if (id && own && !ownById.has(id)) ownById.set(id, own);
  }
  const statsById = new Map<string, Obj>();
  for (const item of list(analysis.holdings)) {
    const h = obj(item);
    const id = text(h.holdingId) || text(h.name);
    if (id) statsById.set(id, obj(h.riskStatistics));
  }
  const funds: FundFigure[] = list(overview.holdings)
    .map((item) => {
      const h = obj(item);
      const stats = statsById.get(text(h.holdingId) || text(h.name)) ?? {};
      const periods = RISK_PERIODS.map((period) => ({
        period,
        standardDeviation: periodValue(stats.standardDeviation, period),
        mean: periodValue(stats.arithmeticMean, period),
      })).filter((p) => p.standardDeviation !== null || p.mean !== null);
      return {
        name: text(h.name) || 'Unnamed fund',
        category: text(h.category),
        weight: num(h.weight),
        marketValue: num(h.marketValue),
        investedAmount: num(h.investedAmount),
        units: num(h.units),
        nav: num(h.nav),
        periods,
        ownReturn: ownById.get(text(h.holdingId) || text(h.name)) ?? null,
      };
    })
    .sort((a, b) => (b.marketValue ?? b.weight ?? 0) - (a.marketValue ?? a.weight ?? 0));
  const totalValue = funds.reduce((sum, fund) => sum + (fund.marketValue ?? 0), 0);
  const benchmarkName = text(obj(performance.benchmark).name) || 'Sensex';

  const portfolioReturns = trailingReturns(performance);
  const benchmarkReturns = trailingReturns(obj(performance.benchmark));
  const trailing: ReturnFigure[] = RETURN_PERIODS.map((period) => ({
    period,
    portfolio: periodValue(portfolioReturns, period),
    benchmark: periodValue(benchmarkReturns, period),
  })).filter((r) => r.portfolio !== null);

  const stats = obj(other.riskStatistics);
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

  const allocationValues = saleEntryValues(style.assetAllocation);
  const allocation = ALLOCATION_CLASSES.map(([code, label]) => ({
    label,
    weight: num(allocationValues[code]) ?? 0,
  }))
    .filter((a) => a.weight > 0.05)
    .sort(byWeightDesc);

  const sectorValues = saleEntryValues(style.globalStockSector);
  const sectors = SECTORS.map(([code, label]) => ({ label, weight: num(sectorValues[code]) ?? 0 }))
    .filter((s) => s.weight > 0.05)
    .sort(byWeightDesc);

  const detail = list(obj(list(analysis.correlationMatrix)[0]).correlationMatrixDetail).map(obj);
  const fundNames = new Map<string, string>();
  for (const item of [...list(overview.holdings), ...list(analysis.holdings)]) {
    const h = obj(item);
    const id = text(h.holdingId);
    const name = text(h.name);
    if (id && name) fundNames.set(id, name);
  }
  for (const row of detail) {
    const id = text(row.id);
    const name = text(row.name);
    if (id && name && !fundNames.has(id)) fundNames.set(id, name);
  }

  const overlap: OverlapFigure[] = list(analysis.holdingOverlap)
    .map((item) => {
      const h = obj(item);
      const parents = list(h.parentHoldings).map((p) => text(obj(p).holdingId));
      const names = [...new Set(parents.map((id) => fundNames.get(id) ?? '').filter(Boolean))];
      return {
        name: text(h.name) || 'Unnamed stock',
        weight: num(h.weight),
        fundCount: parents.length,
        funds: names,
      };
    })
    .filter((h) => h.fundCount >= 2)
    .sort((a, b) => b.fundCount - a.fundCount);

  const correlations: CorrelationFigure[] = [];
  detail.forEach((row, i) => {
    const rowName = fundNames.get(text(row.id));
    if (!rowName) return;
    const cells = list(row.correlationDetail);
    for (let j = 0; j < i; j += 1) {
      const colName = fundNames.get(text(detail[j]?.id));
      const value = num(obj(cells[j]).correlation);
      if (colName && colName !== rowName && value !== null) {
        correlations.push({ first: colName, second: rowName, correlation: value });
      }
    }
  });
  correlations.sort((a, b) => b.correlation - a.correlation);

  const valuedOn = text(returns.valuationDate) || text(returns.asOfDate);
  return {
    benchmarkName,
    totalValue,
    funds,
    returns: trailing,
    risk,
    allocation,
    sectors,
    overlap,
    correlations,
    ownReturn: ownReturnOf(returns.portfolio),
    valuedOn: ISO_DATE.test(valuedOn) ? valuedOn : null,
    growth: growthOf(overview, performance),
    costs: costsOf(report.costsTax),
  };
}
