import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { ROUTES } from '../../contract/routes';
import type { ServerContext } from '../context';
import { notFound, success } from '../http/envelope';
import { routeSchema } from '../http/routeSchema';
import { computeReport, type XrayReport } from './engine/computeReport';
import { lastMonthEndBefore } from './engine/months';
import { ReportCache } from './engine/ReportCache';
import { ensureDemoUniverse, loadDemoUniverse } from './engine/universeStore';
import { findHoldingsSnapshot } from './fiData';

const NOT_FOUND_MESSAGE = 'We could not find this report for your account. Please reopen your report.';

const caches = new WeakMap<ServerContext, ReportCache>();

/**
 * The report of a snapshot for its owner, computed once per server and then served from the cache
 * that every source of the same server shares.
 */
export function makeReportSource(context: ServerContext): (fiDataId: string, userId: number) => XrayReport {
  let cache = caches.get(context);
  if (!cache) {
    cache = new ReportCache();
    caches.set(context, cache);
  }
  const reports = cache;
  const ownerOf = context.db.prepare('SELECT user_id FROM fi_data WHERE id = ?');
  return (fiDataId, userId) => {
    const owner = ownerOf.get(fiDataId) as { user_id: number } | undefined;
    // Someone else's report and a report that does not exist get the same answer.
    if (!owner || owner.user_id !== userId) throw notFound(NOT_FOUND_MESSAGE);
    const cached = reports.get(fiDataId);
    if (cached) return cached;
    const snapshot = findHoldingsSnapshot(context.db, fiDataId);
    if (!snapshot) throw notFound(NOT_FOUND_MESSAGE);
    ensureDemoUniverse(context.db, snapshot.asOfMonth);
    const report = computeReport(
      loadDemoUniverse(context.db),
      snapshot,
      context.config.riskFreeRatePct,
      context.config.tax,
    );
    reports.set(fiDataId, report);
    return report;
  };
}

export function registerXrayRoutes(app: FastifyInstance, context: ServerContext): void {
  ensureDemoUniverse(context.db, lastMonthEndBefore(context.now()));
  const reportOf = makeReportSource(context);
  const routes = app.withTypeProvider<TypeBoxTypeProvider>();
  const onRequest = context.authenticate;
  const sections = {
    overview: ROUTES.getXrayOverview,
    performance: ROUTES.getXrayPerformance,
    analysis: ROUTES.getXrayAnalysis,
    investmentStyle: ROUTES.getXrayInvestmentStyle,
    other: ROUTES.getXrayOther,
    returns: ROUTES.getXrayReturns,
    costsTax: ROUTES.getXrayCostsTax,
  } as const satisfies Record<keyof XrayReport, unknown>;
  for (const [section, route] of Object.entries(sections) as [
    keyof XrayReport,
    (typeof sections)[keyof XrayReport],
  ][]) {
    routes.post(route.path, { onRequest, schema: routeSchema(route) }, (request) =>
      success(reportOf(request.body.fiDataId, request.userId)[section]),
    );
  }
}
