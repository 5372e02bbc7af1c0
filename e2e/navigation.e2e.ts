/*
 * Drives the app in a browser to check which screen a stored token and the user's stage lead to.
 * Most cases create a user at a chosen stage through `standIn`, store the token with `signIn`,
 * open a route and read the URL the app settles on. One case goes through the login form instead,
 * because it tests the browser history that signing in leaves behind. The second group records
 * requests to find out on which screen the report's script is fetched.
 */
import { UserStage } from '../contract/userStage';
import { expect, signIn, test } from './fixtures';
import { enterCode, nextCode, requestSignInCode } from './journeyHelpers';

test.describe('stage-gated navigation', () => {
  test('"/xray" without a token lands on the login screen', async ({ page }) => {
    await page.goto('/xray');
    await expect(page).toHaveURL(/\/$/);
  });

  test('a user at stage 2 opening "/xray" is sent to the details screen, with the token sent', async ({
    page,
    standIn,
  }) => {
    const user = await standIn.createUser({ stage: UserStage.CONSENT });
    await signIn(page, user.token);
    // The wait starts before `goto`, since a request sent during the page load would be missed by
    // a wait set up after it.
    const stageRequest = page.waitForRequest((request) => request.url().endsWith('/profile/userStage'));
    await page.goto('/xray');
    expect((await stageRequest).headers().authorization).toBe(`Bearer ${user.token}`);
    await expect(page).toHaveURL(/\/account_aggregator_data_fetch$/);
  });

  test('stage 99 lands on "/" and keeps the token', async ({ page, standIn }) => {
    const user = await standIn.createUser({ stage: UserStage.INVALID });
    await signIn(page, user.token);
    await page.goto('/account_aggregator_data_fetch');
    await expect(page).toHaveURL(/\/$/);
    // Being sent to "/" must not sign this user out, unlike the unknown token in the next test.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.authToken'))).toBe(user.token);
  });

  test('an unknown token is removed and the user lands on "/"', async ({ page }) => {
    await signIn(page, 'not-a-real-token-but-long-enough');
    await page.goto('/xray');
    await expect(page).toHaveURL(/\/$/);
    // The URL can match before the token has been removed, so storage is polled instead of read
    // once.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.authToken')))
      .toBeNull();
  });

  test('an unknown route shows the 404 page', async ({ page }) => {
    await page.goto('/no-such-page');
    await expect(page.getByRole('heading', { name: '404' })).toBeVisible();
    await expect(page.getByText('This page could not be found.')).toBeVisible();
    await expect(page).toHaveTitle('404: This page could not be found.');
  });

  test('Back from the report, reached by signing in, leaves it for the login screen', async ({
    page,
    standIn,
  }) => {
    const user = await standIn.createUser({ stage: UserStage.COMPLETE });
    await page.goto('/');
    await requestSignInCode(page, user.mobile);
    await enterCode(page, await nextCode(standIn, user.mobile, 'signin'));
    await page.getByRole('button', { name: 'Verify' }).tap();
    await expect(page).toHaveURL(/\/xray$/);
    await expect(page.getByText('Current Value', { exact: true })).toBeVisible();

    // One step back has to reach "/", so signing in may not leave another route between the login
    // screen and the report.
    await page.goBack();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByRole('button', { name: 'Get My X-ray Report' })).toBeVisible();
  });
});

test.describe("the report's code", () => {
  // Matches a built file name with a suffix after the dash, such as `/assets/XrayPage-a1b2.js`,
  // but not `/assets/XrayPage.js`.
  const reportChunk = (url: string) => /\/assets\/XrayPage-[^/]+\.js$/.test(url);

  test('stays out of "/" but is fetched while a signed-in user is still on the details screen', async ({
    page,
    standIn,
  }) => {
    const fetched: string[] = [];
    page.on('request', (request) => {
      // Keeps the address of the page at the moment of the request, not the script's own, so that
      // the last assertion can tell which screen was open.
      if (reportChunk(request.url())) fetched.push(page.url());
    });
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Get My X-ray Report' })).toBeVisible();
    // A request that should not happen cannot be awaited, so a fixed pause gives a late one time
    // to show up.
    await page.waitForTimeout(500);
    expect(fetched).toEqual([]);

    const user = await standIn.createUser({ stage: UserStage.CONSENT });
    await signIn(page, user.token);
    await page.goto('/account_aggregator_data_fetch');
    await expect(page.getByRole('heading', { name: 'Enter your details' })).toBeVisible();
    await expect.poll(() => fetched.length).toBe(1);
    expect(fetched[0]).toMatch(/\/account_aggregator_data_fetch$/);
  });
});
