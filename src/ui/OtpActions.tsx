/*
 * Draws the three actions under the code boxes and holds no state of its own. Progress, countdown
 * and the verify and resend callbacks come down as props, while cancel takes its closing operation
 * from the modal context, so it needs a ModalProvider above it. Labels and disabled states are
 * worked out anew on each render.
 */
import { Button } from './Button';
import { useModal } from './ModalProvider';
import styles from './OtpActions.module.css';
import { useText } from '../i18n/useText';
import { uiText } from './uiText';

interface OtpActionsProps {
  isComplete: boolean;
  verifying: boolean;
  onVerify: () => void;
  /**
   * Seconds left before a resend is allowed; the button stays disabled while this is above 0.
   */
  countdown: number;
  resending: boolean;
  onResend: (secondsLeft: number) => void;
}

export function OTPVerifyButton({
  isComplete,
  verifying,
  onVerify,
}: Pick<OtpActionsProps, 'isComplete' | 'verifying' | 'onVerify'>) {
  const t = useText(uiText);
  return (
    <Button className={styles.verify} disabled={verifying || !isComplete} onClick={onVerify}>
      {verifying ? t('verifying') : t('verify')}
    </Button>
  );
}

export function ResendOtpControl({
  countdown,
  resending,
  onResend,
}: Pick<OtpActionsProps, 'countdown' | 'resending' | 'onResend'>) {
  const t = useText(uiText);
  // A running request wins over the countdown: with 30 seconds left the label counts down, but
  // shows the resending text if a request is under way.
  let label = t('resend');
  if (resending) label = t('resending');
  else if (countdown > 0) label = t('resendIn', { seconds: countdown });
  return (
    <div className={styles.resend}>
      <p className={styles.resendPrompt}>{t('noOtp')}</p>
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
  const t = useText(uiText);
  return (
    <Button className={styles.cancel} onClick={close}>
      {t('cancel')}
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
