/*
 * Drives the reducer with plain lists of events and the hook with stubbed service calls. Reducer
 * cases judge the state, or the error text derived from it, after the last event. Hook cases type
 * digits through the change handler, then run verify or resend inside act so that the updates are
 * rendered before result.current is read again.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { INCOMPLETE_OTP_MESSAGE } from './useOtpCode';
import {
  INITIAL_OTP_FLOW,
  otpFlowError,
  otpFlowReducer,
  useOtpFlow,
  type OtpCallResult,
  type OtpFlowEvent,
} from './useOtpFlow';

/**
 * Folds the events from the initial state, so each row describes a whole history and nothing
 * carries over between rows.
 */
function run(events: OtpFlowEvent[]) {
  return events.reduce(otpFlowReducer, INITIAL_OTP_FLOW);
}

describe('otpFlowReducer', () => {
  it.each<[string, OtpFlowEvent[], string]>([
    ['nothing failed', [{ type: 'start', call: 'verify' }], ''],
    [
      'a verify failure outranks a resend failure',
      [
        { type: 'fail', call: 'resend', message: 'resend' },
        { type: 'fail', call: 'verify', message: 'verify' },
      ],
      'verify',
    ],
    [
      'a resend does not clear a verify failure',
      [
        { type: 'fail', call: 'verify', message: 'verify' },
        { type: 'start', call: 'resend' },
        { type: 'succeed', call: 'resend' },
      ],
      'verify',
    ],
    [
      'a new verify clears its own failure and leaves the resend one',
      [
        { type: 'fail', call: 'resend', message: 'resend' },
        { type: 'fail', call: 'verify', message: 'verify' },
        { type: 'start', call: 'verify' },
      ],
      'resend',
    ],
  ])('%s', (_case, events, error) => {
    expect(otpFlowError(run(events))).toBe(error);
  });

  it('keeps verify and resend running side by side', () => {
    const state = run([
      { type: 'start', call: 'verify' },
      { type: 'start', call: 'resend' },
    ]);
    expect(state).toEqual({ verify: { status: 'running' }, resend: { status: 'running' } });
  });
});

describe('useOtpFlow', () => {
  // Putting the call's name in front lets an assertion tell which of the two calls the text was
  // made for.
  const failureMessage = (error: unknown, call: string) => `${call}: ${(error as Error).message}`;

  // Reads result.current again for each digit and renders after each one, so the verify picked up
  // afterwards closes over the full code.
  function typeCode(result: { current: ReturnType<typeof useOtpFlow> }, digits: string) {
    Array.from(digits).forEach((digit, index) => act(() => result.current.code.handleChange(index, digit)));
  }

  it('an incomplete code calls nothing and says why', async () => {
    const verify = vi.fn<() => Promise<OtpCallResult>>();
    const { result } = renderHook(() => useOtpFlow({ verify, resend: vi.fn(), failureMessage }));
    // Three digits leave later boxes empty, so isComplete is false and verify returns before it
    // reaches the service.
    typeCode(result, '123');
    await act(async () => expect(await result.current.verify()).toBe('incomplete'));
    expect(verify).not.toHaveBeenCalled();
    expect(result.current.error).toBe(INCOMPLETE_OTP_MESSAGE);
  });

  it('a failed verify shows its message and empties the boxes; a resend waits for the countdown', async () => {
    const verify = vi.fn(() => Promise.resolve<OtpCallResult>({ ok: false, message: 'Wrong code' }));
    const resend = vi.fn(() => Promise.resolve<OtpCallResult>({ ok: true }));
    const { result } = renderHook(() => useOtpFlow({ verify, resend, failureMessage }));
    typeCode(result, '123456');
    await act(async () => {
      await result.current.verify();
    });
    expect(verify).toHaveBeenCalledWith('123456');
    expect(result.current.error).toBe('Wrong code');
    expect(result.current.code.getOTPString()).toBe('');
    // The failed verify did not touch the countdown, which is still above zero this soon after
    // mounting, so resend returns early.
    await act(async () => expect(await result.current.resend()).toBe('waiting'));
    expect(resend).not.toHaveBeenCalled();
  });

  it("a call that throws shows the sheet's text for it and leaves the other call alone", async () => {
    const resend = vi.fn(() => Promise.reject(new Error('offline')));
    // The fake clock must be in place before the hook mounts, because the countdown's interval is
    // created in its mount effect.
    vi.useFakeTimers();
    const { result } = renderHook(() => useOtpFlow({ verify: vi.fn(), resend, failureMessage }));
    // Thirty one-second ticks bring the countdown to 0; with any seconds left, resend would answer
    // 'waiting' and never reach the rejecting call.
    act(() => {
      vi.advanceTimersByTime(30_000);
    });
    vi.useRealTimers();
    await act(async () => {
      await result.current.resend();
    });
    expect(result.current.error).toBe('resend: offline');
    expect(result.current.state.verify).toEqual({ status: 'idle' });
  });

  it('drops an answer that arrives after the sheet has gone', async () => {
    let answer: (result: OtpCallResult) => void = () => undefined;
    const verify = () => new Promise<OtpCallResult>((resolve) => (answer = resolve));
    const { result, unmount } = renderHook(() => useOtpFlow({ verify, resend: vi.fn(), failureMessage }));
    typeCode(result, '123456');
    let pending: Promise<unknown> = Promise.resolve();
    // A synchronous act is enough here: verify runs up to its first await, which includes calling
    // the service, so answer already holds the real resolver when act returns.
    act(() => {
      pending = result.current.verify();
    });
    // This is the running state; the late failure must not replace it.
    const before = result.current.state;
    unmount();
    answer({ ok: false, message: 'late' });
    await pending;
    expect(result.current.state).toBe(before);
  });
});
