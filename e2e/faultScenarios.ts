import type { Locator, Page, Route } from '@playwright/test';
import { UserStage } from '../contract/userStage';
import { expect, signIn, type StandIn } from './fixtures';
import { PROFILE_KEY, SECTION_FAILURE_TEXT, TOKEN_KEY, stored } from './reportHelpers';

export const FAULTS = ['500', '503', '401', 'aborted', 'offline', 'notJson', 'emptyPayload'] as const;
/**
 * Derived from the list, so a fault added to `FAULTS` makes each `Record<Fault, …>` fail to
 * compile until it has an entry for it.
 */
export type Fault = (typeof FAULTS)[number];

/** The words a 500 answer carries in its envelope's `error`. */
export const SERVER_MESSAGE = 'The report engine is down for upkeep';
/** What the app says, in every web view, when the request never got an answer. */
export const TRANSPORT_MESSAGE = 'You seem to be offline. Check your connection and try again.';
/** What the JSON reader says about a body that is not JSON. */
export const NOT_JSON_MESSAGE = /is not valid JSON|Unexpected token/;

async function answer(route: Route, fault: Fault): Promise<void> {
  const json = (status: number, body: unknown) =>
    route.fulfill({ status, contentType: 'application/json', body: JSON.stringify(body) });
  switch (fault) {
    case '500':
      return json(500, { code: 'INTERNAL_ERROR', data: {}, error: { message: SERVER_MESSAGE } });
    case '503':
      // There is no `error` in this envelope, so the client has to find its own words for the
      // failure.
      return json(503, { code: 'SERVICE_UNAVAILABLE', data: {} });
    case '401':
      return json(401, { code: 'UNAUTHORIZED', data: { message: 'Session expired' } });
    case 'aborted':
      return route.abort();
    case 'offline':
      return route.abort('internetdisconnected');
    case 'notJson':
      // With status 200 the failure comes from reading the body as JSON, not from the status.
      return route.fulfill({
        status: 200,
        contentType: 'text/html',
        body: '<!doctype html><h1>Bad gateway</h1>',
      });
    case 'emptyPayload':
      // The back end did the work; only its answer lacks the fields.
      await route.fetch();
      return json(200, { code: 'SUCCESS', data: { data: {} } });
  }
}

/**
 * Answers one back-end call with the fault. The first `skip` matching requests go to the stand-in,
 * so a later call of the same endpoint (a poll, a resend) can be the one that fails.
 */
export async function injectFault(
  page: Page,
  call: { method: string; path: string; skip?: number; bodyHas?: string },
  fault: Fault,
) {
  // Counts the matching requests of this one route. With `skip: 1` the first passes, and the
  // second and every later one fails, so a retry or a refresh meets the same fault again.
  let seen = 0;
  await page.route(
    (url) => url.pathname === call.path,
    async (route) => {
      // `fallback` hands the request to a route added earlier, or else to the network. GET and
      // POST share the path `/profile`, so the method is checked before anything is counted.
      if (route.request().method() !== call.method) return route.fallback();
      // A request with other contents is passed on without being counted; one without a body is
      // searched as an empty text.
      if (call.bodyHas !== undefined && !(route.request().postData() ?? '').includes(call.bodyHas)) {
        return route.fallback();
      }
      seen += 1;
      if (seen <= (call.skip ?? 0)) return route.fallback();
      return answer(route, fault);
    },
  );
}

/**
 * What the later checks know of the user. The sign-in flows leave `token` out, because the browser
 * holds `OLD_TOKEN` there and not the user's own.
 */
export interface Reached {
  mobile: string;
  token?: string;
}

/** How a user reaches one call, and how the screen looks when that call failed or came back empty. */
export interface Scenario {
  /** The app makes the call by itself on the way (a refusal may cut the way short). */
  inBackground?: boolean;
  /**
   * Leaves the outcome unjudged: `failed` and `succeeded` do that, with waits of their own.
   */
  reach(page: Page, standIn: StandIn): Promise<Reached>;
  /** The screen after a failure whose shown text is `text`. */
  failed(page: Page, reached: Reached, text: string | RegExp): Promise<void>;
  /** The screen after the call came back as a success with an empty payload. */
  succeeded(page: Page, reached: Reached): Promise<void>;
}

