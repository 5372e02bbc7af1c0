/*
 * Fixes the paths of two probe endpoints and their payload schemas, each holding one literal
 * status, and derives the static types from those schemas.
 */
import { Type, type Static } from 'typebox';

export const HEALTH_PATH = '/healthz';

/** Payload of GET /healthz. */
export const HealthPayloadSchema = Type.Object({ status: Type.Literal('ok') });
export type HealthPayload = Static<typeof HealthPayloadSchema>;

export const READY_PATH = '/readyz';

/** Payload of GET /readyz. */
export const ReadyPayloadSchema = Type.Object({ status: Type.Literal('ready') });
export type ReadyPayload = Static<typeof ReadyPayloadSchema>;
