import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import type { HealthPayload } from '../../contract/health';
import { ROUTES } from '../../contract/routes';
import type { Db } from '../db/database';
import { HttpError, success } from './envelope';
import { routeSchema } from './routeSchema';

/** For a load balancer: no token, and healthy only while the database answers. */
export function registerHealth(app: FastifyInstance, db: Db): void {
  app
    .withTypeProvider<TypeBoxTypeProvider>()
    .get(ROUTES.health.path, { schema: routeSchema(ROUTES.health) }, () => {
      try {
        db.prepare('SELECT 1').get();
      } catch {
        throw new HttpError(503, 'The service cannot reach its database just now.');
      }
      const payload: HealthPayload = { status: 'ok' };
      return success(payload);
    });
}
