import { useCallback, useEffect, useRef, useState } from 'react';
import { MF_CENTRAL_STATUS } from '../../contract/mfcentral';
import { eventTimestamp, secondsSince, trackEvent } from '../core/analytics';
import { SCRATCH_KEYS, scratchStore } from '../platform/scratchStore';
import { errorMessage } from '../signin/errorMessage';
import { OtpActions } from '../signin/OtpActions';
import { OtpInput } from '../signin/OtpInput';
import { INCOMPLETE_OTP_MESSAGE, useOtpCode } from '../signin/useOtpCode';
import { useOtpSheetLift, visibleViewportHeight } from '../signin/useOtpSheetLift';
import { useResendCountdown } from '../signin/useResendCountdown';
import { BottomSheet } from '../ui/BottomSheet';
import { MfCentralService } from './MfCentralService';
import styles from '../signin/OtpSheet.module.css';

interface MfCentralOtpSheetProps {
  clientRefNo: string;
  mobile: string;
  pan: string;
  name: string;
  /** Consent approved: the screen hides the sheet and moves to the report. */
  onSuccess: () => void;
  /** Runs once the sheet has slid away. */
  onClose: () => void;
}

export function MfCentralOtpSheet({
  clientRefNo,
  mobile,
  pan,
  name,
  onSuccess,
  onClose,
}: MfCentralOtpSheetProps) {
  const code = useOtpCode();
  const { countdown, resetTimer } = useResendCountdown();
  const [verifying, setVerifying] = useState(false);
  const [verifyError, setVerifyError] = useState('');
  const [resending, setResending] = useState(false);
  const [resendError, setResendError] = useState('');
  const { rowRef, panelStyle } = useOtpSheetLift(visibleViewportHeight);
  // A resend replaces the reference number for later attempts; a verify in flight keeps its own.
  const refNo = useRef(clientRefNo);
  const startTime = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    startTime.current = Date.now();
    void trackEvent('mfc_otp_verify_pageload', {
      user_mobile_number: mobile,
      pan,
      name,
      timestamp: eventTimestamp(),
    });
  }, [mobile, pan, name]);

  const { resetOTP } = code;
  const handleVerify = useCallback(
    async (otp: string, complete: boolean) => {
      if (!complete) {
        setVerifyError(INCOMPLETE_OTP_MESSAGE);
        return;
      }
      setVerifying(true);
      setVerifyError('');
      try {
        const { status } = await MfCentralService.verifyOTP({ clientRefNo: refNo.current, otp });
        if (status === MF_CENTRAL_STATUS.APPROVED) {
          scratchStore.set(SCRATCH_KEYS.START_TIME, String(Date.now()));
          onSuccess();
        } else if (mounted.current) {
          setVerifyError('OTP verification failed. Please try again.');
          resetOTP();
        }
      } catch (error) {
        if (mounted.current) {
          setVerifyError(errorMessage(error, 'Failed to verify OTP'));
          resetOTP();
        }
      }
      if (mounted.current) setVerifying(false);
      void trackEvent('mfc_otp_verify', {
        user_mobile_number: mobile,
        pan,
        name,
        time_to_complete: secondsSince(startTime.current),
      });
      startTime.current = Date.now();
    },
    [mobile, pan, name, onSuccess, resetOTP],
  );

  const handleResend = useCallback(
    async (secondsLeft: number) => {
      if (secondsLeft > 0) return;
      setResending(true);
      setResendError('');
      try {
        const session = await MfCentralService.initOTP({ mobile, pan });
        if (session.clientRefNo !== '') {
          refNo.current = session.clientRefNo;
          if (mounted.current) {
            resetTimer();
            resetOTP();
          }
        } else if (mounted.current) {
          setResendError('Failed to resend OTP. Please try again.');
        }
      } catch (error) {
        if (mounted.current) setResendError(errorMessage(error, 'Failed to resend OTP'));
      }
      if (mounted.current) setResending(false);
    },
    [mobile, pan, resetTimer, resetOTP],
  );

  const shownError = verifyError !== '' ? verifyError : resendError;

  return (
    <BottomSheet onClose={onClose} panelStyle={panelStyle} label="Enter OTP to Verify">
      <div className={styles.body}>
        <h2 className={styles.heading}>Enter OTP to Verify</h2>
        <p className={styles.text}>
          You will receive OTP from MF Central (SEBI regulated entity) on +91-{mobile}
        </p>
        <OtpInput code={code} rowRef={rowRef} label="MF Central one-time password" />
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