/**
 * `timeout` bounds the URL check alone. On the sign-in screens the URL matches from the start, so
 * there the token check is what proves the sign-out.
 */
export async function expectSignedOut(page: Page, timeout = 5_000) {
  await expect(page).toHaveURL(/\/$/, { timeout });
  await expect(page.getByRole('heading', { name: 'Login to continue' })).toBeVisible();
  // Polled, so a token removed a moment after the redirect still counts.
  await expect.poll(() => stored(page, TOKEN_KEY)).toBeNull();
}

/**
 * Judges the shade by its channels rather than by one exact colour: `rgb(220, 38, 38)` passes,
 * with 220 above 150 and both 38s below 120, while the grey `rgb(160, 160, 160)` fails on green.
 */
async function expectRed(locator: Locator) {
  // The anchored pattern waits for an opaque colour of three channels; an `rgba(...)` value, as
  // seen part-way through a fade, does not match.
  await expect(locator).toHaveCSS('color', /^rgb\((\d+), (\d+), (\d+)\)$/);
  const color = await locator.evaluate((element) => getComputedStyle(element).color);
  const [red = 0, green = 0, blue = 0] = (color.match(/\d+/g) ?? []).map(Number);
  expect(red, `error text colour ${color}`).toBeGreaterThan(150);
  expect(green).toBeLessThan(120);
  expect(blue).toBeLessThan(120);
}

async function expectErrorLine(scope: Locator, text: string | RegExp) {
  // Other alerts may be on the screen, so the text picks the line; the visibility check then wants
  // exactly one match.
  const line = scope.getByRole('alert').filter({ hasText: text });
  await expect(line).toBeVisible();
  await expectRed(line);
}

/**
 * Matches `Digit 1 of 6` to `Digit 6 of 6` in page order. `nth` counts from zero, so `nth(2)` is
 * the third digit.
 */
function boxes(scope: Locator) {
  return scope.getByRole('textbox', { name: /^Digit \d of 6$/ });
}

/**
 * Clicks the first box alone and types on the page's keyboard, so the digits reach the other boxes
 * only if the app moves the focus on.
 */
async function typeCode(scope: Locator, code: string) {
  await boxes(scope).first().click();
  await scope.page().keyboard.type(code);
}

function loginButton(page: Page) {
  return page.getByRole('button', { name: 'Get My X-ray Report' });
}

/** A token from an earlier session, so that a refused OTP call can be seen to remove it. */
const OLD_TOKEN = 'token-of-an-earlier-session-0000';

async function requestSignInCode(
  page: Page,
  standIn: StandIn,
  options: { clock?: boolean } = {},
): Promise<Reached> {
  const mobile = (await standIn.createUser({ stage: UserStage.PROFILE_INFO_NOT_SAVED })).mobile;
  await signIn(page, OLD_TOKEN);
  // Installed before `goto`, so the page starts its countdown on the fake timers that
  // `fastForward` moves.
  if (options.clock) await page.clock.install();
  await page.goto('/');
  await page.getByLabel('Mobile Number (Linked with PAN)').fill(mobile);
  await loginButton(page).tap();
  return { mobile };
}

function signInSheet(page: Page) {
  return page.getByRole('dialog', { name: 'Enter OTP to verify' });
}

export const loginSend: Scenario = {
  reach: (page, standIn) => requestSignInCode(page, standIn),
  async failed(page, reached, text) {
    await expectErrorLine(page.locator('body'), text);
    // No sheet may open without a code being sent, and the number stays typed in so that the user
    // can tap again.
    await expect(signInSheet(page)).toHaveCount(0);
    await expect(page.getByLabel('Mobile Number (Linked with PAN)')).toHaveValue(reached.mobile);
    await expect(loginButton(page)).toBeEnabled();
  },
  async succeeded(page) {
    await expect(signInSheet(page).getByRole('heading', { name: 'Enter OTP to verify' })).toBeVisible();
  },
};

