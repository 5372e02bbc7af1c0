import type { Db } from '../../db/Db';
import { insertRows } from '../../db/insertRows';
import {
  BENCHMARK_ID,
  DEMO_SEED,
  EPOCH_MONTH,
  generateDemoUniverse,
  isCreditRating,
  type AssetClass,
  type DemoFund,
  type DemoStock,
  type FundAllocation,
  type FundDebtProfile,
} from './demoUniverse';
import type { MonthIndex } from './months';
import { SECTOR_CODES, type SectorCode } from './sectors';

/** The demo universe as read back from the database, with each series indexed by month. */
export interface StoredUniverse {
  stocks: Map<string, DemoStock>;
  funds: Map<string, DemoFund>;
  /** In the funds' order of creation. */
  fundIds: string[];
  benchmark: { stockId: string; weightPct: number }[];
  /** Levels from EPOCH_MONTH to `lastMonth`, one per month. */
  series: Map<string, Float64Array>;
  lastMonth: MonthIndex;
  /**
   * Each series' level at the end of the month in progress (`lastMonth` + 1). No report reads it as a
   * month end; the daily NAVs of the month in progress run towards it, so they meet the month end when
   * it comes.
   */
  monthInProgress: Map<string, number>;
}

async function storedLastMonth(db: Db): Promise<MonthIndex | null> {
  const row = await db.one<{ value: string }>(
    "SELECT value FROM demo_universe_meta WHERE key = 'last_month'",
  );
  return row ? Number(row.value) : null;
}

async function hasMonthInProgress(db: Db, lastMonth: MonthIndex): Promise<boolean> {
  const row = await db.one('SELECT 1 AS found FROM demo_series WHERE series_id = ? AND month = ?', [
    BENCHMARK_ID,
    lastMonth + 1,
  ]);
  return row !== undefined;
}

async function setMeta(db: Db, key: string, value: string): Promise<void> {
  await db.run(
    'INSERT INTO demo_universe_meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
    [key, value],
  );
}

/**
 * Writes the demo universe at first start, and appends the months that have ended since it was
 * written, with the levels of the month in progress that the daily NAVs run towards. The figures of a
 * month are the same whenever they are generated, so a second server on the same database, or a fresh
 * one, holds exactly the same universe.
 */
export async function ensureDemoUniverse(db: Db, lastMonth: MonthIndex): Promise<void> {
  const stored = await storedLastMonth(db);
  if (stored !== null && stored >= lastMonth && (await hasMonthInProgress(db, stored))) return;
  const target = Math.max(lastMonth, stored ?? lastMonth, EPOCH_MONTH + 1);
  const universe = generateDemoUniverse(target + 1);
  await db.transaction(async (tx) => {
    await tx.lock('demo-universe');
    const again = await storedLastMonth(tx);
    if (again !== null && again >= target && (await hasMonthInProgress(tx, again))) return;
    const from = again === null ? EPOCH_MONTH : again + 1;
    if (again === null) {
      await insertRows(
        tx,
        'demo_stock',
        [
          'id',
          'name',
          'sector_code',
          'market_cap_cr',
          'size_class',
          'style_class',
          'price_to_book',
          'price_to_earnings',
          'price_to_cash_flow',
        ],
        universe.stocks.map((s) => [
          s.id,
          s.name,
          s.sectorCode,
          s.marketCapCr,
          s.sizeClass,
          s.styleClass,
          s.priceToBook,
          s.priceToEarnings,
          s.priceToCashFlow,
        ]),
      );
      await insertRows(
        tx,
        'demo_fund',
        ['id', 'name', 'category', 'asset_class', 'expense_ratio_pct', 'allocation_json', 'debt_json'],
        universe.funds.map((f) => [
          f.id,
          f.name,
          f.category,
          f.assetClass,
          f.expenseRatioPct,
          JSON.stringify(f.allocation),
          f.debt ? JSON.stringify(f.debt) : null,
        ]),
      );
      await insertRows(
        tx,
        'demo_fund_stock',
        ['fund_id', 'stock_id', 'weight_pct'],
        universe.funds.flatMap((f) => f.holdings.map((h) => [f.id, h.stockId, h.weightPct])),
      );
      await insertRows(
        tx,
        'demo_benchmark_stock',
        ['stock_id', 'weight_pct'],
        universe.benchmark.map((b) => [b.stockId, b.weightPct]),
      );
      await setMeta(tx, 'seed', DEMO_SEED);
    }
    // The levels already written from the month before `from` on, read in one query.
    const written = new Map<string, number>();
    const writtenRows = await tx.all<{ series_id: string; month: number; value: number }>(
      'SELECT series_id, month, value FROM demo_series WHERE month >= ?',
      [from - 1],
    );
    for (const row of writtenRows) written.set(`${row.series_id}|${row.month}`, row.value);
    const levelRows: [string, number, number][] = [];
    for (const [id, levels] of universe.series) {
      let previous = again === null ? null : (written.get(`${id}|${again}`) ?? null);
      for (let month = from; month <= target + 1; month += 1) {
        const stored = written.get(`${id}|${month}`);
        if (stored !== undefined) {
          // Written earlier as the month in progress.
          previous = stored;
          continue;
        }
        const generated = levels[month - EPOCH_MONTH] as number;
        const generatedPrevious = levels[month - 1 - EPOCH_MONTH];
        // Carry the stored level forward by the generated return if the two ever part (a database
        // written by an older generator), so a series never jumps where new months are appended.
        const level =
          previous === null || generatedPrevious === undefined || previous === generatedPrevious
            ? generated
            : Math.round(previous * (generated / generatedPrevious) * 10_000) / 10_000;
        levelRows.push([id, month, level]);
        previous = level;
      }
    }
    await insertRows(tx, 'demo_series', ['series_id', 'month', 'value'], levelRows);
    await setMeta(tx, 'last_month', String(target));
  });
}

