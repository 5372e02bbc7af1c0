/*
 * Registers one POST route per report section, all fed by a single report source, so sections
 * fetched one by one come from the same cached report.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { ROUTES } from '../../contract/routes';
import { XRAY_SECTION_KEYS, sectionOperation } from '../../contract/sections';
import type { FeatureOptions } from '../context';
import { success } from '../http/envelope';
import { routeSchema } from '../http/routeSchema';
import { lastMonthEndBefore } from './engine/months';
import { ensureDemoUniverse } from './engine/universeStore';
import { makeReportSource } from './makeReportSource';

/** The report's sections, each for its owner only. */
export const xrayRoutes: FastifyPluginAsyncTypebox<FeatureOptions> = async (app, { context }) => {
  // Awaited during registration, so the demo data is in place before requests are served, and a
  // failure here stops the startup.
  await ensureDemoUniverse(context.db, lastMonthEndBefore(context.now()));
  const reportOf = makeReportSource(context);
  for (const section of XRAY_SECTION_KEYS) {
    const route = ROUTES[sectionOperation(section)];
    app.post(route.path, { schema: routeSchema(route) }, async (request) =>
      success((await reportOf(request.body.fiDataId, request.userId))[section]),
    );
  }
};