export const loginVerify: Scenario = {
  async reach(page, standIn) {
    const reached = await requestSignInCode(page, standIn);
    const sheet = signInSheet(page);
    await expect(boxes(sheet)).toHaveCount(6);
    await expect.poll(() => standIn.latestOtp(reached.mobile, 'signin')).not.toBeNull();
    await typeCode(sheet, standIn.latestOtp(reached.mobile, 'signin')!);
    await sheet.getByRole('button', { name: 'Verify' }).tap();
    return reached;
  },
  async failed(page, _reached, text) {
    const sheet = signInSheet(page);
    await expectErrorLine(sheet, text);
    // The refused code is cleared from every box, and with empty boxes Verify has to be disabled.
    for (const box of await boxes(sheet).all()) await expect(box).toHaveValue('');
    await expect(sheet.getByRole('button', { name: 'Verify' })).toBeDisabled();
    await expect(page).toHaveURL(/\/$/);
    // Nothing new is stored: the earlier token stays, unless the answer refused the session.
    expect([OLD_TOKEN, null]).toContain(await stored(page, TOKEN_KEY));
  },
  async succeeded() {
    throw new Error('an empty verify answer carries no token and cannot succeed');
  },
};

export const loginResend: Scenario = {
  async reach(page, standIn) {
    const reached = await requestSignInCode(page, standIn, { clock: true });
    const sheet = signInSheet(page);
    await expect(boxes(sheet)).toHaveCount(6);
    // Half a code, so the later checks can see whether a resend keeps what was typed: the `3`
    // belongs in the third box.
    await typeCode(sheet, '123');
    // One second past the 30-second countdown that holds Resend back, without a real wait.
    await page.clock.fastForward(31_000);
    await sheet.getByRole('button', { name: 'Resend', exact: true }).tap();
    return reached;
  },
  async failed(page, _reached, text) {
    const sheet = signInSheet(page);
    await expectErrorLine(sheet, text);
    await expect(boxes(sheet).nth(2)).toHaveValue('3');
    await expect(sheet.getByRole('button', { name: 'Resend', exact: true })).toBeEnabled();
  },
  async succeeded(page) {
    const sheet = signInSheet(page);
    // A good resend starts the countdown again at 30 and leaves the typed digits alone.
    await expect(sheet.getByRole('button', { name: 'Resend in 30s' })).toBeDisabled();
    await expect(boxes(sheet).nth(2)).toHaveValue('3');
    await expect(sheet.getByRole('alert')).toHaveText('');
  },
};

const NAME = 'Meera Iyer';
const PAN = 'AAAPZ1234C';

/** A signed-in user on the details screen, with the mobile number in the cached profile only. */
async function openDetails(
  page: Page,
  standIn: StandIn,
  options: { clock?: boolean } = {},
): Promise<Reached> {
  const user = await standIn.createUser({ stage: UserStage.PROFILE_INFO_NOT_SAVED });
  await signIn(page, user.token);
  // An init script runs before the page's own scripts, so the cached profile is there at the app's
  // first read.
  await page.addInitScript(([key, profile]) => localStorage.setItem(key, profile), [
    PROFILE_KEY,
    JSON.stringify({ mobile: user.mobile }),
  ] as const);
  if (options.clock) await page.clock.install();
  // The wait starts before `goto`, or a request sent while the page loads would be missed.
  // `response()` below gives null for an aborted request, so the network faults do not stop the
  // way here.
  const prefill = page.waitForRequest(
    (request) => request.method() === 'GET' && new URL(request.url()).pathname === '/profile',
  );
  await page.goto('/account_aggregator_data_fetch');
  await expect(page.getByRole('heading', { name: 'Enter your details' })).toBeVisible();
  // The prefill replaces whatever was typed before it ends, as the user would see it do.
  await (await prefill).response();
  // Two animation frames give the app time to render the answer; text filled in sooner could be
  // overwritten.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  return { mobile: user.mobile, token: user.token };
}

/**
 * One tap on Proceed leads to both the `/profile` save and the first `/mfcentral/session` request,
 * so `detailsProceed` serves a matrix row for each.
 */
