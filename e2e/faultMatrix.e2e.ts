/*
 * Makes one browser test for each pair of a back-end call and a fault, and checks where the user
 * ends up. A row of `CALLS` names the request to break and the scenario that leads a user to it;
 * the expected outcome is the `MESSAGE_SCREEN` default unless the row overrides it. A test puts
 * the fault in place, lets the scenario walk to the call, then checks the screen with the
 * scenario's `failed` or `succeeded`, with `expectSignedOut`, or with `failed` and
 * `expectSignedOut` in turn. An uncaught page error fails the test too.
 */
import { expect, test } from './fixtures';
import {
  FAULTS,
  NOT_JSON_MESSAGE,
  SERVER_MESSAGE,
  TRANSPORT_MESSAGE,
  chatQuery,
  chatResume,
  chatSession,
  chatSessions,
  detailsPrefill,
  detailsProceed,
  discovery,
  expectSignedOut,
  injectFault,
  loginResend,
  loginSend,
  loginVerify,
  mfResend,
  mfVerify,
  overviewSection,
  reportProfile,
  reportSection,
  returnsSection,
  stageCheck,
  stagePoll,
  type Fault,
  type Scenario,
} from './faultScenarios';

/** What the user ends up with: a text on the screen's error line, a screen that goes on, or signed out. */
type Outcome = { shows: string | RegExp } | 'succeeds' | 'signedOut' | { showsThenSignedOut: string };

/**
 * One row of the matrix. The whole row goes to `injectFault`, which reads `method`, `path`, `skip`
 * and `bodyHas` to pick the request to break; `at` serves the test title alone.
 */
interface Call {
  method: 'GET' | 'POST';
  /**
   * Compared with the whole pathname, so `/chat/session` does not also catch `/chat/sessions`.
   */
  path: string;
  /** Requests of this call that go through before the one that fails. */
  skip?: number;
  /** Only requests whose body holds this text. */
  bodyHas?: string;
  /** Where the user meets the call, when the same call is made from several places. */
  at?: string;
  scenario: Scenario;
  /** Outcomes that differ from the usual ones of a screen that shows the failure's message. */
  outcomes?: Partial<Record<Fault, Outcome>>;
}

/** A screen that shows the failure's own message, or the client's words for a failure without one. */
const MESSAGE_SCREEN: Record<Fault, Outcome> = {
  '500': { shows: SERVER_MESSAGE },
  '503': { shows: 'An error occurred' },
  '401': 'signedOut',
  aborted: { shows: TRANSPORT_MESSAGE },
  offline: { shows: TRANSPORT_MESSAGE },
  notJson: { shows: NOT_JSON_MESSAGE },
  emptyPayload: 'succeeds',
};

/** A screen that shows one fixed failure view whatever went wrong. */
const FIXED_FAILURE: Record<Fault, Outcome> = {
  '500': { shows: '' },
  '503': { shows: '' },
  '401': 'signedOut',
  aborted: { shows: '' },
  offline: { shows: '' },
  notJson: { shows: '' },
  emptyPayload: 'succeeds',
};

/**
 * The sign-in screens already sit on `/`, so a 401 has no redirect to show: its words appear there
 * and the earlier token goes.
 */
const SIGN_IN_OUTCOMES: Partial<Record<Fault, Outcome>> = {
  '401': { showsThenSignedOut: 'Unauthorized access' },
};

/**
 * A path may stand in several rows, told apart by `at`. With `skip: 1` the first request passes
 * and the next one fails, as for the resend, where the sheet must first open on a good
 * `/mfcentral/session` answer.
 */
