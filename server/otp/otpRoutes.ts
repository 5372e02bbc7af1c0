import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';

export function registerOtpRoutes(_app: FastifyInstance, _context: ServerContext): void {
  // Routes of this feature are added here.
}
