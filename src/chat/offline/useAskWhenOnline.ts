import { useEffect, useRef } from 'react';
import { whenOnlineAgain } from '../../platform/network';

/** A question whose send failed, kept so that it can be asked again without typing it anew. */
export interface FailedQuestion {
  chatId: string | undefined;
  text: string;
  /** The device had no connection when it failed. */
  offline: boolean;
  /** It was already asked again by itself once; it now waits for "Try again". */
  askedAgain: boolean;
}

/**
 * Asks a question that failed offline again, once, when the connection returns, unless it was asked
 * again already or is no longer the failure shown. Leaving the screen cancels the wait.
 */
export function useAskWhenOnline(
  failed: FailedQuestion | null,
  shown: boolean,
  askAgain: (question: FailedQuestion) => void,
): void {
  const latest = useRef(askAgain);
  useEffect(() => {
    latest.current = askAgain;
  });
  const waitingFor = failed !== null && shown && failed.offline && !failed.askedAgain ? failed : null;
  useEffect(() => {
    if (waitingFor === null) return;
    return whenOnlineAgain(() => latest.current(waitingFor));
  }, [waitingFor]);
}
