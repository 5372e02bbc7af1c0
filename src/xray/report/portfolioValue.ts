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
