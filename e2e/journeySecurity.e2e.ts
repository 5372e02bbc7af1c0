/*
 * Runs one full journey, from sign-in to a chat question, while recording request addresses,
 * console output and page errors, then searches the recording for the session token, mobile number
 * and PAN. `record` must be attached before the first navigation, since its listeners catch only
 * what happens afterwards. The test first proves that the recording holds the expected calls and
 * events, because an empty one would pass every search for something absent.
 */
import type { Page } from '@playwright/test';
import { expect, test, type StandIn } from './fixtures';
import { freshMobile } from './freshMobile';

const NAME = 'Asha Verma';
/**
 * Keep this in upper case: the searches below upper-case the recorded text before looking for it,
 * so a lower-case copy is caught as well.
 */
const PAN = 'PQRST6789K';
/**
 * The same wording that `EVENT_LINE` in journeyHelpers matches; if the app's log line changes,
 * both have to follow.
 */
const EVENT_PREFIX = 'Event tracked: ';

interface TrackedEvent {
  name: string;
  params: Record<string, unknown>;
}

/** Everything the page sent or printed while the journey ran. */
function record(page: Page) {
  const urls: string[] = [];
  const consoleLines: string[] = [];
  page.on('request', (request) => urls.push(request.url()));
  page.on('console', (message) => consoleLines.push(message.text()));
  page.on('pageerror', (error) => consoleLines.push(String(error)));
  // A function, not a list, so each call parses the console lines gathered up to that moment.
  const events = (): TrackedEvent[] =>
    consoleLines
      .filter((line) => line.startsWith(EVENT_PREFIX))
      .map((line) => {
        const rest = line.slice(EVENT_PREFIX.length);
        // The first space ends the name and the rest must be JSON. From `sign_up {"a":1}` the gap
        // is 7, giving the name `sign_up` and the params `{"a":1}`; anything other than JSON there
        // makes the parse throw.
        const gap = rest.indexOf(' ');
        return {
          name: rest.slice(0, gap),
          params: JSON.parse(rest.slice(gap + 1)) as Record<string, unknown>,
        };
      });
  return { urls, consoleLines, events };
}

/**
 * The group's name tells the sign-in boxes from the MF Central ones, so a code can't be typed into
 * the wrong sheet.
 */
async function enterCode(page: Page, group: string | RegExp, code: string) {
  const boxes = page.getByRole('group', { name: group }).getByRole('textbox');
  await boxes.first().tap();
  await page.keyboard.type(code);
}

async function signInAndOnboard(page: Page, standIn: StandIn, mobile: string) {
  await page.goto('/');
  await page.getByLabel('Mobile Number (Linked with PAN)').fill(mobile);
  await page.getByRole('button', { name: 'Get My X-ray Report' }).tap();
  // The code reaches the outbox some time after the tap, so this polls until there is one. The
  // second read can then rely on a value being there.
  await expect.poll(() => standIn.latestOtp(mobile, 'signin')).not.toBeNull();
  await enterCode(page, 'One-time password', standIn.latestOtp(mobile, 'signin')!);
  await page.getByRole('dialog').getByRole('button', { name: 'Verify' }).tap();

  await expect(page).toHaveURL(/\/account_aggregator_data_fetch$/);
  await page.getByLabel('Your Full Name').fill(NAME);
  await page.getByLabel('PAN Number').fill(PAN);
  await page.getByRole('checkbox', { name: /I hereby acknowledge/ }).tap();
  await page.getByRole('button', { name: 'Proceed' }).tap();
  // Asks for the `mfcentral` kind, as the sign-in code for the same number is already in the
  // outbox and would end the wait at once.
  await expect.poll(() => standIn.latestOtp(mobile, 'mfcentral')).not.toBeNull();
  await enterCode(page, /MF Central/, standIn.latestOtp(mobile, 'mfcentral')!);
  await page.getByRole('dialog').getByRole('button', { name: 'Verify' }).tap();
  await expect(page).toHaveURL(/\/xray$/);
}

test.describe('what the journey leaves in URLs, the console and analytics', () => {
  test('the session token, the mobile number and the PAN stay out of them from sign-in to chat', async ({
    page,
    standIn,
  }) => {
    // The waits below may take 45 and 15 seconds on their own, more than Playwright's default of
    // 30 seconds for a whole test.
    test.setTimeout(120_000);
    const mobile = freshMobile();
    const seen = record(page);

    await signInAndOnboard(page, standIn, mobile);
    await expect(page.getByText('Current Value', { exact: true })).toBeVisible({ timeout: 45_000 });
    await page.getByRole('button', { name: 'X-Ray' }).tap();
    await expect(page.getByRole('tab', { name: 'Performance' })).toHaveAttribute('aria-selected', 'true');

    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Chat' }).tap();
    const chat = page.getByRole('region', { name: 'Chat' });
    await chat.getByRole('textbox', { name: 'Ask anything' }).fill('What is my portfolio worth?');
    await chat.getByRole('button', { name: 'Send', exact: true }).tap();
    // Holds the test until a second bubble appears, so the recording covers the chat exchange and
    // not just the tap on Send.
    await expect(chat.getByTestId('message-bubble')).toHaveCount(2, { timeout: 15_000 });

    const token = await page.evaluate(() => localStorage.getItem('CapacitorStorage.authToken'));
    // Guards the searches below: with no token they would look for the text `null` and prove
    // nothing.
    expect(token).toBeTruthy();
    const secret = token!;

    // The recording saw the journey: its calls and its analytics events.
    const paths = seen.urls.map((url) => new URL(url).pathname);
    // Compares path names alone, so the server's free port and any query string don't matter.
    for (const path of [
      '/otp/send',
      '/otp/verify',
      '/mfcentral/submitConsent',
      '/x-ray/overview',
      '/chat/query',
    ]) {
      expect(paths).toContain(path);
    }
    const events = seen.events();
    const names = events.map((event) => event.name);
    for (const name of [
      'sign_up',
      'otp_verify',
      'profile_save',
      'mfc_otp_verify',
      'xray_data_fetch_completion',
    ]) {
      expect(names).toContain(name);
    }

    // Filtering and comparing with an empty list makes a failure print the offending entries.
    expect(seen.urls.filter((url) => url.includes(secret))).toEqual([]);
    expect(seen.consoleLines.filter((line) => line.includes(secret))).toEqual([]);
    expect(events.filter((event) => JSON.stringify(event.params).includes(secret))).toEqual([]);

    // Requests carry the mobile number and PAN in their bodies, never in an address.
    expect(seen.urls.filter((url) => url.includes(mobile) || url.toUpperCase().includes(PAN))).toEqual([]);

    // Looks for the whole number, so a masked value showing only its last four digits passes.
    expect(seen.consoleLines.filter((line) => line.includes(mobile))).toEqual([]);
    expect(seen.consoleLines.filter((line) => line.toUpperCase().includes(PAN))).toEqual([]);

    // Where an event carries the number or the PAN, only its last four characters show.
    const masked = events.flatMap((event) =>
      ['user_mobile_number', 'pan']
        .filter((key) => key in event.params)
        .map((key) => String(event.params[key])),
    );
    // `toContain` on a list wants an equal element, so at least one event must carry exactly this
    // masked form. For the PAN above that is `******789K`.
    expect(masked).toContain(`******${mobile.slice(-4)}`);
    expect(masked).toContain(`******${PAN.slice(-4)}`);
  });
});
