import type { FastifyInstance } from 'fastify';
import { openApiText } from '../../contract/openapi';

export const OPENAPI_PATH = '/openapi.json';

/** The contract as an OpenAPI 3.1 document, without a token: the same text as docs/openapi.json. */
export function registerOpenApi(app: FastifyInstance): void {
  const text = openApiText();
  app.get(OPENAPI_PATH, (_request, reply) => reply.type('application/json; charset=utf-8').send(text));
}
