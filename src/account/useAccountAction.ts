import { useCallback, useEffect, useRef, useState } from 'react';
import { failureText } from '../core/failure';
import type { FailureOperation } from '../core/failureCopy';

/** One confirmed action on the account: asked, running, done with its result, or failed with words. */
export type AccountActionState<T> =
  | { kind: 'confirming' }
  | { kind: 'working' }
  | { kind: 'done'; result: T }
  | { kind: 'failed'; message: string };

/**
 * Runs `action` once the user confirmed; a second tap while it runs does nothing, and an answer that
 * arrives after the sheet has gone is dropped. A failure can be confirmed again.
 */
export function useAccountAction<T>(action: () => Promise<T>, operation: FailureOperation) {
  const [state, setState] = useState<AccountActionState<T>>({ kind: 'confirming' });
  const live = useRef(true);
  const running = useRef(false);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const confirm = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setState({ kind: 'working' });
    try {
      const result = await action();
      if (live.current) setState({ kind: 'done', result });
    } catch (error) {
      if (live.current) setState({ kind: 'failed', message: failureText(error, operation) });
    } finally {
      running.current = false;
    }
  }, [action, operation]);

  return { state, confirm };
}