async function fillDetailsAndProceed(page: Page) {
  await page.getByLabel('Your Full Name').fill(NAME);
  await page.getByLabel('PAN Number').fill(PAN);
  await page.getByRole('checkbox').tap();
  await page.getByRole('button', { name: 'Proceed' }).tap();
}

function mfSheet(page: Page) {
  return page.getByRole('dialog', { name: 'Enter OTP to Verify' });
}

/**
 * After a failure the user must be able to tap Proceed again without retyping; `NAME` and `PAN`
 * are what `fillDetailsAndProceed` put in.
 */
async function expectDetailsKept(page: Page) {
  await expect(page.getByLabel('Your Full Name')).toHaveValue(NAME);
  await expect(page.getByLabel('PAN Number')).toHaveValue(PAN);
  await expect(page.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('button', { name: 'Proceed' })).toBeEnabled();
}

export const detailsProceed: Scenario = {
  async reach(page, standIn) {
    const reached = await openDetails(page, standIn);
    await fillDetailsAndProceed(page);
    return reached;
  },
  async failed(page, _reached, text) {
    await expectErrorLine(page.locator('footer'), text);
    await expect(mfSheet(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/account_aggregator_data_fetch$/);
    await expectDetailsKept(page);
  },
  // An empty answer to the `/profile` save still opens the sheet. An empty session answer does
  // not, and the matrix sends that case to `failed`.
  async succeeded(page) {
    await expect(mfSheet(page).getByRole('heading', { name: 'Enter OTP to Verify' })).toBeVisible();
  },
};

export const detailsPrefill: Scenario = {
  inBackground: true,
  reach: (page, standIn) => openDetails(page, standIn),
  async failed(page) {
    // The prefill falls back to the cached mobile number without a word to the user.
    await page.getByLabel('Your Full Name').fill(NAME);
    // No mobile number is typed here: name, PAN and the tick alone must be enough to enable
    // Proceed.
    await page.getByLabel('PAN Number').fill(PAN);
    await page.getByRole('checkbox').tap();
    await expect(page.getByRole('button', { name: 'Proceed' })).toBeEnabled();
    await expect(page.getByRole('alert')).toHaveCount(0);
  },
  async succeeded(page, reached) {
    // The user sees the same after an empty answer as after a failure, and `failed` ignores the
    // text it is given.
    await detailsPrefill.failed(page, reached, '');
  },
};

/**
 * Opening the sheet uses up the first `/mfcentral/session` request, which is why the resend row
 * skips one. `clock` is for callers that move time forward.
 */
async function openMfSheet(page: Page, standIn: StandIn, clock: boolean): Promise<Reached> {
  const reached = await openDetails(page, standIn, { clock });
  await fillDetailsAndProceed(page);
  await expect(boxes(mfSheet(page))).toHaveCount(6);
  return reached;
}

export const mfVerify: Scenario = {
  async reach(page, standIn) {
    const reached = await openMfSheet(page, standIn, false);
    await expect.poll(() => standIn.latestOtp(reached.mobile, 'mfcentral')).not.toBeNull();
    const sheet = mfSheet(page);
    await typeCode(sheet, standIn.latestOtp(reached.mobile, 'mfcentral')!);
    await sheet.getByRole('button', { name: 'Verify' }).tap();
    return reached;
  },
  async failed(page, _reached, text) {
    const sheet = mfSheet(page);
    await expectErrorLine(sheet, text);
    // The sheet stays open with every box emptied, ready for another code.
    for (const box of await boxes(sheet).all()) await expect(box).toHaveValue('');
    await expect(page).toHaveURL(/\/account_aggregator_data_fetch$/);
  },
  async succeeded() {
    throw new Error('an empty consent answer is a refusal');
  },
};

export const mfResend: Scenario = {
  async reach(page, standIn) {
    const reached = await openMfSheet(page, standIn, true);
    const sheet = mfSheet(page);
    await typeCode(sheet, '123');
    await page.clock.fastForward(31_000);
    await sheet.getByRole('button', { name: 'Resend', exact: true }).tap();
    return reached;
  },
  async failed(page, _reached, text) {
    const sheet = mfSheet(page);
    await expectErrorLine(sheet, text);
    await expect(boxes(sheet).nth(2)).toHaveValue('3');
    await expect(sheet.getByRole('button', { name: 'Resend', exact: true })).toBeEnabled();
    // Looks behind the open sheet: a failed resend must leave the filled form as it was.
    await expectDetailsKept(page);
  },
  async succeeded() {
    throw new Error('a resend answer without a reference number is a failure');
  },
};

/**
 * Returns once the page has loaded, without waiting for a report to show: which screen follows
 * depends on `stage`, and a fault may sign the user out on the way.
 */
async function openReport(page: Page, standIn: StandIn, stage: number): Promise<Reached> {
  const user = await standIn.createUser({ stage });
  await signIn(page, user.token);
  await page.goto('/xray');
  return { mobile: user.mobile, token: user.token };
}

function reportHeader(page: Page) {
  return page.getByText('Current Value', { exact: true });
}

/** The first stage check lets the user in; the wait screen's poll is the call that fails. */
export const stagePoll: Scenario = {
  inBackground: true,
  async reach(page, standIn) {
    // At `AA_DATA_FETCH` the user lands on the wait screen, which asks for the stage again. The
    // matrix row skips one request, so the first check passes and the poll is what breaks.
    const reached = await openReport(page, standIn, UserStage.AA_DATA_FETCH);
    return reached;
  },
  async failed(page) {
    await expect(page.getByRole('heading', { name: 'Something went wrong.' })).toBeVisible();
    await expect(
      page.getByText('There was an error loading your data. Please try again later.'),
    ).toBeVisible();
    // Try Again has to bring the wait view back, although the route goes on failing later polls.
    await page.getByRole('button', { name: 'Try Again' }).tap();
    await expect(page.getByRole('progressbar')).toBeVisible();
    await expect(page.getByText('Your data is safe and encrypted with us.')).toBeVisible();
  },
  async succeeded() {
    throw new Error('covered by the failure outcome');
  },
};

export const stageCheck: Scenario = {
  inBackground: true,
  reach: (page, standIn) => openReport(page, standIn, UserStage.REPORT_GEN),
  async failed(page) {
    // A 500 or a lost connection on this first check ends just like a 401, with the token removed.
    await expectSignedOut(page);
  },
  async succeeded(page) {
    // An answer without a stage is no usable stage: the user is sent to sign in again.
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByRole('heading', { name: 'Login to continue' })).toBeVisible();
  },
};

