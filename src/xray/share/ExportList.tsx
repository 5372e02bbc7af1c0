/*
 * Lists the files that can be made from the costs and tax section and shares the one that is
 * pressed. The section's data goes through `exportChoices`, which gives each button a label and a
 * `make` function, and `useShareFile` runs that function and reports its progress in `state`. That
 * one state drives the whole list: while it is busy every button is disabled, and the outcome is
 * written below the buttons.
 */
import { useMemo } from 'react';
import { useText } from '../../i18n/useText';
import { Spinner } from '../../ui/Spinner';
import { useXraySection } from '../XrayDataProvider';
import { exportChoices } from './exportChoices';
import styles from './ExportList.module.css';
import { shareText } from './shareText';
import { useShareFile } from './useShareFile';

interface ExportListProps {
  /** Only this fund's lots and transactions; the whole portfolio's without it. */
  holdingId?: string;
}

/** The files of the costs and tax section, each a button that makes it and shares it. */
export function ExportList({ holdingId }: ExportListProps) {
  const t = useText(shareText);
  const { data, isLoading, error } = useXraySection('costsTax');
  // Null and undefined data count as not ready even without an error, so `exportChoices` is only
  // called once there is a section to read.
  const ready = !isLoading && !error && data !== null && data !== undefined;
  // Building the choices works out labels and file names only; the rows and CSV text are made
  // inside `make`, on the press.
  const choices = useMemo(
    () => (ready ? exportChoices(data, t, holdingId) : []),
    [ready, data, t, holdingId],
  );
  // This hook has to stay above the early return below, because React needs the same hooks to run
  // on every render.
  const { state, share } = useShareFile(t('sheetTitle'));

  if (!ready) return <p className={styles.note}>{t('notReady')}</p>;
  // Stays empty while idle, busy or failed, which leaves the status paragraph out; a failure has
  // its own alert.
  let status = '';
  if (state.kind === 'done') {
    status =
      state.outcome === 'shared'
        ? t('shared', { file: state.fileName })
        : state.outcome === 'downloaded'
          ? t('downloaded', { file: state.fileName })
          : t('cancelled');
  }
  return (
    <div>
      <ul className={styles.list}>
        {choices.map((choice) => (
          <li key={choice.key}>
            <button
              type="button"
              className={styles.choice}
              disabled={state.kind === 'busy'}
              aria-busy={state.kind === 'busy' && state.key === choice.key}
              onClick={() => void share(choice.key, choice.make)}
            >
              <span>{choice.label}</span>
              {state.kind === 'busy' && state.key === choice.key ? <Spinner size={18} /> : null}
            </button>
          </li>
        ))}
      </ul>
      {status !== '' ? (
        <p className={styles.status} role="status">
          {status}
        </p>
      ) : null}
      {state.kind === 'failed' ? (
        <p className={styles.failed} role="alert">
          {t('failed')}
        </p>
      ) : null}
    </div>
  );
}
