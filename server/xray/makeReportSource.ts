import type { ServerContext } from '../context';
import { notFound } from '../http/envelope';
import { computeReport, type XrayReport } from './engine/computeReport';
import { ReportCache } from './engine/ReportCache';
import { ensureDemoUniverse, loadDemoUniverse } from './engine/universeStore';
import { findHoldingsSnapshot, ownerOfFiData } from './fiData';

const NOT_FOUND_MESSAGE = 'We could not find this report for your account. Please reopen your report.';

const caches = new WeakMap<ServerContext, ReportCache>();

/**
 * The report of a snapshot for its owner, computed once per server and then served from the cache
 * that every source of the same server shares.
 */
export function makeReportSource(
  context: ServerContext,
): (fiDataId: string, userId: number) => Promise<XrayReport> {
  let cache = caches.get(context);
  if (!cache) {
    cache = new ReportCache();
    caches.set(context, cache);
  }
  const reports = cache;
  return async (fiDataId, userId) => {
    // Someone else's report and a report that does not exist get the same answer.
    if ((await ownerOfFiData(context.db, fiDataId)) !== userId) throw notFound(NOT_FOUND_MESSAGE);
    const cached = reports.get(fiDataId);
    if (cached) return cached;
    const snapshot = await findHoldingsSnapshot(context.db, fiDataId);
    if (!snapshot) throw notFound(NOT_FOUND_MESSAGE);
    await ensureDemoUniverse(context.db, snapshot.asOfMonth);
    const report = computeReport(
      await loadDemoUniverse(context.db),
      snapshot,
      context.config.riskFreeRatePct,
      context.config.tax,
    );
    reports.set(fiDataId, report);
    return report;
  };
}

/** Drops the computed reports of deleted snapshots, so nothing of them stays in memory. */
export function forgetReports(context: ServerContext, fiDataIds: readonly string[]): void {
  const cache = caches.get(context);
  for (const id of fiDataIds) cache?.delete(id);
}
