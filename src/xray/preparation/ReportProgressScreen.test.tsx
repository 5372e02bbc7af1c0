/*
 * Drives the wait screen with fake timers and reads the result from the rendered page: the
 * progress from the bar's accessible value, the message from its text and class. The first group
 * covers the curve, its end and its restart; the second covers the rotation, the fade and a stage
 * change between lists of different lengths. How time is advanced matters, because a fade timer
 * starts in an effect that runs after React has rendered the new message index.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserStage } from '../../core/UserStage';
import { ReportProgressScreen } from './ReportProgressScreen';
import { progressAt } from './useReportProgress';
import { waitMessagesFor } from './waitMessages';

function advance(ms: number) {
  // All timers due within `ms` fire inside one `act`, so React may not draw until the end; a chain
  // that needs a render between two timers calls for smaller steps.
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

/** Lets React draw between timer steps, as it does between frames on a device. */
function advanceInSteps(ms: number, step = 100) {
  // The last step is cut to what remains, so the total is exact: 9,599 ms runs as 95 steps of 100
  // and one of 99.
  for (let done = 0; done < ms; done += step) advance(Math.min(step, ms - done));
}

function progress(): number {
  return Number(screen.getByRole('progressbar').getAttribute('aria-valuenow'));
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('progress curve', () => {
  // The curve is 100 * (1 - 2^-(t / 20 s)). At 10 s half a halving has passed, about 29.3; at 30 s
  // one and a half, about 64.6.
  it.each([
    [0, 0],
    [10_000, 100 * (1 - 2 ** -0.5)],
    [20_000, 50],
    [40_000, 75],
    [60_000, 87.5],
    [30_000, 100 * (1 - 2 ** -1.5)],
  ])('at %i ms is %f', (t, expected) => {
    expect(progressAt(t)).toBeCloseTo(expected, 10);
  });

  it('climbs in 50 ms steps on the bar and halves the remaining distance every 20 s', () => {
    render(<ReportProgressScreen stage={UserStage.AA_DATA_FETCH} onComplete={() => undefined} />);
    expect(progress()).toBe(0);
    advance(49);
    expect(progress()).toBe(0);
    advance(1);
    // One digit of tolerance is needed because the bar's value is rounded to a tenth: about 0.173
    // is shown as 0.2.
    expect(progress()).toBeCloseTo(progressAt(50), 1);
    advance(20_000 - 50);
    expect(progress()).toBe(50);
    advance(20_000);
    expect(progress()).toBe(75);
  });

  it('completes once, at the first update at or past 99.9, and then stops', () => {
    const onComplete = vi.fn();
    render(<ReportProgressScreen stage={UserStage.AA_DATA_FETCH} onComplete={onComplete} />);
    // 99.9 needs log2(1000), about 9.966 halvings, or roughly 199,316 ms. The update at 199,300
    // falls just short and the one at 199,350 is the first past it.
    advance(199_300);
    expect(onComplete).not.toHaveBeenCalled();
    expect(progress()).toBeLessThan(100);
    advance(50);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(progress()).toBe(100);
    advance(60_000);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('restarts the clock when the stage changes while the screen stays', () => {
    const onComplete = vi.fn();
    const { rerender } = render(
      <ReportProgressScreen stage={UserStage.CONSENT_IN_PROCESS} onComplete={onComplete} />,
    );
    advance(40_000);
    expect(progress()).toBe(75);
    rerender(<ReportProgressScreen stage={UserStage.AA_DATA_FETCH} onComplete={onComplete} />);
    // Zero shows at once, without a timer step, because the hook resets its progress while
    // rendering the new key.
    expect(progress()).toBe(0);
    advance(20_000);
    expect(progress()).toBe(50);
  });
});

describe('rotating messages', () => {
  it('starts with the first message and fades to the next every 10 s', () => {
    const messages = waitMessagesFor(UserStage.AA_DATA_FETCH);
    render(<ReportProgressScreen stage={UserStage.AA_DATA_FETCH} onComplete={() => undefined} />);
    expect(screen.getByText(messages[0] ?? '')).toBeInTheDocument();
    // The index steps inside this call but the fade starts after its render, so the 200 ms of
    // leaving count from here.
    advance(10_000);
    // The old message leaves for 200 ms, then the new one enters.
    expect(screen.getByText(messages[0] ?? '')).toHaveClass('messageLeaving');
    advance(199);
    expect(screen.getByText(messages[0] ?? '')).toBeInTheDocument();
    advance(1);
    expect(screen.getByText(messages[1] ?? '')).toHaveClass('messageEntering');
    expect(screen.queryByText(messages[0] ?? '')).not.toBeInTheDocument();
    advance(200);
    expect(screen.getByText(messages[1] ?? '')).not.toHaveClass('messageEntering');
  });

  it.each([
    [UserStage.AA_DATA_FETCH, 9],
    [UserStage.CONSENT_IN_PROCESS, 3],
    [UserStage.CONSENT, 1],
  ])('at stage %i comes back to the first message after %i steps', (stage, length) => {
    const messages = waitMessagesFor(stage);
    expect(messages).toHaveLength(length);
    render(<ReportProgressScreen stage={stage} onComplete={() => undefined} />);
    // Each check lands 400 ms after a step, once the fade has ended.
    advanceInSteps(400);
    // The modulo matches the hook's own wrap: with nine messages step 9 is back at index 0, and
    // with a single message the index stays 0.
    for (let step = 1; step <= length; step += 1) {
      advanceInSteps(10_000);
      expect(screen.getByText(messages[step % length] ?? '')).toBeInTheDocument();
    }
  });

  it('keeps the index across a stage change and shows nothing past the end of a shorter list', () => {
    const fetchMessages = waitMessagesFor(UserStage.AA_DATA_FETCH);
    const consentMessages = waitMessagesFor(UserStage.CONSENT_IN_PROCESS);
    const { rerender } = render(
      <ReportProgressScreen stage={UserStage.AA_DATA_FETCH} onComplete={() => undefined} />,
    );
    // Five rotations bring the index to 5, which exists in the list of nine but not in the list of
    // three.
    advanceInSteps(50_000);
    advanceInSteps(400);
    expect(screen.getByText(fetchMessages[5] ?? '')).toBeInTheDocument();
    rerender(<ReportProgressScreen stage={UserStage.CONSENT_IN_PROCESS} onComplete={() => undefined} />);
    // The old text still has to fade out before the slot is empty, hence the wait before checking
    // that no message is shown.
    advanceInSteps(400);
    for (const message of [...fetchMessages, ...consentMessages]) {
      expect(screen.queryByText(message)).not.toBeInTheDocument();
    }
    // The new length restarts the period: the next step comes 10 s after the change, (5 + 1) mod 3 = 0.
    advanceInSteps(10_000 - 400 - 1);
    expect(screen.queryByText(consentMessages[0] ?? '')).not.toBeInTheDocument();
    advanceInSteps(1 + 400);
    expect(screen.getByText(consentMessages[0] ?? '')).toBeInTheDocument();
  });
});
