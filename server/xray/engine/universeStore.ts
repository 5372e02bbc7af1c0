import type { Db } from '../../db/database';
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

function storedLastMonth(db: Db): MonthIndex | null {
  const row = db.prepare("SELECT value FROM demo_universe_meta WHERE key = 'last_month'").get() as
    { value: string } | undefined;
  return row ? Number(row.value) : null;
}

function hasMonthInProgress(db: Db, lastMonth: MonthIndex): boolean {
  return (
    db
      .prepare('SELECT 1 FROM demo_series WHERE series_id = ? AND month = ?')
      .get(BENCHMARK_ID, lastMonth + 1) !== undefined
  );
}

/**
 * Writes the demo universe at first start, and appends the months that have ended since it was
 * written, with the levels of the month in progress that the daily NAVs run towards. The figures of a
 * month are the same whenever they are generated, so a second server on the same file, or a fresh
 * file, holds exactly the same universe.
 */
export function ensureDemoUniverse(db: Db, lastMonth: MonthIndex): void {
  const stored = storedLastMonth(db);
  if (stored !== null && stored >= lastMonth && hasMonthInProgress(db, stored)) return;
  const target = Math.max(lastMonth, stored ?? lastMonth, EPOCH_MONTH + 1);
  const universe = generateDemoUniverse(target + 1);
  const insertStock = db.prepare(
    `INSERT OR IGNORE INTO demo_stock (id, name, sector_code, market_cap_cr, size_class, style_class,
       price_to_book, price_to_earnings, price_to_cash_flow) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertFund = db.prepare(
    `INSERT OR IGNORE INTO demo_fund (id, name, category, asset_class, expense_ratio_pct, allocation_json, debt_json)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertFundStock = db.prepare(
    'INSERT OR IGNORE INTO demo_fund_stock (fund_id, stock_id, weight_pct) VALUES (?, ?, ?)',
  );
  const insertBenchmark = db.prepare(
    'INSERT OR IGNORE INTO demo_benchmark_stock (stock_id, weight_pct) VALUES (?, ?)',
  );
  const insertLevel = db.prepare(
    'INSERT OR IGNORE INTO demo_series (series_id, month, value) VALUES (?, ?, ?)',
  );
  const setMeta = db.prepare(
    'INSERT INTO demo_universe_meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
  );
  db.transaction(() => {
    const again = storedLastMonth(db);
    if (again !== null && again >= target && hasMonthInProgress(db, again)) return;
    const from = again === null ? EPOCH_MONTH : again + 1;
    if (again === null) {
      for (const s of universe.stocks) {
        insertStock.run(
          s.id,
          s.name,
          s.sectorCode,
          s.marketCapCr,
          s.sizeClass,
          s.styleClass,
          s.priceToBook,
          s.priceToEarnings,
          s.priceToCashFlow,
        );
      }
      for (const f of universe.funds) {
        insertFund.run(
          f.id,
          f.name,
          f.category,
          f.assetClass,
          f.expenseRatioPct,
          JSON.stringify(f.allocation),
          f.debt ? JSON.stringify(f.debt) : null,
        );
        for (const h of f.holdings) insertFundStock.run(f.id, h.stockId, h.weightPct);
      }
      for (const b of universe.benchmark) insertBenchmark.run(b.stockId, b.weightPct);
      setMeta.run('seed', DEMO_SEED);
    }
    const storedLevel = db.prepare('SELECT value FROM demo_series WHERE series_id = ? AND month = ?');
    for (const [id, levels] of universe.series) {
      let previous =
        again === null
          ? null
          : ((storedLevel.get(id, again) as { value: number } | undefined)?.value ?? null);
      for (let month = from; month <= target + 1; month += 1) {
        const written = storedLevel.get(id, month) as { value: number } | undefined;
        if (written) {
          // Written earlier as the month in progress.
          previous = written.value;
          continue;
        }
        const generated = levels[month - EPOCH_MONTH] as number;
        const generatedPrevious = levels[month - 1 - EPOCH_MONTH];
        // Carry the stored level forward by the generated return if the two ever part (a file written
        // by an older generator), so a series never jumps where new months are appended.
        const level =
          previous === null || generatedPrevious === undefined || previous === generatedPrevious
            ? generated
            : Math.round(previous * (generated / generatedPrevious) * 10_000) / 10_000;
        insertLevel.run(id, month, level);
        previous = level;
      }
    }
    setMeta.run('last_month', String(target));
  }).immediate();
}

const loaded = new WeakMap<Db, StoredUniverse>();

/** The stored universe, read once per database connection and again after months were appended. */
export function loadDemoUniverse(db: Db): StoredUniverse {
  const lastMonth = storedLastMonth(db);
  if (lastMonth === null) throw new Error('The demo universe has not been written yet');
  const cached = loaded.get(db);
  if (cached && cached.lastMonth === lastMonth) return cached;
  const universe = readUniverse(db, lastMonth);
  loaded.set(db, universe);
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

function readUniverse(db: Db, lastMonth: MonthIndex): StoredUniverse {
  const stocks = new Map<string, DemoStock>();
  for (const row of db.prepare('SELECT * FROM demo_stock ORDER BY id').all() as StockRow[]) {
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
  const holdingRows = db
    .prepare(
      'SELECT fund_id, stock_id, weight_pct FROM demo_fund_stock ORDER BY fund_id, weight_pct DESC, stock_id',
    )
    .all() as { fund_id: string; stock_id: string; weight_pct: number }[];
  for (const row of holdingRows) {
    const list = holdingsByFund.get(row.fund_id) ?? [];
    list.push({ stockId: row.stock_id, weightPct: row.weight_pct });
    holdingsByFund.set(row.fund_id, list);
  }
  const funds = new Map<string, DemoFund>();
  for (const row of db.prepare('SELECT * FROM demo_fund ORDER BY id').all() as FundRow[]) {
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
    db
      .prepare('SELECT stock_id, weight_pct FROM demo_benchmark_stock ORDER BY weight_pct DESC, stock_id')
      .all() as {
      stock_id: string;
      weight_pct: number;
    }[]
  ).map((row) => ({ stockId: row.stock_id, weightPct: row.weight_pct }));
  const length = lastMonth - EPOCH_MONTH + 1;
  const series = new Map<string, Float64Array>();
  const levelRows = db
    .prepare('SELECT series_id, month, value FROM demo_series WHERE month BETWEEN ? AND ?')
    .all(EPOCH_MONTH, lastMonth) as { series_id: string; month: number; value: number }[];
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
  const nextRows = db
    .prepare('SELECT series_id, value FROM demo_series WHERE month = ?')
    .all(lastMonth + 1) as { series_id: string; value: number }[];
  for (const row of nextRows) monthInProgress.set(row.series_id, row.value);
  return { stocks, funds, fundIds: [...funds.keys()], benchmark, series, lastMonth, monthInProgress };
}
