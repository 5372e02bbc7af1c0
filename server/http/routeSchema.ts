import { FailureEnvelopeSchema, SuccessEnvelopeSchema } from '../../contract/envelope';
import type { ContractRoute } from '../../contract/routes';

/**
 * The Fastify schema of a contract route: its body or parameters are validated, and its answers are
 * serialized from the envelope of its payload, so no field outside the contract leaves the server.
 */
export function routeSchema<Route extends ContractRoute>(route: Route) {
  return {
    ...(route.body ? { body: route.body } : {}),
    ...(route.params ? { params: route.params } : {}),
    response: {
      200: SuccessEnvelopeSchema(route.payload as Route['payload']),
      '4xx': FailureEnvelopeSchema,
      '5xx': FailureEnvelopeSchema,
    },
  } as {
    body: Route['body'];
    params: Route['params'];
    response: {
      200: ReturnType<typeof SuccessEnvelopeSchema<Route['payload']>>;
      '4xx': typeof FailureEnvelopeSchema;
      '5xx': typeof FailureEnvelopeSchema;
    };
  };
}
