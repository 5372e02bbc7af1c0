function holdingsOf(data: unknown): unknown[] | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const holdings = (data as Record<string, unknown>).holdings;
  return Array.isArray(holdings) ? holdings : undefined;
}

function amountOf(holding: unknown): number {
  if (typeof holding !== 'object' || holding === null) return 0;
  const raw = (holding as Record<string, unknown>).marketValue;
  const value = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : raw;
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** Sum of `marketValue` over the overview's holdings; 0 without a payload or without holdings. */
export function portfolioValueOf(overview: unknown): number {
  return (holdingsOf(overview) ?? []).reduce<number>((sum, holding) => sum + amountOf(holding), 0);
}

/** What the header can say about the value: nothing yet, nothing at all, or the portfolio's own sum. */
export type PortfolioValueState =
  { status: 'loading' } | { status: 'unavailable' } | { status: 'ready'; value: number };

interface OverviewSectionView {
  data: unknown;
  isLoading: boolean;
  error: Error | null;
}

/**
 * The header's value from the overview section: the sum once a payload is there (kept while a refresh
 * runs), unavailable after a failure or when the report's data could not be found, loading while an
 * answer is awaited.
 * A zero is shown only when the portfolio's answer says so.
 */
export function portfolioValueState(
  overview: OverviewSectionView,
  discoveryFailed = false,
): PortfolioValueState {
  if (overview.data !== null && overview.data !== undefined && !overview.error)
    return { status: 'ready', value: portfolioValueOf(overview.data) };
  if (discoveryFailed) return { status: 'unavailable' };
  // A retry after a failure is loading again; the error it replaces stays set until its answer.
  if (overview.isLoading) return { status: 'loading' };
  return overview.error ? { status: 'unavailable' } : { status: 'loading' };
}

/** Every entry of the overview's holdings, hidden ones included. */
export function holdingsCountOf(overview: unknown): number {
  return holdingsOf(overview)?.length ?? 0;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

/** "05 Mar 2025": two-digit day, three-letter English month, full year. */
export function holdingsDateText(date: Date): string {
  const day = String(date.getDate()).padStart(2, '0');
  return `${day} ${MONTHS[date.getMonth()] ?? ''} ${date.getFullYear()}`;
}
