/*
 * Holds the report feature's database changes as SQL text, each under its own id. The first step
 * creates the snapshot table; the second adds the demo market tables and the holdings of a
 * snapshot, and also alters the table from the first, so the steps must run in array order. Where
 * foreign keys are enforced, deleting a user also deletes their snapshots and the holdings under
 * them.
 */
import type { Migration } from '../db/Migration';

/**
 * `as_of_month` is added without NOT NULL or a default, so existing snapshots hold null there and
 * readers must cope with it. The composite key of `fi_data_holding` allows one row per fund in a
 * snapshot. Its `fund_id` has no cascade, so enforced foreign keys block deleting a fund that is
 * still held.
 */
export const XRAY_MIGRATIONS: readonly Migration[] = [
  {
    id: 'xray-001-fi-data',
    sql: `
      CREATE TABLE fi_data (
        id TEXT PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        pan TEXT NOT NULL,
        created_at INTEGER NOT NULL
      );
      CREATE INDEX fi_data_user ON fi_data(user_id);
    `,
  },
  {
    id: 'xray-002-demo-universe',
    sql: `
      CREATE TABLE demo_universe_meta (
        key TEXT PRIMARY KEY,
        value TEXT NOT NULL
      );
      CREATE TABLE demo_stock (
        id TEXT PRIMARY KEY,
        name TEXT NOT NULL,
        sector_code TEXT NOT NULL,
        market_cap_cr REAL NOT NULL,
        size_class INTEGER NOT NULL,
        style_class INTEGER NOT NULL,
        price_to_book REAL NOT NULL,
        price_to_earnings REAL NOT NULL,
        price_to_cash_flow REAL NOT NULL
      );
      CREATE TABLE demo_fund (
        id TEXT PRIMARY KEY,
        name TEXT NOT NULL,
        category TEXT NOT NULL,
        asset_class TEXT NOT NULL,
        expense_ratio_pct REAL NOT NULL,
        allocation_json TEXT NOT NULL,
        debt_json TEXT
      );
      CREATE TABLE demo_fund_stock (
        fund_id TEXT NOT NULL REFERENCES demo_fund(id),
        stock_id TEXT NOT NULL REFERENCES demo_stock(id),
        weight_pct REAL NOT NULL,
        PRIMARY KEY (fund_id, stock_id)
      ) WITHOUT ROWID;
      CREATE TABLE demo_benchmark_stock (
        stock_id TEXT PRIMARY KEY REFERENCES demo_stock(id),
        weight_pct REAL NOT NULL
      ) WITHOUT ROWID;
      CREATE TABLE demo_series (
        series_id TEXT NOT NULL,
        month INTEGER NOT NULL,
        value REAL NOT NULL,
        PRIMARY KEY (series_id, month)
      ) WITHOUT ROWID;
      ALTER TABLE fi_data ADD COLUMN as_of_month INTEGER;
      CREATE TABLE fi_data_holding (
        fi_data_id TEXT NOT NULL REFERENCES fi_data(id) ON DELETE CASCADE,
        fund_id TEXT NOT NULL REFERENCES demo_fund(id),
        units REAL NOT NULL,
        invested_amount REAL NOT NULL,
        purchase_month INTEGER NOT NULL,
        PRIMARY KEY (fi_data_id, fund_id)
      ) WITHOUT ROWID;
    `,
  },
];
