import { useCallback, useEffect, useMemo, useRef } from 'react';
import { MF_CENTRAL_STATUS } from '../../contract/mfcentral';
import { eventTimestamp, secondsSince, trackEvent } from '../core/analytics';
import { FAILURE_COPY } from '../core/failureCopy';
import { otpFailureText } from '../core/failure';
import { session } from '../core/session';
import { OtpSheet } from '../ui/OtpSheet';
import { useOtpFlow, type OtpFlowCalls } from '../ui/useOtpFlow';
import { visibleViewportHeight } from '../ui/useOtpSheetLift';
import { MfCentralService } from './MfCentralService';
import { useText } from '../i18n/useText';
import { onboardingText } from './onboardingText';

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
  // A resend replaces the reference number for later attempts; a verify in flight keeps its own.
  const t = useText(onboardingText);
  const refNo = useRef(clientRefNo);
  const calls = useMemo<OtpFlowCalls>(
    () => ({
      async verify(otp) {
        const { status } = await MfCentralService.verifyOTP({ clientRefNo: refNo.current, otp });
        if (status !== MF_CENTRAL_STATUS.APPROVED) return { ok: false, message: FAILURE_COPY.otpRejected };
        session.rememberConsentApproval(Date.now());
        onSuccess();
        return { ok: true };
      },
      async resend() {
        const consent = await MfCentralService.initOTP({ mobile, pan });
        if (consent.clientRefNo === '') return { ok: false, message: FAILURE_COPY.resendRejected };
        refNo.current = consent.clientRefNo;
        return { ok: true, clearCode: true };
      },
      failureMessage: otpFailureText,
    }),
    [mobile, pan, onSuccess],
  );
  const flow = useOtpFlow(calls);
  const startTime = useRef(0);

  useEffect(() => {
    startTime.current = Date.now();
    void trackEvent('mfc_otp_verify_pageload', {
      user_mobile_number: mobile,
      pan,
      name,
      timestamp: eventTimestamp(),
    });
  }, [mobile, pan, name]);

  const { verify } = flow;
  const handleVerify = useCallback(async () => {
    if ((await verify()) === 'incomplete') return;
    void trackEvent('mfc_otp_verify', {
      user_mobile_number: mobile,
      pan,
      name,
      time_to_complete: secondsSince(startTime.current),
    });
    startTime.current = Date.now();
  }, [verify, mobile, pan, name]);

  return (
    <OtpSheet
      title={t('otpTitle')}
      flow={flow}
      viewportHeight={visibleViewportHeight}
      inputLabel={t('otpGroup')}
      onVerify={() => void handleVerify()}
      onResend={() => void flow.resend()}
      onClosed={onClose}
    >
      {t('otpPrompt', { mobile })}
    </OtpSheet>
  );
}
