/*
 * Renders a modal panel and its dimmed backdrop at the end of document.body. One close function,
 * from useTwoStepPresence, serves the backdrop, the keyboard handler and, through ModalProvider,
 * the content, while the shown flag drives the classes of both elements. The caller's onClose goes
 * to that hook and is not called directly here.
 */
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import styles from './BottomSheet.module.css';
import { ModalProvider } from './ModalProvider';
import { useDialogFocus } from './useDialogFocus';
import { useTwoStepPresence } from './useTwoStepPresence';

interface BottomSheetProps {
  children: ReactNode;
  /** Runs once the sheet has slid away. */
  onClose?: () => void;
  backdropClassName?: string;
  /**
   * Added after the sheet's own classes, not in place of them.
   */
  panelClassName?: string;
  /** Placement overrides; the OTP sheets raise the panel above the keyboard with `bottom` and `transition`. */
  panelStyle?: CSSProperties;
  /** Accessible name of the dialog. */
  label?: string;
}

export function BottomSheet({
  children,
  onClose = () => undefined,
  backdropClassName,
  panelClassName,
  panelStyle,
  label,
}: BottomSheetProps) {
  const { shown, close } = useTwoStepPresence(onClose);
  const panel = useRef<HTMLDivElement>(null);
  const onKeyDown = useDialogFocus(panel, shown, close);
  // The portal frees the sheet from its ancestors' clipping in the DOM, but context and React
  // events still follow the component tree, so a click in here also bubbles to React handlers
  // above the caller.
  return createPortal(
    <ModalProvider close={close}>
      <div
        className={[styles.backdrop, shown ? styles.backdropShown : '', backdropClassName]
          .filter(Boolean)
          .join(' ')}
        data-testid="sheet-backdrop"
        onClick={(event) => {
          if (event.target === event.currentTarget) close();
        }}
      />
      <div
        ref={panel}
        tabIndex={-1}
        onKeyDown={onKeyDown}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        className={[styles.panel, shown ? styles.panelShown : '', panelClassName].filter(Boolean).join(' ')}
        style={panelStyle}
        data-shown={shown}
      >
        <div className={styles.handle} aria-hidden="true" />
        <div className={styles.content} tabIndex={0}>
          {children}
        </div>
      </div>
    </ModalProvider>,
    document.body,
  );
}
