import { coreText } from './coreText';
import type english from './messages/en.json';

export type FailureOperation = keyof typeof english;

/**
 * The app's texts for failed calls, in the interface language: what each operation shows when the
 * failure carries no message of its own, and the fixed texts of the screens that report a failure.
 * Flow decisions never read these; they read a failure's kind (see failure.ts).
 */
export const FAILURE_COPY = Object.defineProperties(
  {},
  Object.fromEntries(
    coreText.ids.map((operation) => [operation, { enumerable: true, get: () => coreText.t(operation) }]),
  ),
) as Readonly<Record<FailureOperation, string>>;
