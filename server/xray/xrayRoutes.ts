import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { ROUTES } from '../../contract/routes';
import type { FeatureOptions } from '../context';
import { success } from '../http/envelope';
import { routeSchema } from '../http/routeSchema';
import type { XrayReport } from './engine/computeReport';
import { lastMonthEndBefore } from './engine/months';
import { ensureDemoUniverse } from './engine/universeStore';
import { makeReportSource } from './makeReportSource';

const SECTION_ROUTES = {
  overview: ROUTES.getXrayOverview,
  performance: ROUTES.getXrayPerformance,
  analysis: ROUTES.getXrayAnalysis,
  investmentStyle: ROUTES.getXrayInvestmentStyle,
  other: ROUTES.getXrayOther,
  returns: ROUTES.getXrayReturns,
  costsTax: ROUTES.getXrayCostsTax,
} as const satisfies Record<keyof XrayReport, unknown>;

/** The report's sections, each for its owner only. */
export const xrayRoutes: FastifyPluginAsyncTypebox<FeatureOptions> = async (app, { context }) => {
  await ensureDemoUniverse(context.db, lastMonthEndBefore(context.now()));
  const reportOf = makeReportSource(context);
  for (const section of Object.keys(SECTION_ROUTES) as (keyof XrayReport)[]) {
    const route = SECTION_ROUTES[section];
    app.post(route.path, { schema: routeSchema(route) }, async (request) =>
      success((await reportOf(request.body.fiDataId, request.userId))[section]),
    );
  }
};
