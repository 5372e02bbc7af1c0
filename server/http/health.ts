import type { FastifyInstance } from 'fastify';
import type { Db } from '../db/database';
import { HttpError, success } from './envelope';

/** For a load balancer: no token, and healthy only while the database answers. */
export function registerHealth(app: FastifyInstance, db: Db): void {
  app.get('/healthz', () => {
    try {
      db.prepare('SELECT 1').get();
    } catch {
      throw new HttpError(503, 'The service cannot reach its database just now.');
    }
    return success({ status: 'ok' });
  });
}
