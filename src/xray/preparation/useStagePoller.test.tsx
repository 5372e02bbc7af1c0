/*
 * Pins when the stage poller asks for the user's stage and what it does with the answers. The
 * service call is replaced by a scripted one that records the time of each poll, and fake timers
 * move the clock, so a test compares a list of poll times in milliseconds with the expected waits.
 * The groups cover the doubling wait, failed polls, and stage changes or unmounting while a poll
 * is pending or unanswered.
 */
import { act, renderHook } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProfileService } from '../../core/ProfileService';
import { UserStage } from '../../core/UserStage';
import { log } from '../../platform/log';
import { useStagePoller } from './useStagePoller';

/**
 * A number resolves at once as the stage, an Error rejects, and a Promise is handed over as it is,
 * so that the test decides when it settles.
 */
type Answer = number | Error | Promise<{ stageEnum: number }>;

let pollTimes: number[] = [];
let startedAt = 0;

/** Answers the polls in order from `answers`; the last answer repeats. */
function answerPolls(answers: Answer[]) {
  vi.spyOn(ProfileService, 'getUserStage').mockImplementation(() => {
    // Recorded when the call is made, before any answer, so an unanswered poll counts too.
    pollTimes.push(Date.now() - startedAt);
    // Answers are taken off the front until one is left. This empties the caller's array, which is
    // why the tests pass a fresh one.
    const answer = answers.length > 1 ? answers.shift() : answers[0];
    if (answer instanceof Error) return Promise.reject(answer);
    if (answer instanceof Promise) return answer;
    return Promise.resolve({ stageEnum: answer ?? UserStage.AA_DATA_FETCH });
  });
}

function renderPoller(initial: UserStage) {
  // The stage lives in real React state, so an answer applied by the poller comes back to it as a
  // new prop, as it would in a page; `setStage` is returned so that a test can change the stage
  // from outside.
  return renderHook(() => {
    const [stage, setStage] = useState<UserStage>(initial);
    useStagePoller(stage, setStage);
    return { stage, setStage };
  });
}

