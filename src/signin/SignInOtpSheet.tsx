/*
 * Shows the code-entry sheet for a phone number that has already been sent a code, and connects
 * its buttons to the OTP service. The memoised calls object does the service and session work and
 * is handed to useOtpFlow; the verify and resend that come back are wrapped so that an analytics
 * event follows each. Refs hold the newest reference, the start of the timed interval and the
 * resend count, so changing them causes no render.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { eventTimestamp, secondsSince, trackEvent } from '../core/analytics';
import { session } from '../core/session';
import { otpFailureText } from '../core/failure';
import { OtpSheet } from '../ui/OtpSheet';
import { OtpService } from './OtpService';
import styles from '../ui/OtpSheet.module.css';
import { useOtpFlow, type OtpFlowCalls } from '../ui/useOtpFlow';
import { windowHeight } from '../ui/useOtpSheetLift';
import { fillSlots, slot } from '../i18n/slots';
import { useText } from '../i18n/useText';
import { signinText } from './signinText';

interface SignInOtpSheetProps {
  /** The 10 digits typed on the login screen. */
  phoneNumber: string;
  /** The reference the login screen's send answered; each resend replaces it. */
  reference: string;
  /** Runs once the sheet has slid away. */
  onClosed: () => void;
  /** Runs after a successful verification, once the profile and token are stored. */
  onVerified: () => void;
}

export function SignInOtpSheet({ phoneNumber, reference, onClosed, onVerified }: SignInOtpSheetProps) {
  // A code is checked with the reference of the send that asked for it: the newest one this sheet has.
  const t = useText(signinText);
  // The prop only seeds this ref on the first render. Being a ref, it stays out of the memo's
  // dependencies, yet both calls read its newest value.
  const currentReference = useRef(reference);
  const calls = useMemo<OtpFlowCalls>(
    () => ({
      async verify(otp) {
        const { token } = await OtpService.verifyOTP({
          mobile: phoneNumber,
          otp,
          reference: currentReference.current,
        });
        // Awaited before onVerified, so a failed sign-in rejects here and the caller is not told
        // of success.
        await session.signIn(phoneNumber, token);
        onVerified();
        return { ok: true };
      },
      async resend() {
        const sent = await OtpService.resendOTP({
          mobile: phoneNumber,
          reference: currentReference.current,
        });
        // Reached only when the resend succeeds; after a failed one the previous reference stays
        // in use.
        currentReference.current = sent.reference;
        return { ok: true };
      },
      failureMessage: otpFailureText,
    }),
    [phoneNumber, onVerified],
  );
  const flow = useOtpFlow(calls);
  const startTime = useRef(0);
  const resends = useRef(0);

  useEffect(() => {
    startTime.current = Date.now();
    void trackEvent('otp_verify_pageload', { user_mobile_number: phoneNumber, timestamp: eventTimestamp() });
  }, [phoneNumber]);

  const { verify, resend } = flow;
  const handleVerify = useCallback(async () => {
    await verify();
    void trackEvent('otp_verify', {
      user_mobile_number: phoneNumber,
      time_to_complete: secondsSince(startTime.current),
    });
    // Restarts the interval: with a resend finished at 30 s and a verify at 42 s, the verify event
    // reports 12 s, not 42.
    startTime.current = Date.now();
  }, [verify, phoneNumber]);

  const handleResend = useCallback(async () => {
    await resend();
    void trackEvent('otp_resend', {
      user_mobile_number: phoneNumber,
      time_to_complete: secondsSince(startTime.current),
      is_first: resends.current === 0,
    });
    // Raised after the event is built, so the first resend reports is_first true and later ones
    // false.
    resends.current += 1;
    startTime.current = Date.now();
  }, [resend, phoneNumber]);

  return (
    <OtpSheet
      title={t('otpTitle')}
      flow={flow}
      viewportHeight={windowHeight}
      onVerify={() => void handleVerify()}
      onResend={() => void handleResend()}
      onClosed={onClosed}
    >
      {fillSlots(t('otpPrompt', { number: slot('number') }), {
        number: <strong className={styles.number}>{phoneNumber}</strong>,
      })}
    </OtpSheet>
  );
}
