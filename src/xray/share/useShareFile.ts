import { useCallback, useEffect, useRef, useState } from 'react';
import { log } from '../../platform/log';
import { shareFile, type ExportFile, type ShareOutcome } from '../../platform/share';

export type ShareState =
  | { kind: 'idle' }
  | { kind: 'busy'; key: string }
  | { kind: 'done'; outcome: ShareOutcome; fileName: string }
  | { kind: 'failed' };

/**
 * Makes a file and shares it, one at a time: while one share runs the others wait. An outcome that
 * arrives after the caller has gone is dropped.
 */
export function useShareFile(title: string) {
  const [state, setState] = useState<ShareState>({ kind: 'idle' });
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const share = useCallback(
    async (key: string, make: () => ExportFile) => {
      setState({ kind: 'busy', key });
      try {
        const file = make();
        const outcome = await shareFile(file, title);
        if (alive.current) setState({ kind: 'done', outcome, fileName: file.name });
      } catch (error) {
        log.error('Error sharing a file:', error);
        if (alive.current) setState({ kind: 'failed' });
      }
    },
    [title],
  );
  return { state, share };
}