const loaded = new WeakMap<object, StoredUniverse>();

/** The stored universe, read once per database and again after months were appended. */
export async function loadDemoUniverse(db: Db): Promise<StoredUniverse> {
  const lastMonth = await storedLastMonth(db);
  if (lastMonth === null) throw new Error('The demo universe has not been written yet');
  const cached = loaded.get(db.identity);
  if (cached && cached.lastMonth === lastMonth) return cached;
  const universe = await readUniverse(db, lastMonth);
  loaded.set(db.identity, universe);
  return universe;
}

interface StockRow {
  id: string;
  name: string;
  sector_code: string;
  market_cap_cr: number;
  size_class: number;
  style_class: number;
  price_to_book: number;
  price_to_earnings: number;
  price_to_cash_flow: number;
}

interface FundRow {
  id: string;
  name: string;
  category: string;
  asset_class: string;
  expense_ratio_pct: number;
  allocation_json: string;
  debt_json: string | null;
}

async function readUniverse(db: Db, lastMonth: MonthIndex): Promise<StoredUniverse> {
  const stocks = new Map<string, DemoStock>();
  for (const row of await db.all<StockRow>('SELECT * FROM demo_stock ORDER BY id')) {
    if (!(SECTOR_CODES as readonly string[]).includes(row.sector_code)) continue;
    stocks.set(row.id, {
      id: row.id,
      name: row.name,
      sectorCode: row.sector_code as SectorCode,
      marketCapCr: row.market_cap_cr,
      sizeClass: row.size_class,
      styleClass: row.style_class,
      priceToBook: row.price_to_book,
      priceToEarnings: row.price_to_earnings,
      priceToCashFlow: row.price_to_cash_flow,
    });
  }
  const holdingsByFund = new Map<string, { stockId: string; weightPct: number }[]>();
  const holdingRows = await db.all<{ fund_id: string; stock_id: string; weight_pct: number }>(
    'SELECT fund_id, stock_id, weight_pct FROM demo_fund_stock ORDER BY fund_id, weight_pct DESC, stock_id',
  );
  for (const row of holdingRows) {
    const list = holdingsByFund.get(row.fund_id) ?? [];
    list.push({ stockId: row.stock_id, weightPct: row.weight_pct });
    holdingsByFund.set(row.fund_id, list);
  }
  const funds = new Map<string, DemoFund>();
  for (const row of await db.all<FundRow>('SELECT * FROM demo_fund ORDER BY id')) {
    const debt = row.debt_json ? (JSON.parse(row.debt_json) as FundDebtProfile) : null;
    if (debt && !isCreditRating(debt.creditQuality)) throw new Error(`Unknown credit rating for ${row.id}`);
    funds.set(row.id, {
      id: row.id,
      name: row.name,
      category: row.category,
      assetClass: row.asset_class as AssetClass,
      expenseRatioPct: row.expense_ratio_pct,
      allocation: JSON.parse(row.allocation_json) as FundAllocation,
      holdings: holdingsByFund.get(row.id) ?? [],
      debt,
    });
  }
  const benchmark = (
    await db.all<{ stock_id: string; weight_pct: number }>(
      'SELECT stock_id, weight_pct FROM demo_benchmark_stock ORDER BY weight_pct DESC, stock_id',
    )
  ).map((row) => ({ stockId: row.stock_id, weightPct: row.weight_pct }));
  const length = lastMonth - EPOCH_MONTH + 1;
  const series = new Map<string, Float64Array>();
  const levelRows = await db.all<{ series_id: string; month: number; value: number }>(
    'SELECT series_id, month, value FROM demo_series WHERE month BETWEEN ? AND ?',
    [EPOCH_MONTH, lastMonth],
  );
  for (const row of levelRows) {
    let levels = series.get(row.series_id);
    if (!levels) {
      levels = new Float64Array(length).fill(Number.NaN);
      series.set(row.series_id, levels);
    }
    levels[row.month - EPOCH_MONTH] = row.value;
  }
  if (!series.has(BENCHMARK_ID)) throw new Error('The demo benchmark has no levels');
  const monthInProgress = new Map<string, number>();
  const nextRows = await db.all<{ series_id: string; value: number }>(
    'SELECT series_id, value FROM demo_series WHERE month = ?',
    [lastMonth + 1],
  );
  for (const row of nextRows) monthInProgress.set(row.series_id, row.value);
  return { stocks, funds, fundIds: [...funds.keys()], benchmark, series, lastMonth, monthInProgress };
}

