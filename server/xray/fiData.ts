import { randomUUID } from 'node:crypto';
import type { Db } from '../db/Db';
import { insertRows } from '../db/insertRows';
import { isoOf, monthEndDay } from './engine/calendar';
import { valuationDayBefore } from './engine/dailyNav';
import { EPOCH_MONTH } from './engine/demoUniverse';
import { lastMonthEndBefore, type MonthIndex } from './engine/months';
import { pickHoldings, type PickedHolding } from './engine/pickHoldings';
import type { DemoTransaction } from './engine/transactions';
import { ensureDemoUniverse, loadDemoUniverse, type StoredUniverse } from './engine/universeStore';

export interface HoldingsSnapshot {
  id: string;
  userId: number;
  pan: string;
  /** The month end the report is computed to: the last one before the snapshot was taken. */
  asOfMonth: MonthIndex;
  /**
   * "YYYY-MM-DD": the day whose NAVs value the holdings, the latest NAV day before the snapshot was
   * taken. It lies in the month after `asOfMonth`, or is its last day.
   */
  valuationDate: string;
  holdings: PickedHolding[];
}

/** The valuation date of a snapshot taken at `createdAt` and computed to the month end `asOfMonth`. */
export function valuationDateOf(asOfMonth: MonthIndex, createdAt: number): string {
  const day = valuationDayBefore(createdAt);
  const inRange = day >= monthEndDay(asOfMonth) && day < monthEndDay(asOfMonth + 1);
  return isoOf(inRange ? day : monthEndDay(asOfMonth));
}

function navAtFor(universe: StoredUniverse) {
  return (fundId: string, month: MonthIndex): number => {
    const levels = universe.series.get(fundId);
    const nav = levels?.[month - EPOCH_MONTH];
    if (nav === undefined || !(nav > 0)) throw new Error(`No NAV for ${fundId} at month ${month}`);
    return nav;
  };
}

async function writeHoldings(
  db: Db,
  id: string,
  pan: string,
  asOfMonth: MonthIndex,
): Promise<PickedHolding[]> {
  await ensureDemoUniverse(db, asOfMonth);
  const universe = await loadDemoUniverse(db);
  const funds = universe.fundIds.map((fundId) => universe.funds.get(fundId)).filter((f) => f !== undefined);
  const holdings = pickHoldings(pan, funds, navAtFor(universe), asOfMonth);
  await db.transaction(async (tx) => {
    await tx.run('UPDATE fi_data SET as_of_month = ? WHERE id = ?', [asOfMonth, id]);
    await tx.run('DELETE FROM fi_data_transaction WHERE fi_data_id = ?', [id]);
    await tx.run('DELETE FROM fi_data_holding WHERE fi_data_id = ?', [id]);
    await insertRows(
      tx,
      'fi_data_holding',
      ['fi_data_id', 'fund_id', 'units', 'invested_amount', 'purchase_month'],
      holdings.map((h) => [id, h.fundId, h.units, h.investedAmount, h.purchaseMonth]),
    );
    await insertRows(
      tx,
      'fi_data_transaction',
      ['fi_data_id', 'fund_id', 'seq', 'month', 'type', 'amount', 'units', 'nav'],
      holdings.flatMap((h) =>
        h.transactions.map((t, seq) => [id, h.fundId, seq, t.month, t.type, t.amount, t.units, t.nav]),
      ),
    );
  });
  return holdings;
}

/**
 * Records the holdings fetched for a user after consent and returns the id that names this snapshot.
 * The stand-in has no MF Central, so the holdings are the demo portfolio of the PAN, with statistics to
 * the last month end before `now` and values at the latest NAV before `now`; the report engine computes
 * every section from it.
 */
