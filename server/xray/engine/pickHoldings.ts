import { DEMO_SEED, EPOCH_MONTH, type DemoFund } from './demoUniverse';
import type { MonthIndex } from './months';
import { Prng } from './prng';

export interface PickedHolding {
  fundId: string;
  units: number;
  investedAmount: number;
  purchaseMonth: MonthIndex;
}

/** Categories one of which every demo portfolio holds, as most investors' first fund. */
const CORE_CATEGORIES = new Set([
  'Large Cap',
  'Index Fund',
  'Flexi Cap',
  'Multi Cap',
  'Focused',
  'Value',
  'ELSS',
]);
const CLASS_WEIGHT = { Equity: 3, Hybrid: 2, Debt: 1.5 } as const;
const TICKETS = [25_000, 50_000, 75_000, 1_00_000, 1_50_000, 2_00_000, 3_00_000];

function drawWeighted<T>(rng: Prng, items: T[], weightOf: (item: T) => number): T {
  const total = items.reduce((a, item) => a + weightOf(item), 0);
  let u = rng.next() * total;
  for (const item of items) {
    u -= weightOf(item);
    if (u < 0) return item;
  }
  return items[items.length - 1] as T;
}

/**
 * The demo portfolio of a PAN: four to nine funds with the amounts invested and the units they bought,
 * drawn from the PAN alone, so the same PAN always gets the same funds and two PANs differ.
 */
export function pickHoldings(
  pan: string,
  funds: readonly DemoFund[],
  navAt: (fundId: string, month: MonthIndex) => number,
  asOfMonth: MonthIndex,
): PickedHolding[] {
  const rng = new Prng(`${DEMO_SEED}|holdings|${pan.trim().toUpperCase()}`);
  const count = rng.int(4, 9);
  const core = funds.filter((f) => CORE_CATEGORIES.has(f.category));
  const first = core[rng.int(0, core.length - 1)];
  if (!first) return [];
  const chosen: DemoFund[] = [first];
  let rest = funds.filter((f) => f.id !== first.id);
  while (chosen.length < count && rest.length > 0) {
    const next = drawWeighted(rng, rest, (f) => CLASS_WEIGHT[f.assetClass]);
    chosen.push(next);
    rest = rest.filter((f) => f.id !== next.id);
  }
  const earliest = Math.max(EPOCH_MONTH, asOfMonth - 60);
  return chosen.map((fund) => {
    const ticket = TICKETS[rng.int(0, TICKETS.length - 1)] as number;
    const investedAmount = Math.max(5_000, Math.round((ticket * rng.between(0.6, 1.6)) / 1_000) * 1_000);
    const purchaseMonth = Math.max(earliest, asOfMonth - rng.int(3, 60));
    const nav = navAt(fund.id, purchaseMonth);
    return {
      fundId: fund.id,
      units: Math.round((investedAmount / nav) * 1000) / 1000,
      investedAmount,
      purchaseMonth,
    };
  });
}
