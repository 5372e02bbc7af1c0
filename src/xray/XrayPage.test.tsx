import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProfileService } from '../core/ProfileService';
import { UserStage } from '../core/UserStage';
import { UserStageProvider, useUserStage } from '../core/UserStageProvider';
import { setAnalyticsLogger, type AnalyticsParams } from '../platform/analytics';
import { log } from '../platform/log';
import { SCRATCH_KEYS } from '../core/session';
import { scratchStore } from '../platform/scratchStore';
import { XrayPage } from './XrayPage';

// The tabs' content and the chat are drawn by their own views; the page is tested with stand-ins.
vi.mock('./overview/OverviewTab', () => ({ OverviewTab: () => <section>Overview content</section> }));
vi.mock('./categories/XrayTab', () => ({ XrayTab: () => <section>X-Ray content</section> }));
vi.mock('../chat/ChatPanel', () => ({ ChatPanel: () => null }));

const NOW = 1_767_000_000_000;
const ERROR_TEXT = 'There was an error loading your data. Please try again later.';

let events: { name: string; params: AnalyticsParams }[] = [];
let seenStage: UserStage = UserStage.INVALID;

/** Puts the stage into the provider as the stage guard does, before the page is drawn. */
function Seeded({ stage, children }: { stage: UserStage; children: ReactNode }) {
  const value = useUserStage();
  const [ready, setReady] = useState(false);
  seenStage = value.stage;
  const { setStage } = value;
  if (!ready && value.stage === stage) setReady(true);
  useLayoutEffect(() => setStage(stage), [setStage, stage]);
  return ready ? children : null;
}

function renderPage(stage: UserStage) {
  return render(
    <MemoryRouter initialEntries={['/xray']}>
      <UserStageProvider>
        <Seeded stage={stage}>
          <XrayPage />
        </Seeded>
      </UserStageProvider>
    </MemoryRouter>,
  );
}

let stageAnswers: (number | Error)[] = [];
function answerStages(...answers: (number | Error)[]) {
  stageAnswers = answers;
}

function storeOnboardingKeys(startTime: string) {
  scratchStore.set(SCRATCH_KEYS.MOBILE, '9876543210');
  scratchStore.set(SCRATCH_KEYS.PAN, 'ABCDE1234F');
  scratchStore.set(SCRATCH_KEYS.START_TIME, startTime);
}

function storedKeys() {
  return [SCRATCH_KEYS.MOBILE, SCRATCH_KEYS.PAN, SCRATCH_KEYS.START_TIME].map((key) => scratchStore.get(key));
}

const reportShown = () => screen.queryByText('Current Value') !== null;
const waitShown = () => screen.queryByRole('progressbar') !== null;