export async function createHoldingsSnapshot(
  db: Db,
  userId: number,
  pan: string,
  now: number,
): Promise<string> {
  const id = randomUUID();
  const asOfMonth = lastMonthEndBefore(now);
  await db.transaction(async (tx) => {
    // Snapshots of one user are told apart by their order of creation, also within one millisecond.
    const last = await tx.one<{ seq: number | null }>(
      'SELECT MAX(seq) AS seq FROM fi_data WHERE user_id = ?',
      [userId],
    );
    await tx.run(
      'INSERT INTO fi_data (id, user_id, pan, created_at, as_of_month, seq) VALUES (?, ?, ?, ?, ?, ?)',
      [id, userId, pan, now, asOfMonth, (last?.seq ?? 0) + 1],
    );
    await writeHoldings(tx, id, pan, asOfMonth);
  });
  return id;
}

/** The user's latest holdings snapshot, or null before any was fetched. */
export async function currentFiDataId(db: Db, userId: number): Promise<string | null> {
  const row = await db.one<{ id: string }>(
    'SELECT id FROM fi_data WHERE user_id = ? ORDER BY created_at DESC, seq DESC LIMIT 1',
    [userId],
  );
  return row?.id ?? null;
}

interface SnapshotRow {
  id: string;
  user_id: number;
  pan: string;
  created_at: number;
  as_of_month: number | null;
}

/** A snapshot with its holdings, or null when no snapshot has this id. */
export async function findHoldingsSnapshot(db: Db, fiDataId: string): Promise<HoldingsSnapshot | null> {
  const row = await db.one<SnapshotRow>(
    'SELECT id, user_id, pan, created_at, as_of_month FROM fi_data WHERE id = ?',
    [fiDataId],
  );
  if (!row) return null;
  const rows = await db.all<{
    fund_id: string;
    units: number;
    invested_amount: number;
    purchase_month: number;
  }>(
    'SELECT fund_id, units, invested_amount, purchase_month FROM fi_data_holding WHERE fi_data_id = ? ORDER BY fund_id',
    [fiDataId],
  );
  const transactions = new Map<string, DemoTransaction[]>();
  const transactionRows = await db.all<{ fund_id: string } & DemoTransaction>(
    'SELECT fund_id, month, type, amount, units, nav FROM fi_data_transaction WHERE fi_data_id = ? ORDER BY fund_id, seq',
    [fiDataId],
  );
  for (const { fund_id: fundId, ...t } of transactionRows) {
    const list = transactions.get(fundId) ?? [];
    list.push(t);
    transactions.set(fundId, list);
  }
  if (row.as_of_month === null || rows.length === 0 || rows.some((h) => !transactions.has(h.fund_id))) {
    // A snapshot recorded before holdings, or their transactions, were kept with it: give it its PAN's
    // portfolio now, so its units and cost follow from a purchase history like every other snapshot's.
    const asOfMonth = row.as_of_month ?? lastMonthEndBefore(row.created_at);
    const holdings = await writeHoldings(db, row.id, row.pan, asOfMonth);
    return {
      id: row.id,
      userId: row.user_id,
      pan: row.pan,
      asOfMonth,
      valuationDate: valuationDateOf(asOfMonth, row.created_at),
      holdings,
    };
  }
  return {
    id: row.id,
    userId: row.user_id,
    pan: row.pan,
    asOfMonth: row.as_of_month,
    valuationDate: valuationDateOf(row.as_of_month, row.created_at),
    holdings: rows.map((h) => ({
      fundId: h.fund_id,
      units: h.units,
      investedAmount: h.invested_amount,
      purchaseMonth: h.purchase_month,
      transactions: transactions.get(h.fund_id) ?? [],
    })),
  };
}

/** The user a holdings snapshot belongs to, or null when no snapshot has this id. */
export async function ownerOfFiData(db: Db, fiDataId: string): Promise<number | null> {
  const row = await db.one<{ user_id: number }>('SELECT user_id FROM fi_data WHERE id = ?', [fiDataId]);
  return row?.user_id ?? null;
}
