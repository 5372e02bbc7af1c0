import { ApiError, TransportError } from './ApiClient';
import { FAILURE_COPY, type FailureOperation } from './failureCopy';
import { currentLocale } from '../i18n/catalog';

/** What went wrong with a call, for flow decisions; the copy is for people only. */
export type FailureKind =
  'unauthorised' | 'conflict' | 'rateLimited' | 'rejected' | 'serverError' | 'transport' | 'unknown';

export interface Failure {
  kind: FailureKind;
  /** The text to show: the server's message where it sent one, else the operation's own. */
  message: string;
}

function kindOf(error: unknown): FailureKind {
  if (error instanceof ApiError) {
    const status = error.statusCode;
    if (status === 401) return 'unauthorised';
    if (status === 409) return 'conflict';
    if (status === 429) return 'rateLimited';
    if (status >= 500) return 'serverError';
    return 'rejected';
  }
  // fetch's own TypeError for a request that got no answer arrives wrapped by the client; a bare
  // TypeError is a fault in the code and says nothing about the network.
  if (error instanceof TransportError) return 'transport';
  return 'unknown';
}

/** A fault in the code: its words are the engine's, not the user's. */
function isCodingFault(error: unknown): boolean {
  return error instanceof TypeError || error instanceof ReferenceError || error instanceof RangeError;
}

function messageOf(error: unknown): string | undefined {
  if (error instanceof Error && error.message !== '') return error.message;
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const message = error.message;
    if (typeof message === 'string' && message !== '') return message;
  }
  return undefined;
}

/** Turns a failed call into its kind and the user's text. */
export function describeFailure(error: unknown, operation: FailureOperation): Failure {
  const kind = kindOf(error);
  // A lost connection reads the same in every web view, whatever words the platform used.
  if (kind === 'transport') return { kind, message: FAILURE_COPY.offline };
  if (isCodingFault(error)) return { kind, message: FAILURE_COPY[operation] };
  // The server writes its refusals in English: another language shows the app's own text for them.
  if (currentLocale() !== 'en' && error instanceof ApiError) {
    return { kind, message: kind === 'rateLimited' ? FAILURE_COPY.rateLimited : FAILURE_COPY[operation] };
  }
  return { kind, message: messageOf(error) ?? FAILURE_COPY[operation] };
}

/** The text for a failed call of either code sheet. */
export function otpFailureText(error: unknown, call: 'verify' | 'resend'): string {
  return failureText(error, call === 'verify' ? 'verifyOtp' : 'resendOtp');
}

/** The user's text for a failed call. */
export function failureText(error: unknown, operation: FailureOperation): string {
  return describeFailure(error, operation).message;
}
