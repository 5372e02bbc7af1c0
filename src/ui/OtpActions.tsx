import { Button } from './Button';
import { useModal } from './ModalProvider';
import styles from './OtpActions.module.css';

interface OtpActionsProps {
  isComplete: boolean;
  verifying: boolean;
  onVerify: () => void;
  countdown: number;
  resending: boolean;
  onResend: (secondsLeft: number) => void;
}

export function OTPVerifyButton({
  isComplete,
  verifying,
  onVerify,
}: Pick<OtpActionsProps, 'isComplete' | 'verifying' | 'onVerify'>) {
  return (
    <Button className={styles.verify} disabled={verifying || !isComplete} onClick={onVerify}>
      {verifying ? 'Verifying...' : 'Verify'}
    </Button>
  );
}

export function ResendOtpControl({
  countdown,
  resending,
  onResend,
}: Pick<OtpActionsProps, 'countdown' | 'resending' | 'onResend'>) {
  let label = 'Resend';
  if (resending) label = 'Resending...';
  else if (countdown > 0) label = `Resend in ${countdown}s`;
  return (
    <div className={styles.resend}>
      <p className={styles.resendPrompt}>Didn't receive OTP?</p>
      <Button
        variant="link"
        className={styles.resendButton}
        disabled={countdown > 0 || resending}
        onClick={() => onResend(countdown)}
      >
        {label}
      </Button>
    </div>
  );
}

export function CancelSheetButton() {
  const { close } = useModal();
  return (
    <Button className={styles.cancel} onClick={close}>
      Cancel
    </Button>
  );
}

/** Verify, resend and cancel, stacked under the code boxes of either OTP sheet. */
export function OtpActions(props: OtpActionsProps) {
  return (
    <div className={styles.actions}>
      <OTPVerifyButton isComplete={props.isComplete} verifying={props.verifying} onVerify={props.onVerify} />
      <ResendOtpControl countdown={props.countdown} resending={props.resending} onResend={props.onResend} />
      <CancelSheetButton />
    </div>
  );
}
