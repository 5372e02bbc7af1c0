/*
 * Serves a contract route from a handler that returns more than the contract allows, and checks
 * that the extra fields are gone from the answer. One app serves both cases: the handler reads the
 * status variable on each request, so changing it between two requests switches from success to
 * refusal.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import { ROUTES } from '../../contract/routes';
import { routeSchema } from './routeSchema';

describe('a route built from the contract', () => {
  it('sends only the fields of its schemas, on success and on refusal', async () => {
    const app = Fastify().withTypeProvider<TypeBoxTypeProvider>();
    let status = 200;
    app.get(ROUTES.getProfile.path, { schema: routeSchema(ROUTES.getProfile) }, (_request, reply) => {
      // The pinHash here, and the userId and stack of the refusal, are outside the schemas and
      // must be dropped by the serializer.
      const stored = { name: 'Asha Verma', mobile: '9876543210', pan: 'ABCDE1234F', pinHash: 'secret' };
      const refusal = { code: 'FAILURE', data: { message: 'No.', userId: 7 }, stack: 'at x' };
      if (status === 200) return { code: 'SUCCESS' as const, data: { data: stored } };
      void reply.status(status).send(refusal);
      return;
    });
    expect((await app.inject({ url: '/profile' })).json()).toEqual({
      code: 'SUCCESS',
      data: { data: { name: 'Asha Verma', mobile: '9876543210', pan: 'ABCDE1234F' } },
    });
    status = 404;
    expect((await app.inject({ url: '/profile' })).json()).toEqual({
      code: 'FAILURE',
      data: { message: 'No.' },
    });
    await app.close();
  });
});
