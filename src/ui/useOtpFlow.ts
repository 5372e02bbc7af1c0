import { useCallback, useEffect, useReducer, useRef } from 'react';
import { INCOMPLETE_OTP_MESSAGE, useOtpCode, type OtpCodeState } from './useOtpCode';
import { useResendCountdown } from './useResendCountdown';

/**
 * What a sheet's own call reports back: done (a resend may ask for the boxes to be emptied), or the text
 * to show under the boxes.
 */
export type OtpCallResult = { ok: true; clearCode?: boolean } | { ok: false; message: string };

/** One of the sheet's two calls. Verify and resend may run at once, so each has its own state. */
export type OtpCallState = { status: 'idle' } | { status: 'running' } | { status: 'failed'; message: string };

export interface OtpFlowState {
  verify: OtpCallState;
  resend: OtpCallState;
}

export type OtpFlowEvent =
  | { type: 'start'; call: keyof OtpFlowState }
  | { type: 'succeed'; call: keyof OtpFlowState }
  | { type: 'fail'; call: keyof OtpFlowState; message: string };

const IDLE: OtpCallState = { status: 'idle' };

export const INITIAL_OTP_FLOW: OtpFlowState = { verify: IDLE, resend: IDLE };

export function otpFlowReducer(state: OtpFlowState, event: OtpFlowEvent): OtpFlowState {
  switch (event.type) {
    case 'start':
      return { ...state, [event.call]: { status: 'running' } };
    case 'succeed':
      return { ...state, [event.call]: IDLE };
    case 'fail':
      return { ...state, [event.call]: { status: 'failed', message: event.message } };
  }
}

/** The line under the boxes: a verify failure outranks a resend failure. */
export function otpFlowError(state: OtpFlowState): string {
  if (state.verify.status === 'failed') return state.verify.message;
  if (state.resend.status === 'failed') return state.resend.message;
  return '';
}

export interface OtpFlowCalls {
  /** Checks a complete code; a failure clears the boxes. */
  verify: (otp: string) => Promise<OtpCallResult>;
  /** Asks for a new code; success restarts the countdown. */
  resend: () => Promise<OtpCallResult>;
  /** The text for a call that threw. */
  failureMessage: (error: unknown, call: keyof OtpFlowState) => string;
}

async function attempt(calls: OtpFlowCalls, call: keyof OtpFlowState, run: () => Promise<OtpCallResult>) {
  try {
    return await run();
  } catch (error) {
    return { ok: false, message: calls.failureMessage(error, call) } as const;
  }
}

export interface OtpFlow {
  code: OtpCodeState;
  countdown: number;
  state: OtpFlowState;
  /** The text for the sheet's alert line, empty when nothing failed. */
  error: string;
  /** `incomplete` when the boxes are not all filled (nothing is called). */
  verify: () => Promise<'incomplete' | 'done'>;
  /** `waiting` while the countdown runs (nothing is called). */
  resend: () => Promise<'waiting' | 'done'>;
}

/**
 * The verify and resend flow shared by the code sheets: the boxes, the countdown and the state of each
 * call. The sheet supplies its own service calls and texts; an answer that arrives after the sheet has
 * gone is dropped.
 */
export function useOtpFlow(calls: OtpFlowCalls): OtpFlow {
  const code = useOtpCode();
  const { countdown, resetTimer } = useResendCountdown();
  const [state, dispatch] = useReducer(otpFlowReducer, INITIAL_OTP_FLOW);
  const mounted = useRef(true);
  const callsRef = useRef(calls);

  useEffect(() => {
    callsRef.current = calls;
  }, [calls]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const { resetOTP, getOTPString, isComplete } = code;

  const verify = useCallback(async (): Promise<'incomplete' | 'done'> => {
    if (!isComplete()) {
      dispatch({ type: 'fail', call: 'verify', message: INCOMPLETE_OTP_MESSAGE });
      return 'incomplete';
    }
    dispatch({ type: 'start', call: 'verify' });
    const calls = callsRef.current;
    const otp = getOTPString();
    const result = await attempt(calls, 'verify', () => calls.verify(otp));
    if (!mounted.current) return 'done';
    if (result.ok) {
      dispatch({ type: 'succeed', call: 'verify' });
    } else {
      dispatch({ type: 'fail', call: 'verify', message: result.message });
      resetOTP();
    }
    return 'done';
  }, [isComplete, getOTPString, resetOTP]);

  const resend = useCallback(async (): Promise<'waiting' | 'done'> => {
    if (countdown > 0) return 'waiting';
    dispatch({ type: 'start', call: 'resend' });
    const calls = callsRef.current;
    const result = await attempt(calls, 'resend', () => calls.resend());
    if (!mounted.current) return 'done';
    if (result.ok) {
      dispatch({ type: 'succeed', call: 'resend' });
      resetTimer();
      if (result.clearCode === true) resetOTP();
    } else {
      dispatch({ type: 'fail', call: 'resend', message: result.message });
    }
    return 'done';
  }, [countdown, resetTimer, resetOTP]);

  return { code, countdown, state, error: otpFlowError(state), verify, resend };
}