const CALLS: Call[] = [
  // A send answered without its reference leaves nothing to check a code with: a failure.
  {
    method: 'POST',
    path: '/otp/send',
    scenario: loginSend,
    outcomes: { ...SIGN_IN_OUTCOMES, emptyPayload: { shows: 'Failed to send OTP' } },
  },
  {
    method: 'POST',
    path: '/otp/verify',
    scenario: loginVerify,
    outcomes: { ...SIGN_IN_OUTCOMES, emptyPayload: { shows: 'Failed to verify OTP' } },
  },
  {
    method: 'POST',
    path: '/otp/resend',
    scenario: loginResend,
    outcomes: { ...SIGN_IN_OUTCOMES, emptyPayload: { shows: 'Failed to resend OTP' } },
  },
  {
    method: 'GET',
    path: '/profile',
    at: 'details prefill',
    scenario: detailsPrefill,
    outcomes: FIXED_FAILURE,
  },
  {
    method: 'GET',
    path: '/profile',
    at: 'report discovery',
    scenario: reportProfile,
    outcomes: FIXED_FAILURE,
  },
  { method: 'POST', path: '/profile', scenario: detailsProceed },
  {
    method: 'GET',
    path: '/profile/userStage',
    at: 'stage check',
    scenario: stageCheck,
    outcomes: { ...FIXED_FAILURE, '401': 'signedOut' },
  },
  {
    method: 'GET',
    path: '/profile/userStage',
    at: 'wait screen poll',
    skip: 1,
    scenario: stagePoll,
    outcomes: { ...FIXED_FAILURE, emptyPayload: { shows: '' } },
  },
  { method: 'GET', path: '/profile/userStageData', scenario: discovery, outcomes: FIXED_FAILURE },
  {
    method: 'POST',
    path: '/mfcentral/session',
    at: 'proceed',
    scenario: detailsProceed,
    outcomes: { emptyPayload: { shows: 'Failed to send OTP. Please try again.' } },
  },
  {
    method: 'POST',
    path: '/mfcentral/session',
    at: 'resend',
    skip: 1,
    scenario: mfResend,
    outcomes: { emptyPayload: { shows: 'Failed to resend OTP. Please try again.' } },
  },
  {
    method: 'POST',
    path: '/mfcentral/submitConsent',
    scenario: mfVerify,
    outcomes: { emptyPayload: { shows: 'OTP verification failed. Please try again.' } },
  },
  { method: 'POST', path: '/x-ray/overview', scenario: overviewSection, outcomes: FIXED_FAILURE },
  {
    method: 'POST',
    path: '/x-ray/performance',
    scenario: reportSection('Performance', 'Overview'),
    outcomes: FIXED_FAILURE,
  },
  {
    method: 'POST',
    path: '/x-ray/analysis',
    scenario: reportSection('Risk / Return', 'Ratios'),
    outcomes: FIXED_FAILURE,
  },
  {
    method: 'POST',
    path: '/x-ray/investmentStyle',
    scenario: reportSection('Allocation', 'Performance'),
    outcomes: FIXED_FAILURE,
  },
  {
    method: 'POST',
    path: '/x-ray/other',
    scenario: reportSection('Ratios', 'Allocation'),
    outcomes: FIXED_FAILURE,
  },
  { method: 'POST', path: '/x-ray/returns', scenario: returnsSection, outcomes: FIXED_FAILURE },
  {
    method: 'POST',
    path: '/chat/session',
    at: 'new conversation',
    scenario: chatSession,
    outcomes: { emptyPayload: { shows: 'Failed to start chat session' } },
  },
  {
    method: 'POST',
    path: '/chat/session',
    at: 'reopened from history',
    bodyHas: '"chat_id"',
    scenario: chatResume,
    outcomes: { emptyPayload: { shows: 'Failed to resume chat session' } },
  },
  {
    method: 'POST',
    path: '/chat/query',
    scenario: chatQuery,
    outcomes: { emptyPayload: { shows: 'Failed to send message' } },
  },
  { method: 'GET', path: '/chat/sessions', scenario: chatSessions },
];

function describeOutcome(outcome: Outcome): string {
  // The two plain strings have to be ruled out first, since `in` throws on a string.
  if (outcome === 'succeeds') return 'the screen goes on';
  if (outcome === 'signedOut') return 'back on "/" without the token';
  if ('showsThenSignedOut' in outcome) return `"${outcome.showsThenSignedOut}", the token removed`;
  return outcome.shows === '' ? 'its failure view' : `"${String(outcome.shows)}"`;
}

test.describe('every back-end call under every fault ends where the user can carry on', () => {
  for (const call of CALLS) {
    for (const fault of FAULTS) {
      // The row's own outcomes are spread last and win. For `/otp/verify` the `401` default,
      // `signedOut`, gives way to the row's `showsThenSignedOut`, while its `500` has no override
      // and keeps `SERVER_MESSAGE`. A row without `outcomes` spreads undefined, which adds
      // nothing.
      const outcome = { ...MESSAGE_SCREEN, ...call.outcomes }[fault];
      // Playwright refuses two tests with the same title in one file, and `GET /profile` stands in
      // two rows: the `at` text keeps them apart.
      const where = call.at ? ` (${call.at})` : '';
      test(`${call.method} ${call.path}${where} answered ${fault} -> ${describeOutcome(outcome)}`, async ({
        page,
        standIn,
      }) => {
        const pageErrors: Error[] = [];
        page.on('pageerror', (error) => pageErrors.push(error));
        // The route has to be in place before `reach`, as the app may send the call while the page
        // loads.
        await injectFault(page, call, fault);

        if (outcome === 'signedOut' && call.scenario.inBackground) {
          // The refusal may come before the user has finished the way there (a call made in the background).
          const reaching = call.scenario.reach(page, standIn);
          // Once the sign-out has cut the way short, steps left in `reach` can fail late, and that
          // is no failure of the test. An earlier rejection still counts, because the race below
          // holds `reaching` itself.
          reaching.catch(() => undefined);
          // Whichever comes first ends the wait. `reach` may finish before the redirect, so
          // `expectSignedOut` still waits for the URL.
          await Promise.race([reaching, page.waitForURL(/\/$/, { timeout: 30_000 })]);
          await expectSignedOut(page);
          expect(pageErrors.map((error) => error.message)).toEqual([]);
          return;
        }
        const reached = await call.scenario.reach(page, standIn);
        if (outcome === 'succeeds') await call.scenario.succeeded(page, reached);
        else if (outcome === 'signedOut') await expectSignedOut(page);
        else if ('showsThenSignedOut' in outcome) {
          await call.scenario.failed(page, reached, outcome.showsThenSignedOut);
          await expectSignedOut(page);
        } else await call.scenario.failed(page, reached, outcome.shows);

        // Messages are compared rather than a count, so a failing test prints what was thrown.
        expect(pageErrors.map((error) => error.message)).toEqual([]);
      });
    }
  }
});