async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  events = [];
  setAnalyticsLogger({
    logEvent: (name, params) => {
      events.push({ name, params });
      return Promise.resolve();
    },
  });
  stageAnswers = [UserStage.AA_DATA_FETCH];
  vi.spyOn(ProfileService, 'getUserStage').mockImplementation(() => {
    const answer = stageAnswers.length > 1 ? stageAnswers.shift() : stageAnswers[0];
    if (answer instanceof Error) return Promise.reject(answer);
    return Promise.resolve({ stageEnum: answer ?? UserStage.AA_DATA_FETCH });
  });
  // No data id: the report frame draws without sending report requests.
  vi.spyOn(ProfileService, 'getUserStageData').mockResolvedValue({ stageData: { fiDataId: '' } });
  vi.spyOn(log, 'error').mockImplementation(() => undefined);
  vi.spyOn(log, 'info').mockImplementation(() => undefined);
  vi.spyOn(log, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('entering the page', () => {
  it('at REPORT_GEN shows the report at once, reports the fetch time once and clears the keys', async () => {
    storeOnboardingKeys(String(NOW - 75_500));
    renderPage(UserStage.REPORT_GEN);
    await advance(0);
    expect(reportShown()).toBe(true);
    expect(waitShown()).toBe(false);
    const completions = events.filter((event) => event.name === 'holding_data_fetch_completion');
    expect(completions).toEqual([
      {
        name: 'holding_data_fetch_completion',
        params: { user_mobile_number: '9876543210', pan: 'ABCDE1234F', time_to_complete: 75.5 },
      },
    ]);
    expect(storedKeys()).toEqual([undefined, undefined, undefined]);
    await advance(60_000);
    expect(ProfileService.getUserStage).not.toHaveBeenCalled();
  });

  it.each([
    ['at COMPLETE', UserStage.COMPLETE, String(NOW - 1000)],
    ['with a start time that is not a number', UserStage.REPORT_GEN, 'yesterday'],
    ['with a start time of zero', UserStage.REPORT_GEN, '0'],
  ])('%s sends no completion event and leaves the keys', async (_case, stage, startTime) => {
    storeOnboardingKeys(startTime);
    renderPage(stage);
    await advance(0);
    expect(reportShown()).toBe(true);
    expect(events.filter((event) => event.name === 'holding_data_fetch_completion')).toEqual([]);
    expect(storedKeys()).toEqual(['9876543210', 'ABCDE1234F', startTime]);
  });

  it('with a start time in the future still shows the report and sends the event without a duration', async () => {
    storeOnboardingKeys(String(NOW + 60_000));
    renderPage(UserStage.REPORT_GEN);
    await advance(0);
    expect(reportShown()).toBe(true);
    const [completion] = events.filter((event) => event.name === 'holding_data_fetch_completion');
    expect(completion?.params.time_to_complete).toBeUndefined();
    expect(storedKeys()).toEqual([undefined, undefined, undefined]);
  });
});

describe('waiting for the report', () => {
  it('at AA_DATA_FETCH leaves the wait screen 500 ms after the bar completes, and polling goes on', async () => {
    renderPage(UserStage.AA_DATA_FETCH);
    expect(waitShown()).toBe(true);
    expect(
      screen.getByText('🔐 Securely fetching your mutual fund data via MF Central...'),
    ).toBeInTheDocument();
    await advance(199_849);
    expect(waitShown()).toBe(true);
    await advance(1);
    expect(waitShown()).toBe(false);
    expect(reportShown()).toBe(true);
    expect(ProfileService.getUserStage).toHaveBeenCalledTimes(7);
    await advance(255_000 - 199_850);
    expect(ProfileService.getUserStage).toHaveBeenCalledTimes(8);
  });

  it('a poll answering REPORT_GEN ends the wait at once, reports the fetch and stops polling', async () => {
    storeOnboardingKeys(String(NOW - 2000));
    answerStages(UserStage.AA_DATA_FETCH, UserStage.REPORT_GEN);
    renderPage(UserStage.AA_DATA_FETCH);
    await advance(3000);
    expect(reportShown()).toBe(true);
    expect(seenStage).toBe(UserStage.REPORT_GEN);
    const [completion] = events.filter((event) => event.name === 'holding_data_fetch_completion');
    expect(completion?.params.time_to_complete).toBe(5);
    await advance(120_000);
    expect(ProfileService.getUserStage).toHaveBeenCalledTimes(2);
  });
});

describe('failures', () => {
  it('a failed poll shows the error screen; "Try Again" restarts the wait without a request', async () => {
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    answerStages(UserStage.AA_DATA_FETCH, new Error('offline'), UserStage.AA_DATA_FETCH);
    renderPage(UserStage.AA_DATA_FETCH);
    await advance(3000);
    expect(screen.getByRole('heading', { name: 'Something went wrong.' })).toBeInTheDocument();
    expect(screen.getByText(ERROR_TEXT)).toBeInTheDocument();
    expect(screen.queryByText('offline')).not.toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Try Again' }));
    expect(ProfileService.getUserStage).toHaveBeenCalledTimes(2);
    expect(seenStage).toBe(UserStage.AA_DATA_FETCH);
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0');
  });

  it('a failed poll after the report replaces it; the next answer brings a new report with a new store', async () => {
    answerStages(UserStage.AA_DATA_FETCH);
    renderPage(UserStage.AA_DATA_FETCH);
    await advance(199_850);
    expect(reportShown()).toBe(true);
    expect(ProfileService.getUserStageData).toHaveBeenCalledTimes(1);

    answerStages(new Error('offline'), UserStage.AA_DATA_FETCH);
    await advance(255_000 - 199_850);
    expect(screen.getByText(ERROR_TEXT)).toBeInTheDocument();
    // The wait kept its value (128 s), so the next poll is 128 s later.
    await advance(128_000);
    expect(reportShown()).toBe(true);
    expect(ProfileService.getUserStageData).toHaveBeenCalledTimes(2);
  });
});
