import type { FastifyInstance } from 'fastify';
import type { XrayRequestBody } from '../../contract/xray';
import { XRAY_BASE_URL, XRAY_SUFFIXES } from '../../contract/xray';
import type { ServerContext } from '../context';
import { notFound, success } from '../http/envelope';
import { computeReport, type XrayReport } from './engine/computeReport';
import { lastMonthEndBefore } from './engine/months';
import { ReportCache } from './engine/ReportCache';
import { ensureDemoUniverse, loadDemoUniverse } from './engine/universeStore';
import { findHoldingsSnapshot } from './fiData';

const REQUEST_SCHEMA = {
  body: {
    type: 'object',
    required: ['fiDataId'],
    additionalProperties: false,
    properties: { fiDataId: { type: 'string', minLength: 1, maxLength: 64 } },
  },
} as const;

const NOT_FOUND_MESSAGE = 'We could not find this report for your account. Please reopen your report.';

/** The report of a snapshot, computed once per server and then served from the cache. */
export function makeReportSource(context: ServerContext) {
  const cache = new ReportCache();
  const ownerOf = context.db.prepare('SELECT user_id FROM fi_data WHERE id = ?');
  return (fiDataId: string, userId: number): XrayReport => {
    const owner = ownerOf.get(fiDataId) as { user_id: number } | undefined;
    // Someone else's report and a report that does not exist get the same answer.
    if (!owner || owner.user_id !== userId) throw notFound(NOT_FOUND_MESSAGE);
    const cached = cache.get(fiDataId);
    if (cached) return cached;
    const snapshot = findHoldingsSnapshot(context.db, fiDataId);
    if (!snapshot) throw notFound(NOT_FOUND_MESSAGE);
    ensureDemoUniverse(context.db, snapshot.asOfMonth);
    const report = computeReport(loadDemoUniverse(context.db), snapshot, context.config.riskFreeRatePct);
    cache.set(fiDataId, report);
    return report;
  };
}

export function registerXrayRoutes(app: FastifyInstance, context: ServerContext): void {
  ensureDemoUniverse(context.db, lastMonthEndBefore(context.now()));
  const reportOf = makeReportSource(context);
  const options = { preHandler: context.authenticate, schema: REQUEST_SCHEMA };
  const sections = Object.keys(XRAY_SUFFIXES) as (keyof typeof XRAY_SUFFIXES)[];
  for (const section of sections) {
    app.post<{ Body: XrayRequestBody }>(`${XRAY_BASE_URL}${XRAY_SUFFIXES[section]}`, options, (request) =>
      success(reportOf(request.body.fiDataId, request.userId)[section]),
    );
  }
}
