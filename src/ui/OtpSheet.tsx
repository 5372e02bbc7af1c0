import type { ReactNode } from 'react';
import { BottomSheet } from './BottomSheet';
import { OtpActions } from './OtpActions';
import { OtpInput } from './OtpInput';
import styles from './OtpSheet.module.css';
import type { OtpFlow } from './useOtpFlow';
import { useOtpSheetLift } from './useOtpSheetLift';

interface OtpSheetProps {
  /** The heading, which also names the dialog. */
  title: string;
  children: ReactNode;
  flow: OtpFlow;
  /** The height the sheet measures the keyboard against. */
  viewportHeight: (keyboardHeight: number) => number;
  /** The code boxes' group name, when the sheet's own differs from the default. */
  inputLabel?: string;
  onVerify: () => void;
  onResend: () => void;
  /** Runs once the sheet has slid away. */
  onClosed: () => void;
}

/** A bottom sheet asking for a one-time code: its text, the boxes, the error line and the actions. */
export function OtpSheet({
  title,
  children,
  flow,
  viewportHeight,
  inputLabel,
  onVerify,
  onResend,
  onClosed,
}: OtpSheetProps) {
  const { rowRef, panelStyle } = useOtpSheetLift(viewportHeight);
  return (
    <BottomSheet onClose={onClosed} panelStyle={panelStyle} label={title}>
      <div className={styles.body}>
        <h2 className={styles.heading}>{title}</h2>
        <p className={styles.text}>{children}</p>
        <OtpInput
          code={flow.code}
          rowRef={rowRef}
          {...(inputLabel === undefined ? {} : { label: inputLabel })}
        />
        <p className={styles.error} role="alert">
          {flow.error}
        </p>
        <OtpActions
          isComplete={flow.code.isComplete()}
          verifying={flow.state.verify.status === 'running'}
          onVerify={onVerify}
          countdown={flow.countdown}
          resending={flow.state.resend.status === 'running'}
          onResend={onResend}
        />
      </div>
    </BottomSheet>
  );
}