export const discovery: Scenario = {
  inBackground: true,
  reach: (page, standIn) => openReport(page, standIn, UserStage.REPORT_GEN),
  // The discovery alone went wrong, so the header stays, the sections go on loading, and none of
  // them may show its own failure text.
  async failed(page) {
    await expect(reportHeader(page)).toBeVisible();
    await expect(
      page.getByText("We couldn't find your portfolio data yet. Please try again in a moment."),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'Try Again' })).toBeVisible();
    await expect(page.getByRole('status', { name: 'Loading' }).first()).toBeVisible();
    await expect(page.getByText(SECTION_FAILURE_TEXT)).toHaveCount(0);
  },
  async succeeded(page, reached) {
    // An answer without the portfolio data gives the same view as a failed one.
    await discovery.failed(page, reached, '');
  },
};

/**
 * A recognisable profile, so that any overwriting shows in the comparison.
 */
const CACHED_BEFORE = { name: 'Cached Before', mobile: '9000000001', pan: 'CACHE1234D', fiDataId: 'old' };

/** The profile request of the report's discovery: the loads go on and the cache stays as it was. */
export const reportProfile: Scenario = {
  inBackground: true,
  async reach(page, standIn) {
    await page.addInitScript(([key, profile]) => localStorage.setItem(key, profile), [
      PROFILE_KEY,
      JSON.stringify(CACHED_BEFORE),
    ] as const);
    return openReport(page, standIn, UserStage.REPORT_GEN);
  },
  async failed(page) {
    await expect(page.getByRole('heading', { name: 'Mutual Funds' })).toBeVisible();
    await expect(page.getByText(SECTION_FAILURE_TEXT)).toHaveCount(0);
    // Read after the heading shows, when the report is up. A missing entry is read as `{}`, which
    // fails the comparison.
    expect(JSON.parse((await stored(page, PROFILE_KEY)) ?? '{}')).toEqual(CACHED_BEFORE);
  },
  async succeeded(page) {
    await expect(page.getByRole('heading', { name: 'Mutual Funds' })).toBeVisible();
    await expect(page.getByText(SECTION_FAILURE_TEXT)).toHaveCount(0);
  },
};