async function advance(ms: number) {
  // The async form lets promise callbacks run between timers. The next poll is scheduled after an
  // answer has been handled, so a synchronous jump would stall the chain.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  // Both variables are shared by the tests, so the times and their origin start anew before each
  // one.
  pollTimes = [];
  startedAt = Date.now();
  vi.spyOn(log, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('stage poller waits', () => {
  it('doubles the wait while the answer stays the same: 1, 3, 7, 15, 31, 63, 127 s', async () => {
    answerPolls([UserStage.AA_DATA_FETCH]);
    renderPoller(UserStage.AA_DATA_FETCH);
    await advance(999);
    expect(pollTimes).toEqual([]);
    await advance(127_000);
    // The waits are 1, 2, 4, 8, 16, 32 and 64 s, so the poll times are their running sums, 2^n - 1
    // seconds.
    expect(pollTimes).toEqual([1000, 3000, 7000, 15000, 31000, 63000, 127000]);
  });

  it('goes back to one second after a new stage and keeps doubling from there', async () => {
    answerPolls([UserStage.CONSENT_IN_PROCESS, UserStage.CONSENT_IN_PROCESS, UserStage.AA_DATA_FETCH]);
    const { result } = renderPoller(UserStage.CONSENT_IN_PROCESS);
    await advance(3000);
    expect(pollTimes).toEqual([1000, 3000]);
    expect(result.current.stage).toBe(UserStage.CONSENT_IN_PROCESS);
    await advance(4000);
    expect(result.current.stage).toBe(UserStage.AA_DATA_FETCH);
    await advance(3000);
    // The new stage arrives at 7000 and resets the wait: 1 s leads to 8000, and the repeated
    // answer there doubles it to 2 s, giving 10000.
    expect(pollTimes).toEqual([1000, 3000, 7000, 8000, 10000]);
  });

  it.each([UserStage.REPORT_GEN, UserStage.COMPLETE])(
    'stops at stage %i and never polls when entered there',
    async (end) => {
      answerPolls([UserStage.AA_DATA_FETCH, end]);
      const { result } = renderPoller(UserStage.AA_DATA_FETCH);
      await advance(300_000);
      // The end stage comes with the second answer, at 3000; the long advance shows that no poll
      // follows it.
      expect(pollTimes).toEqual([1000, 3000]);
      expect(result.current.stage).toBe(end);

      // Cleared so that the list holds just the polls made after a poller is mounted directly at
      // an end stage.
      pollTimes = [];
      renderPoller(end);
      await advance(300_000);
      expect(pollTimes).toEqual([]);
    },
  );
});

describe('stage poller failures', () => {
  it('turns the stage INVALID, keeps the wait and goes on polling until an answer comes', async () => {
    answerPolls([
      UserStage.AA_DATA_FETCH,
      new Error('offline'),
      new Error('offline'),
      UserStage.AA_DATA_FETCH,
    ]);
    const { result } = renderPoller(UserStage.AA_DATA_FETCH);
    await advance(3000);
    expect(result.current.stage).toBe(UserStage.INVALID);
    await advance(2000);
    // The first answer had doubled the wait to 2 s. A failure neither doubles nor resets it, so
    // the polls stay 2 s apart: 3000, 5000, 7000.
    expect(pollTimes).toEqual([1000, 3000, 5000]);
    expect(result.current.stage).toBe(UserStage.INVALID);
    await advance(2000);
    expect(pollTimes).toEqual([1000, 3000, 5000, 7000]);
    expect(result.current.stage).toBe(UserStage.AA_DATA_FETCH);
    await advance(1000);
    // Leaving INVALID for a real stage counts as a change, so the wait drops back to 1 s.
    expect(pollTimes).toEqual([1000, 3000, 5000, 7000, 8000]);
  });
});

describe('stage poller and stage changes', () => {
  it('drops the pending poll on a stage change and keeps the wait', async () => {
    answerPolls([UserStage.AA_DATA_FETCH]);
    const { result } = renderPoller(UserStage.AA_DATA_FETCH);
    await advance(1000);
    // The clock now stands at 2500, halfway through a wait that the first answer had doubled to 2
    // s.
    await advance(1500);
    act(() => result.current.setStage(UserStage.CONSENT_IN_PROCESS));
    // The poll due at 3000 ms is dropped; the next comes one wait (2000 ms) after the change.
    await advance(1999);
    expect(pollTimes).toEqual([1000]);
    await advance(1);
    expect(pollTimes).toEqual([1000, 4500]);
  });

  it('a late answer of an older poll schedules nothing', async () => {
    let answerLate!: (value: { stageEnum: number }) => void;
    // The executor runs synchronously, so `answerLate` is set before the test calls it.
    const late = new Promise<{ stageEnum: number }>((resolve) => {
      answerLate = resolve;
    });
    answerPolls([late, UserStage.AA_DATA_FETCH]);
    const { result } = renderPoller(UserStage.AA_DATA_FETCH);
    await advance(1000);
    act(() => result.current.setStage(UserStage.CONSENT_IN_PROCESS));
    // The older poll answers the stage it was made for: nothing changes, no doubling, no extra poll.
    await act(async () => answerLate({ stageEnum: UserStage.AA_DATA_FETCH }));
    expect(result.current.stage).toBe(UserStage.CONSENT_IN_PROCESS);
    await advance(1000);
    // The change at 1000 schedules one poll a second later. Had the late answer counted, the wait
    // would have doubled or a second poll would appear.
    expect(pollTimes).toEqual([1000, 2000]);
  });

  it('a late answer with another stage is still applied', async () => {
    let answerLate!: (value: { stageEnum: number }) => void;
    const late = new Promise<{ stageEnum: number }>((resolve) => {
      answerLate = resolve;
    });
    answerPolls([late, UserStage.CONSENT_IN_PROCESS]);
    const { result } = renderPoller(UserStage.AA_DATA_FETCH);
    await advance(1000);
    act(() => result.current.setStage(UserStage.CONSENT_IN_PROCESS));
    // This answer differs from the stage its poll was made for, so it wins over the stage set in
    // the meantime.
    await act(async () => answerLate({ stageEnum: UserStage.REPORT_GEN }));
    expect(result.current.stage).toBe(UserStage.REPORT_GEN);
    await advance(60_000);
    // The applied stage is an end stage, so the poll that was due at 2000 is dropped as well.
    expect(pollTimes).toEqual([1000]);
  });

  it('stops polling and drops answers once unmounted', async () => {
    let answerLate!: (value: { stageEnum: number }) => void;
    const late = new Promise<{ stageEnum: number }>((resolve) => {
      answerLate = resolve;
    });
    answerPolls([late]);
    const setStage = vi.fn();
    // A mock setter takes the place of state here, so a call after unmounting would be seen.
    const { unmount } = renderHook(() => useStagePoller(UserStage.AA_DATA_FETCH, setStage));
    await advance(1000);
    unmount();
    // The poll is already under way at unmount, so clearing the timer isn't enough: its answer has
    // to be ignored too.
    await act(async () => answerLate({ stageEnum: UserStage.REPORT_GEN }));
    await advance(60_000);
    expect(pollTimes).toEqual([1000]);
    expect(setStage).not.toHaveBeenCalled();
  });
});
