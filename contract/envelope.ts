import { Type, type Static, type TSchema } from 'typebox';

export const ENVELOPE_CODE = {
  SUCCESS: 'SUCCESS',
  UNAUTHORIZED: 'UNAUTHORIZED',
  FAILURE: 'FAILURE',
  ERROR: 'ERROR',
} as const;

/** Every refusal: the words for the user in `data.message`, and for status 500 in `error.message` too. */
export const FailureEnvelopeSchema = Type.Object(
  {
    code: Type.String({
      description: '"UNAUTHORIZED" for a session that is no longer accepted; "FAILURE" or "ERROR" otherwise.',
      examples: ['FAILURE'],
    }),
    data: Type.Object({
      message: Type.String({
        description: 'Worded for the user; the app shows it as it stands.',
        examples: ['Please enter a valid 10-digit mobile number.'],
      }),
    }),
    error: Type.Optional(
      Type.Object(
        { message: Type.String() },
        { description: 'Sent with status 500, the one answer whose words the app reads from here.' },
      ),
    ),
  },
  { title: 'FailureEnvelope' },
);
export type FailureEnvelope = Static<typeof FailureEnvelopeSchema>;

/** The envelope of a successful answer: the endpoint's payload sits in `data.data`. */
export function SuccessEnvelopeSchema<Payload extends TSchema>(payload: Payload) {
  return Type.Object({
    code: Type.Literal(ENVELOPE_CODE.SUCCESS),
    data: Type.Object({ data: payload }),
  });
}
export type SuccessEnvelope<Payload> = { code: typeof ENVELOPE_CODE.SUCCESS; data: { data: Payload } };

/** The JSON object every endpoint answers with, on success and on failure. */
export type ResponseEnvelope<Payload = unknown> = SuccessEnvelope<Payload> | FailureEnvelope;
