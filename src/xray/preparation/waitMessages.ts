/*
 * Picks the list of text ids that belongs to a stage and translates them in list order at the time
 * of the call.
 */
import { UserStage } from '../../core/UserStage';
import { xrayText } from '../xrayText';

const CONSENT_MESSAGES = ['consent1', 'consent2', 'consent3'] as const;

const FETCH_MESSAGES = [
  'fetch1',
  'fetch2',
  'fetch3',
  'fetch4',
  'fetch5',
  'fetch6',
  'fetch7',
  'fetch8',
  'fetch9',
] as const;

/**
 * Every stage other than CONSENT_IN_PROCESS and AA_DATA_FETCH ends up with this one-entry list, so
 * the result is never empty.
 */
const OTHER_MESSAGES = ['loadingDots'] as const;

/** The wait screen's messages for a stage, in rotation order, in the interface language. */
export function waitMessagesFor(
  stage: UserStage,
  translate: (
    id: (typeof FETCH_MESSAGES)[number] | (typeof CONSENT_MESSAGES)[number] | 'loadingDots',
  ) => string = xrayText.t,
): readonly string[] {
  const ids =
    stage === UserStage.CONSENT_IN_PROCESS
      ? CONSENT_MESSAGES
      : stage === UserStage.AA_DATA_FETCH
        ? FETCH_MESSAGES
        : OTHER_MESSAGES;
  return ids.map((id) => translate(id));
}