type ReportView = 'Overview' | 'Performance' | 'Allocation' | 'Risk / Return' | 'Ratios';

/**
 * `Overview` has a button of its own; the other views are tabs under X-Ray, which has to be tapped
 * first.
 */
async function showView(page: Page, view: ReportView) {
  if (view === 'Overview') {
    await page.getByRole('button', { name: 'Overview' }).tap();
    return;
  }
  await page.getByRole('button', { name: 'X-Ray' }).tap();
  await page.getByRole('tab', { name: view }).tap();
  // Waits for the switch to take effect; a count of zero taken too early would speak of the view
  // just left.
  await expect(page.getByRole('tab', { name: view })).toHaveAttribute('aria-selected', 'true');
}

/** The view that reads one report section; a failure shows in that view and nowhere else. */
export function reportSection(view: ReportView, other: ReportView): Scenario {
  // `view` reads the broken section and `other` must stay untouched by it: for `/x-ray/analysis`
  // these are `Risk / Return` and `Ratios`.
  return {
    inBackground: true,
    async reach(page, standIn) {
      const reached = await openReport(page, standIn, UserStage.REPORT_GEN);
      // The header is enough to go on with. Sections may still be loading, which the waits in
      // `failed` and `succeeded` allow for.
      await expect(reportHeader(page)).toBeVisible();
      return reached;
    },
    async failed(page) {
      await showView(page, view);
      // Exactly one, so a failure that spread to a second section of the same view would be
      // caught.
      await expect(page.getByText(SECTION_FAILURE_TEXT)).toHaveCount(1);
      await expect(page.getByRole('button', { name: 'Refresh Data' })).toBeVisible();
      // The words of a 500 answer must not reach this screen, whose failure text is the same
      // whatever went wrong.
      await expect(page.getByText(SERVER_MESSAGE)).toHaveCount(0);
      // A refresh that fails again leaves the failure view, ready for another try.
      await page.getByRole('button', { name: 'Refresh Data' }).tap();
      await expect(page.getByText(SECTION_FAILURE_TEXT)).toHaveCount(1);
      await expect(page.getByRole('button', { name: 'Refresh Data' })).toBeEnabled();
      await showView(page, other);
      await expect(page.getByText(SECTION_FAILURE_TEXT)).toHaveCount(0);
    },
    async succeeded(page) {
      await showView(page, view);
      await expect(page.getByText(SECTION_FAILURE_TEXT)).toHaveCount(0);
      if (view === 'Overview')
        await expect(page.getByRole('heading', { name: 'Mutual Funds' })).toBeVisible();
      // An empty overview counts as a portfolio of zero, unlike a failed one, for which
      // `overviewSection` expects a dash.
      if (view === 'Overview') await expect(page.getByTestId('portfolio-value')).toHaveText('₹0.0');
    },
  };
}

/** The overview answer also gives the header's value: a failed one shows a dash, not a figure. */
export const overviewSection: Scenario = {
  ...reportSection('Overview', 'Performance'),
  // The spread brings `reach` and `succeeded`, but this method replaces the shared `failed`, so
  // that one is built again below to run after the header check.
  async failed(page, reached, text) {
    await expect(page.getByTestId('portfolio-value')).toHaveText('–Current value not available');
    await reportSection('Overview', 'Performance').failed(page, reached, text);
  },
};

