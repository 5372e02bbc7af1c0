/*
 * Shared set-up, rendering and queries for tests of the six-digit code sheets. startOtpSheetTest
 * must run before renderOtpSheet, which advances the fake clock it installs; endOtpSheetTest puts
 * back the real clock and the spied methods.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { vi } from 'vitest';
import { setAnalyticsLogger, type AnalyticsParams } from '../platform/analytics';

export interface RecordedEvent {
  name: string;
  params: AnalyticsParams;
}

/** For a code sheet's beforeEach: fake timers, and analytics events recorded into `events`. */
export function startOtpSheetTest(events: RecordedEvent[]): void {
  vi.useFakeTimers();
  // Emptied in place, because the logger below and the test must share the same array.
  events.length = 0;
  setAnalyticsLogger({
    logEvent: (name, params) => {
      events.push({ name, params });
      return Promise.resolve();
    },
  });
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
}

export function endOtpSheetTest(): void {
  vi.useRealTimers();
  vi.restoreAllMocks();
}

/** Renders a code sheet and lets its opening frame pass. */
export function renderOtpSheet(ui: ReactElement) {
  // user-event waits on timers between actions, and under a fake clock those waits end only if it
  // advances the clock itself.
  const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  const view = render(ui);
  act(() => {
    vi.advanceTimersByTime(16);
  });
  return { user, view };
}

export const box = (n: number) => screen.getByLabelText(`Digit ${n} of 6`);
export const verifyButton = () => screen.getByRole('button', { name: /^Verify/ });
export const resendButton = () => screen.getByRole('button', { name: /^Resend/ });
/**
 * Empty boxes add nothing, so 4 and 7 in boxes 1 and 3 read as "47".
 */
export const boxValues = () => [1, 2, 3, 4, 5, 6].map((n) => (box(n) as HTMLInputElement).value).join('');

export async function typeCode(user: ReturnType<typeof userEvent.setup>, digits: string) {
  await user.click(box(1));
  await user.keyboard(digits);
}