const byWeightThenStock = (
  a: { stockId: string; weightPct: number },
  b: { stockId: string; weightPct: number },
) => b.weightPct - a.weightPct || (a.stockId < b.stockId ? -1 : a.stockId > b.stockId ? 1 : 0);
const byId = (a: { id: string }, b: { id: string }) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);

/**
 * The universe a fresh database holds once months to `lastMonth` are written, built in memory in the
 * order the database gives it back: for computing a report without a database (tests, benchmarks).
 */
export function universeInMemory(lastMonth: MonthIndex): StoredUniverse {
  const generated = generateDemoUniverse(lastMonth + 1);
  const stocks = new Map<string, DemoStock>();
  for (const stock of [...generated.stocks].sort(byId)) {
    if ((SECTOR_CODES as readonly string[]).includes(stock.sectorCode)) stocks.set(stock.id, { ...stock });
  }
  const funds = new Map<string, DemoFund>();
  for (const fund of [...generated.funds].sort(byId)) {
    funds.set(fund.id, {
      ...fund,
      allocation: JSON.parse(JSON.stringify(fund.allocation)) as FundAllocation,
      holdings: [...fund.holdings].sort(byWeightThenStock),
      debt: fund.debt ? (JSON.parse(JSON.stringify(fund.debt)) as FundDebtProfile) : null,
    });
  }
  const series = new Map<string, Float64Array>();
  const monthInProgress = new Map<string, number>();
  for (const [id, levels] of generated.series) {
    series.set(id, Float64Array.from(levels.slice(0, lastMonth - EPOCH_MONTH + 1)));
    const next = levels[lastMonth + 1 - EPOCH_MONTH];
    if (next !== undefined) monthInProgress.set(id, next);
  }
  return {
    stocks,
    funds,
    fundIds: [...funds.keys()],
    benchmark: [...generated.benchmark].sort(byWeightThenStock),
    series,
    lastMonth,
    monthInProgress,
  };
}
