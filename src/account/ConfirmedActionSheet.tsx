/*
 * Draws a bottom sheet that moves from a question to a result, for any account action whose
 * outcome has type T. It keeps no state: the caller passes the action's state and the handler that
 * starts it, and the sheet picks its content from state.kind. Until the kind is "done" the
 * question stays up, with the failure message added after a failed run, so the user can confirm
 * again from the same place. Both the cancel and the done button close through the modal context,
 * and the caller's onClose follows.
 */
import type { ReactNode } from 'react';
import { BottomSheet } from '../ui/BottomSheet';
import { Button } from '../ui/Button';
import { useModal } from '../ui/ModalProvider';
import styles from './ProfileSheets.module.css';
import type { AccountActionState } from './useAccountAction';

interface ConfirmedActionSheetProps<T> {
  label: string;
  heading: string;
  /** What the action does, shown before it is confirmed. */
  explanation: ReactNode;
  confirmText: string;
  busyText: string;
  state: AccountActionState<T>;
  onConfirm: () => void;
  /** The worded result, once the action is done. */
  resultHeading: string;
  /**
   * Called only in the "done" state, where state.result exists.
   */
  result: (result: T) => ReactNode;
  doneText: string;
  /** Runs once the sheet has slid away, whether the action ran or not. */
  onClose: () => void;
}

function Actions({ children }: { children: ReactNode }) {
  return <div className={styles.actions}>{children}</div>;
}

/**
 * A component of its own because useModal has to be called below BottomSheet, and
 * ConfirmedActionSheet, which renders that sheet, sits above it.
 */
function CloseButton({ text, variant }: { text: string; variant: 'default' | 'secondary' }) {
  const { close } = useModal();
  return (
    <Button variant={variant} size="lg" className={styles.fullWidth} onClick={close}>
      {text}
    </Button>
  );
}

/** A sheet that asks before an action on the account, runs it, and says what it did. */
export function ConfirmedActionSheet<T>(props: ConfirmedActionSheetProps<T>) {
  const { state } = props;
  // Disables the confirm button and swaps its text during a run, so a second tap cannot start the
  // action twice.
  const working = state.kind === 'working';
  return (
    <BottomSheet onClose={props.onClose} label={props.label}>
      <div className={styles.sheet}>
        {state.kind === 'done' ? (
          <>
            <h2 className={styles.heading}>{props.resultHeading}</h2>
            <div className={styles.explanation} role="status">
              {props.result(state.result)}
            </div>
            <Actions>
              <CloseButton text={props.doneText} variant="default" />
            </Actions>
          </>
        ) : (
          <>
            <h2 className={styles.heading}>{props.heading}</h2>
            <div className={styles.explanation}>{props.explanation}</div>
            {state.kind === 'failed' && (
              <p className={styles.failure} role="alert">
                {state.message}
              </p>
            )}
            <Actions>
              <Button
                variant="destructive"
                size="lg"
                className={styles.fullWidth}
                disabled={working}
                onClick={props.onConfirm}
              >
                {working ? props.busyText : props.confirmText}
              </Button>
              <CloseButton text="Cancel" variant="secondary" />
            </Actions>
          </>
        )}
      </div>
    </BottomSheet>
  );
}
