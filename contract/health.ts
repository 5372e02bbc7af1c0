import { Type, type Static } from 'typebox';

export const HEALTH_PATH = '/healthz';

/** Payload of GET /healthz. */
export const HealthPayloadSchema = Type.Object({ status: Type.Literal('ok') });
export type HealthPayload = Static<typeof HealthPayloadSchema>;
