import { uniqueMobile } from '../server/testing/createSignedInUser';
import { expect, test } from './fixtures';
import {
  boxes,
  enterCode,
  expectRowBottom,
  installBrowserKeyboard,
  nextCode,
  requestSignInCode,
  setKeyboard,
  settledRowBottom,
  trackEvents,
} from './journeyHelpers';

test.describe('sign-in', () => {
  test("a wrong code shows the server's message and empties the boxes", async ({ page, standIn }) => {
    const mobile = uniqueMobile();
    await page.goto('/');
    await requestSignInCode(page, mobile);
    const code = await nextCode(standIn, mobile, 'signin');
    // Changes just the first digit, wrapping 9 to 0, so the result has the right length and can
    // never equal the real code: 123456 becomes 223456.
    const wrong = code.replace(/^./, (digit) => String((Number(digit) + 1) % 10));

    await enterCode(page, wrong);
    await expect(page.getByRole('button', { name: 'Verify' })).toBeEnabled();
    await page.getByRole('button', { name: 'Verify' }).tap();

    await expect(page.getByRole('dialog').getByRole('alert')).toHaveText(
      'That code is not right. Please check it, or ask for a new code.',
    );
    for (const box of await boxes(page).all()) await expect(box).toHaveValue('');
    await expect(page.getByRole('button', { name: 'Verify' })).toBeDisabled();
    await expect(page).toHaveURL(/\/$/);
    // A refused code must leave no token behind in storage.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.authToken'))).toBeNull();
  });

  test('the resend countdown runs down to "Resend", and the resent code signs in', async ({
    page,
    standIn,
  }) => {
    const events = trackEvents(page);
    // Timers have to be replaced before the page loads and starts its countdown. Time still flows
    // by itself after `install`, so the patterns below accept a second's drift.
    await page.clock.install();
    const mobile = uniqueMobile();
    await page.goto('/');
    await requestSignInCode(page, mobile);
    const first = await nextCode(standIn, mobile, 'signin');

    const resend = page.getByRole('button', { name: /^Resend/ });
    await expect(resend).toHaveText(/^Resend in (30|29)s$/);
    await expect(resend).toBeDisabled();
    await page.clock.runFor(10_000);
    await expect(resend).toHaveText(/^Resend in (20|19)s$/);
    // With the 10 seconds above this makes 31, just past the 30 of the countdown.
    await page.clock.runFor(21_000);
    await expect(resend).toHaveText('Resend');
    await expect(resend).toBeEnabled();

    // The server's own resend gap runs on its clock; move it on by as much as the page's.
    const serverNow = standIn.server.context.now;
    // Wraps the earlier clock instead of returning a fixed time, so the server's time keeps
    // running, 31 seconds ahead. The earlier function has to be held in `serverNow` first, or the
    // new one would call itself.
    standIn.server.context.now = () => serverNow() + 31_000;
    await resend.tap();
    const second = await nextCode(standIn, mobile, 'signin', first);
    await expect(resend).toHaveText(/^Resend in (30|29)s$/);

    await enterCode(page, second);
    await page.getByRole('button', { name: 'Verify' }).tap();
    await expect(page).toHaveURL(/\/account_aggregator_data_fetch$/);
    const resends = events.filter((event) => event.name === 'otp_resend');
    expect(resends).toHaveLength(1);
    expect(resends[0]?.params.is_first).toBe(true);
  });

  test('cancelling the sheet keeps the number, and asking again opens a fresh sheet', async ({
    page,
    standIn,
  }) => {
    const mobile = uniqueMobile();
    await page.goto('/');
    await requestSignInCode(page, mobile);
    const first = await nextCode(standIn, mobile, 'signin');
    // Leaves the code half entered, so the empty boxes checked after reopening show that nothing
    // was carried over.
    await enterCode(page, '12');
    await page.getByRole('button', { name: 'Cancel' }).tap();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByLabel('Mobile Number (Linked with PAN)')).toHaveValue(mobile);

    await page.getByRole('button', { name: 'Get My X-ray Report' }).tap();
    await expect(page.getByRole('dialog', { name: 'Enter OTP to verify' })).toBeVisible();
    for (const box of await boxes(page).all()) await expect(box).toHaveValue('');
    const second = await nextCode(standIn, mobile, 'signin', first);
    expect(second).not.toBe(first);
  });

  test('the about sheet changes slides by swipe and by dot', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Read more about Tavrin' }).tap();
    const sheet = page.getByRole('dialog', { name: 'About Tavrin' });
    await expect(sheet.getByRole('button', { name: 'Show slide 1' })).toHaveAttribute('aria-current', 'true');

    const strip = sheet.getByTestId('about-carousel');
    // Measure once the sheet has finished sliding up: shown, and its panel no longer moved.
    await expect(sheet).toHaveAttribute('data-shown', 'true');
    // `f` is the vertical shift in the transform matrix. It is 0 once the panel rests in place,
    // and also when no transform is set at all.
    await expect
      .poll(() => sheet.evaluate((panel) => new DOMMatrix(getComputedStyle(panel).transform).f))
      .toBe(0);
    const box = (await strip.boundingBox())!;
    const y = box.y + box.height / 2;
    // Sends raw touch events over the DevTools protocol, which needs a Chromium browser, with four
    // moves between start and end. From 300 to 100 the finger passes 250, 200 and 150, so the
    // strip sees a drag and not a jump.
    const swipe = async (fromX: number, toX: number) => {
      const client = await page.context().newCDPSession(page);
      await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
      for (const step of [0.25, 0.5, 0.75, 1]) {
        const x = fromX + (toX - fromX) * step;
        await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
      }
      // No touch points remain at the end because the finger has been lifted.
      await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await client.detach();
    };
    await swipe(box.x + 300, box.x + 100);
    await expect(sheet.getByRole('button', { name: 'Show slide 2' })).toHaveAttribute('aria-current', 'true');
    // A tap straight after a swipe may only stop the fling the swipe left behind, as on a phone.
    const third = sheet.getByRole('button', { name: 'Show slide 3' });
    // `toPass` repeats the tap together with its check. The short inner timeout makes a swallowed
    // tap fail after half a second, leaving time for another try.
    await expect(async () => {
      await third.tap();
      await expect(third).toHaveAttribute('aria-current', 'true', { timeout: 500 });
    }).toPass();
    await expect(sheet.getByRole('heading', { name: "Let's Build Your Future Together" })).toBeInViewport();
  });

  test('in a phone browser the login screen and the code boxes stay above the keyboard', async ({ page }) => {
    await installBrowserKeyboard(page);
    await page.goto('/');
    // Read before the keyboard opens, as the full height from which the limits below are worked
    // out.
    const windowHeight = await page.evaluate(() => window.innerHeight);
    const field = page.getByLabel('Mobile Number (Linked with PAN)');
    await field.tap();
    await setKeyboard(page, 320);
    await expect(page.getByRole('main')).toHaveCSS('padding-bottom', '320px');
    await expect
      .poll(async () => {
        const box = (await page.getByRole('button', { name: 'Get My X-ray Report' }).boundingBox())!;
        // The button's lower edge must lie at or above the keyboard's top: in a window 800 high
        // that is 480. Polling gives the layout time to move.
        return box.y + box.height <= windowHeight - 320;
      })
      .toBe(true);
    await setKeyboard(page, 0);
    await expect(page.getByRole('main')).toHaveCSS('padding-bottom', '0px');

    await requestSignInCode(page, uniqueMobile());
    const resting = await settledRowBottom(page);
    // Makes sure the keyboard would cover the row where it rests; otherwise the next check could
    // pass without the row having moved.
    expect(resting).toBeGreaterThan(windowHeight - 320);
    await setKeyboard(page, 320);
    // The row has to stop 20 pixels above the keyboard, at 460 in a window 800 high, and return to
    // its resting place once the keyboard closes.
    await expectRowBottom(page, windowHeight - 320 - 20);
    await setKeyboard(page, 0);
    await expectRowBottom(page, resting);
  });
});
