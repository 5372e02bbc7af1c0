import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import type { HealthPayload } from '../../contract/health';
import { ROUTES } from '../../contract/routes';
import type { FeatureOptions } from '../context';
import { pingDatabase } from '../db/database';
import { HttpError, success } from './envelope';
import { routeSchema } from './routeSchema';

/** For a load balancer: no token, and healthy only while the database answers. */
export const healthRoutes: FastifyPluginCallbackTypebox<FeatureOptions> = (app, { context }, done) => {
  app.get(ROUTES.health.path, { schema: routeSchema(ROUTES.health) }, () => {
    try {
      pingDatabase(context.db);
    } catch {
      throw new HttpError(503, 'The service cannot reach its database just now.');
    }
    const payload: HealthPayload = { status: 'ok' };
    return success(payload);
  });
  done();
};
