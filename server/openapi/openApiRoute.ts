import type { FastifyPluginCallback } from 'fastify';
import { openApiText } from '../../contract/openapi';

export const OPENAPI_PATH = '/openapi.json';

/** The contract as an OpenAPI 3.1 document, without a token: the same text as docs/openapi.json. */
export const openApiRoute: FastifyPluginCallback = (app, _options, done) => {
  const text = openApiText();
  app.get(OPENAPI_PATH, (_request, reply) => reply.type('application/json; charset=utf-8').send(text));
  done();
};