/** The returns card fails inside the overview, which stays; an empty answer leaves its figures "N/A". */
export const returnsSection: Scenario = {
  ...reportSection('Overview', 'Performance'),
  // Replaces the shared check, which expects `₹0.0` in the header: here the overview call itself
  // is answered in full and only the card lacks its data.
  async succeeded(page) {
    const card = page.getByRole('region', { name: 'Your Returns' });
    await expect(card.getByText('Invested', { exact: true })).toBeVisible();
    await expect(page.getByText(SECTION_FAILURE_TEXT)).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Mutual Funds' })).toBeVisible();
  },
};

function chatPanel(page: Page) {
  return page.getByRole('region', { name: 'Chat' });
}

/**
 * Opening the chat makes the app ask for a session by itself, so `chatSession` needs no step
 * beyond this one.
 */
async function openChat(page: Page, standIn: StandIn): Promise<Reached> {
  const reached = await openReport(page, standIn, UserStage.COMPLETE);
  await expect(reportHeader(page)).toBeVisible();
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Chat' }).tap();
  return reached;
}

export const chatSession: Scenario = {
  inBackground: true,
  reach: openChat,
  async failed(page, _reached, text) {
    await expectErrorLine(chatPanel(page), text);
  },
  async succeeded() {
    throw new Error('a session answer without an id is a failed start');
  },
};

const QUESTION = 'How risky is my portfolio?';

export const chatQuery: Scenario = {
  async reach(page, standIn) {
    const reached = await openChat(page, standIn);
    const chat = chatPanel(page);
    await expect(chat.getByText('How can I help you today?')).toBeVisible();
    await chat.getByRole('textbox', { name: 'Ask anything' }).fill(QUESTION);
    await chat.getByRole('button', { name: 'Send' }).tap();
    return reached;
  },
  async failed(page, _reached, text) {
    const chat = chatPanel(page);
    await expectErrorLine(chat, text);
    // One bubble means that the question stays in view and no reply was added.
    await expect(chat.getByTestId('message-bubble')).toHaveCount(1);
    await expect(chat.getByTestId('message-bubble')).toHaveText(QUESTION);
  },
  async succeeded() {
    throw new Error('an answer without a reply is a failed send');
  },
};

/** Reopening a past conversation from the history: the list stays empty and the error shows. */
export const chatResume: Scenario = {
  async reach(page, standIn) {
    const reached = await openChat(page, standIn);
    const chat = chatPanel(page);
    // The suggestion's text is read before the tap, because the history entry is later found by
    // it.
    const suggestion = chat.getByRole('list', { name: 'Suggested questions' }).getByRole('button').first();
    const question = (await suggestion.textContent()) ?? '';
    await suggestion.tap();
    // The question and its reply. The session request behind them holds no `"chat_id"`, so the
    // matrix row lets it pass and breaks the reopening.
    await expect(chat.getByTestId('message-bubble')).toHaveCount(2);
    await chat.getByRole('button', { name: 'History' }).tap();
    await chat.getByRole('region', { name: 'TODAY' }).getByRole('button', { name: question }).tap();
    return reached;
  },
  async failed(page, _reached, text) {
    const chat = chatPanel(page);
    await expectErrorLine(chat, text);
    // The two bubbles of the earlier talk must be gone, and the text box must still take a new
    // question.
    await expect(chat.getByTestId('message-bubble')).toHaveCount(0);
    await expect(chat.getByRole('textbox', { name: 'Ask anything' })).toBeEnabled();
  },
  async succeeded() {
    throw new Error('a session answer without an id is a failed resume');
  },
};

export const chatSessions: Scenario = {
  async reach(page, standIn) {
    const reached = await openChat(page, standIn);
    const chat = chatPanel(page);
    await expect(chat.getByText('How can I help you today?')).toBeVisible();
    await chat.getByRole('button', { name: 'History' }).tap();
    return reached;
  },
  async failed(page, _reached, text) {
    await expectErrorLine(chatPanel(page), text);
    // A failed load must not read as an empty history, which is what `succeeded` looks for.
    await expect(chatPanel(page).getByText('No chat history found.')).toHaveCount(0);
  },
  async succeeded(page) {
    await expect(chatPanel(page).getByText('No chat history found.')).toBeVisible();
  },
};
