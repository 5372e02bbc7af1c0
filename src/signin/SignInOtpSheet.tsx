import { useCallback, useEffect, useRef, useState } from 'react';
import { eventTimestamp, secondsSince, trackEvent } from '../core/analytics';
import { ProfileService } from '../core/ProfileService';
import { TokenStore } from '../core/TokenStore';
import { BottomSheet } from '../ui/BottomSheet';
import { errorMessage } from './errorMessage';
import { OtpActions } from './OtpActions';
import { OtpInput } from './OtpInput';
import { OtpService } from './OtpService';
import styles from './OtpSheet.module.css';
import { INCOMPLETE_OTP_MESSAGE, useOtpCode } from './useOtpCode';
import { useOtpSheetLift, windowHeight } from './useOtpSheetLift';
import { useResendCountdown } from './useResendCountdown';

interface SignInOtpSheetProps {
  /** The 10 digits typed on the login screen. */
  phoneNumber: string;
  /** Runs once the sheet has slid away. */
  onClosed: () => void;
  /** Runs after a successful verification, once the profile and token are stored. */
  onVerified: () => void;
}

export function SignInOtpSheet({ phoneNumber, onClosed, onVerified }: SignInOtpSheetProps) {
  const code = useOtpCode();
  const { countdown, resetTimer } = useResendCountdown();
  const [verifying, setVerifying] = useState(false);
  const [verifyError, setVerifyError] = useState('');
  const [resending, setResending] = useState(false);
  const [resendError, setResendError] = useState('');
  const { rowRef, panelStyle } = useOtpSheetLift(windowHeight);
  const startTime = useRef(0);
  const resends = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    startTime.current = Date.now();
    void trackEvent('otp_verify_pageload', { user_mobile_number: phoneNumber, timestamp: eventTimestamp() });
  }, [phoneNumber]);

  const { resetOTP } = code;
  const handleVerify = useCallback(
    async (otp: string, complete: boolean) => {
      if (!complete) {
        setVerifyError(INCOMPLETE_OTP_MESSAGE);
      } else {
        setVerifying(true);
        setVerifyError('');
        try {
          const { token } = await OtpService.verifyOTP({ mobile: phoneNumber, otp });
          await ProfileService.saveProfileDataLocal({ mobile: phoneNumber });
          await TokenStore.setToken(token);
          onVerified();
        } catch (error) {
          if (mounted.current) {
            setVerifyError(errorMessage(error, 'Failed to verify OTP'));
            resetOTP();
          }
        }
        if (mounted.current) setVerifying(false);
      }
      void trackEvent('otp_verify', {
        user_mobile_number: phoneNumber,
        time_to_complete: secondsSince(startTime.current),
      });
      startTime.current = Date.now();
    },
    [phoneNumber, onVerified, resetOTP],
  );

  const handleResend = useCallback(
    async (secondsLeft: number) => {
      if (secondsLeft <= 0) {
        setResending(true);
        setResendError('');
        try {
          await OtpService.resendOTP({ mobile: phoneNumber });
          if (mounted.current) resetTimer();
        } catch (error) {
          if (mounted.current) setResendError(errorMessage(error, 'Failed to resend OTP'));
        }
        if (mounted.current) setResending(false);
      }
      void trackEvent('otp_resend', {
        user_mobile_number: phoneNumber,
        time_to_complete: secondsSince(startTime.current),
        is_first: resends.current === 0,
      });
      resends.current += 1;
      startTime.current = Date.now();
    },
    [phoneNumber, resetTimer],
  );

  const shownError = verifyError !== '' ? verifyError : resendError;

  return (
    <BottomSheet onClose={onClosed} panelStyle={panelStyle} label="Enter OTP to verify">
      <div className={styles.body}>
        <h2 className={styles.heading}>Enter OTP to verify</h2>
        <p className={styles.text}>
          Enter the OTP sent to the registered mobile number{' '}
          <strong className={styles.number}>{phoneNumber}</strong> to authenticate your account.
        </p>
        <OtpInput code={code} rowRef={rowRef} />
        <p className={styles.error} role="alert">
          {shownError}
        </p>
        <OtpActions
          isComplete={code.isComplete()}
          verifying={verifying}
          onVerify={() => void handleVerify(code.getOTPString(), code.isComplete())}
          countdown={countdown}
          resending={resending}
          onResend={(secondsLeft) => void handleResend(secondsLeft)}
        />
      </div>
    </BottomSheet>
  );
}
