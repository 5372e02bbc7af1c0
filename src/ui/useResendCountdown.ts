import { useCallback, useEffect, useState } from 'react';
import { OTP_RESEND_SECONDS } from '../../contract/otp';

export const RESEND_TICK_MS = 1000;

export interface ResendCountdown {
  /** Whole seconds until "Resend" is offered. */
  countdown: number;
  resetTimer: () => void;
}

/** Counts down once a second for as long as its sheet is open; a reset does not restart the tick. */
export function useResendCountdown(seconds: number = OTP_RESEND_SECONDS): ResendCountdown {
  const [countdown, setCountdown] = useState(seconds);

  useEffect(() => {
    const tick = setInterval(() => setCountdown((left) => Math.max(0, left - 1)), RESEND_TICK_MS);
    return () => clearInterval(tick);
  }, []);

  const resetTimer = useCallback(() => setCountdown(seconds), [seconds]);

  return { countdown, resetTimer };
}
