/*
 * Registers two probe routes: one pings the database, the other counts its pending migrations.
 * Both turn a thrown database error into a 503 and otherwise wrap a status payload in the success
 * envelope.
 */
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import type { HealthPayload, ReadyPayload } from '../../contract/health';
import { ROUTES } from '../../contract/routes';
import type { FeatureOptions } from '../context';
import { pendingMigrations } from '../db/database';
import { HttpError, success } from './envelope';
import { routeSchema } from './routeSchema';

/** For a load balancer: no token; healthy while the database answers, ready once it is also migrated. */
export const healthRoutes: FastifyPluginCallbackTypebox<FeatureOptions> = (app, { context }, done) => {
  app.get(ROUTES.health.path, { schema: routeSchema(ROUTES.health) }, async () => {
    try {
      await context.db.ping();
    } catch {
      // The caught error is replaced, so its own text does not reach the caller.
      throw new HttpError(503, 'The service cannot reach its database just now.');
    }
    const payload: HealthPayload = { status: 'ok' };
    return success(payload);
  });

  app.get(ROUTES.ready.path, { schema: routeSchema(ROUTES.ready) }, async () => {
    let missing: number;
    try {
      missing = (await pendingMigrations(context.db)).length;
    } catch {
      throw new HttpError(503, 'The service cannot reach its database just now.');
    }
    // Stands outside the try, or the catch would replace this wording with the unreachable one.
    // Two pending migrations give 503, none gives ready.
    if (missing > 0) throw new HttpError(503, 'The service is waiting for its database to be upgraded.');
    const payload: ReadyPayload = { status: 'ready' };
    return success(payload);
  });
  done();
};
