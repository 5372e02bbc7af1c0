import { DEMO_SEED, EPOCH_MONTH, type DemoFund } from './demoUniverse';
import type { MonthIndex } from './months';
import { Prng } from './prng';
import { drawTransactions, positionOf, type DemoTransaction } from './transactions';

export interface PickedHolding {
  fundId: string;
  units: number;
  investedAmount: number;
  /** Month of the first purchase. */
  purchaseMonth: MonthIndex;
  /** The purchases and redemptions that `units` and `investedAmount` follow from, oldest first. */
  transactions: DemoTransaction[];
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
 * The demo portfolio of a PAN: four to nine funds, each with its purchase history and the units and
 * cost that follow from it, drawn from the PAN alone, so the same PAN always gets the same funds and
 * two PANs differ.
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
    const transactions = drawTransactions(rng, (month) => navAt(fund.id, month), earliest, asOfMonth);
    const position = positionOf(transactions);
    return {
      fundId: fund.id,
      units: position.units,
      investedAmount: position.investedAmount,
      purchaseMonth: position.firstMonth ?? asOfMonth,
      transactions,
    };
  });
}
