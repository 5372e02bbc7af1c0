/** The JSON object every endpoint answers with, on success and on failure. */
export interface ResponseEnvelope<T = unknown> {
  code: string;
  data: { data?: T; message?: string } & Record<string, unknown>;
  error?: { message?: string } & Record<string, unknown>;
}

export const ENVELOPE_CODE = {
  SUCCESS: 'SUCCESS',
  UNAUTHORIZED: 'UNAUTHORIZED',
  FAILURE: 'FAILURE',
  ERROR: 'ERROR',
} as const;
