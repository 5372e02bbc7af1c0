import { ENVELOPE_CODE, type FailureEnvelope, type SuccessEnvelope } from '../../contract/envelope';

/** A refusal worded for the user; the error handler turns it into an envelope with this status. */
export class HttpError extends Error {
  readonly statusCode: number;
  readonly code: string;

  constructor(statusCode: number, message: string, code: string = ENVELOPE_CODE.FAILURE) {
    super(message);
    this.name = 'HttpError';
    this.statusCode = statusCode;
    this.code = code;
  }
}

export const badRequest = (message: string): HttpError => new HttpError(400, message);
export const notFound = (message: string): HttpError => new HttpError(404, message);
export const conflict = (message: string): HttpError => new HttpError(409, message);
export const tooManyRequests = (message: string): HttpError => new HttpError(429, message);
export const unauthorized = (message = 'Your session has expired. Please sign in again.'): HttpError =>
  new HttpError(401, message, ENVELOPE_CODE.UNAUTHORIZED);

export function success<T>(payload: T): SuccessEnvelope<T> {
  return { code: ENVELOPE_CODE.SUCCESS, data: { data: payload } };
}

export function failure(message: string, code: string = ENVELOPE_CODE.FAILURE): FailureEnvelope {
  return { code, data: { message } };
}

/** Status 500 is the one answer whose words the app reads from `error`. */
export function serverFailure(message: string): FailureEnvelope {
  return { code: ENVELOPE_CODE.ERROR, data: { message }, error: { message } };
}
