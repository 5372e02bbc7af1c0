/*
 * Follows users from sign-in through the details form and the MF Central code sheet to the report.
 * The first test covers the whole journey, including the order and content of the tracked events;
 * the others begin at a chosen stage with `signIn` and look at one situation each: saved details,
 * a refused PAN, an existing consent, a wrong code and the on-screen keyboard. Codes are taken
 * from `standIn` by mobile number and purpose, so sign-in and MF Central codes are not mixed up.
 */
import { UserStage } from '../contract/userStage';
import { uniqueMobile } from '../server/testing/createSignedInUser';
import { setUserStage } from '../server/users/users';
import { expect, signIn, test } from './fixtures';
import {
  enterCode,
  expectRowBottom,
  installBrowserKeyboard,
  masked,
  nextCode,
  requestSignInCode,
  setKeyboard,
  settledRowBottom,
  trackEvents,
} from './journeyHelpers';

test.describe('onboarding', () => {
  test('a new user signs in, gives details and consent, and reaches the report', async ({
    page,
    standIn,
  }) => {
    // Set up before the first `goto`, because `sign_up_pageload` belongs to that page load and
    // would otherwise be missed.
    const events = trackEvents(page);
    const mobile = uniqueMobile();
    await page.goto('/');

    await requestSignInCode(page, mobile);
    await enterCode(page, await nextCode(standIn, mobile, 'signin'));
    await page.getByRole('button', { name: 'Verify' }).tap();

    await expect(page).toHaveURL(/\/account_aggregator_data_fetch$/);
    await expect(page.getByRole('heading', { name: 'Enter your details' })).toBeVisible();
    await expect(page.getByLabel('Your Full Name')).toHaveValue('');
    // The form is filled after this event has been seen, which keeps it ahead of `profile_save` in
    // the order checked below.
    await expect.poll(() => events.some((event) => event.name === 'profile_pageload')).toBe(true);
    await page.getByLabel('Your Full Name').fill('Meera Iyer');
    await page.getByLabel('PAN Number').fill('abcpe1234k');
    // The PAN was typed in lower case; the field itself must turn it into capitals.
    await expect(page.getByLabel('PAN Number')).toHaveValue('ABCPE1234K');
    const proceed = page.getByRole('button', { name: 'Proceed' });
    // Both fields are filled by now, so the unticked checkbox is what still holds the button back.
    await expect(proceed).toBeDisabled();
    await page.getByRole('checkbox').tap();
    await proceed.tap();

    const sheet = page.getByRole('dialog', { name: 'Enter OTP to Verify' });
    await expect(sheet).toBeVisible();
    // The number on the sheet is the one the details screen was prefilled with.
    await expect(sheet.getByText(`on +91-${mobile}`)).toBeVisible();
    await enterCode(page, await nextCode(standIn, mobile, 'mfcentral'));
    await sheet.getByRole('button', { name: 'Verify' }).tap();

    await expect(page).toHaveURL(/\/xray$/);
    await expect(page.getByRole('heading', { name: 'Enter your details' })).toHaveCount(0);
    // A missing entry reads as `null`, which `Number` turns into 0, so this fails both when the
    // start time was not stored and when it is zero.
    expect(await page.evaluate(() => Number(localStorage.getItem('startTime')))).toBeGreaterThan(0);

    // Listed in the order the journey must produce them, since the names are compared as a
    // sequence. Events with other names are filtered out and may occur in between.
    const ONBOARDING_EVENTS = [
      'sign_up_pageload',
      'sign_up',
      'otp_verify_pageload',
      'otp_verify',
      'profile_pageload',
      'profile_save',
      'mfc_otp_verify_pageload',
      'mfc_otp_verify',
    ];
    // Waits for all eight before the list is copied, as the last event can arrive after the URL
    // has changed. A duplicate that has already arrived makes the count 9 and fails too.
    await expect.poll(() => events.filter((event) => ONBOARDING_EVENTS.includes(event.name)).length).toBe(8);
    const journey = events.filter((event) => ONBOARDING_EVENTS.includes(event.name));
    expect(journey.map((event) => event.name)).toEqual(ONBOARDING_EVENTS);

    const mobileShown = masked('user_mobile_number', mobile);
    const panShown = masked('pan', 'ABCPE1234K');
    // `expect.any` is typed as `any`; the cast to `unknown` keeps that from spreading into the
    // expected list.
    const anyTime = expect.any(String) as unknown;
    const anyDuration = expect.any(Number) as unknown;
    // Page loads carry a timestamp and finished steps a duration. The mobile number appears once
    // it has been entered, the PAN and the name from `profile_save` onwards, with number and PAN
    // in masked form.
    expect(journey.map((event) => event.params)).toEqual([
      { timestamp: anyTime },
      { user_mobile_number: mobileShown, time_to_complete: anyDuration },
      { user_mobile_number: mobileShown, timestamp: anyTime },
      { user_mobile_number: mobileShown, time_to_complete: anyDuration },
      { user_mobile_number: mobileShown, timestamp: anyTime },
      { user_mobile_number: mobileShown, pan: panShown, name: 'Meera Iyer', time_to_complete: anyDuration },
      { user_mobile_number: mobileShown, pan: panShown, name: 'Meera Iyer', timestamp: anyTime },
      { user_mobile_number: mobileShown, pan: panShown, name: 'Meera Iyer', time_to_complete: anyDuration },
    ]);
    for (const event of journey) {
      // An event has one of the two fields, so each is checked where it is present. The matchers
      // above accept any number or string, which would let a negative duration or an empty
      // timestamp through.
      if ('time_to_complete' in event.params) expect(event.params.time_to_complete).toBeGreaterThanOrEqual(0);
      if ('timestamp' in event.params) expect(event.params.timestamp).not.toBe('');
    }
    // Checks the expectation itself: if `masked` returned the full number, the comparison above
    // could pass while the log exposed it.
    expect(mobileShown).not.toContain(mobile);

    // The details screen is done with: Back from the report leaves it for the login screen.
    await page.goBack();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByRole('button', { name: 'Get My X-ray Report' })).toBeVisible();
  });

  test('a returning user at stage 2 lands on the details screen with the saved details', async ({
    page,
    standIn,
  }) => {
    const user = await standIn.createUser({
      stage: UserStage.CONSENT,
      name: 'Kabir Menon',
      pan: 'BKMPM4321Q',
    });
    await signIn(page, user.token);
    // Opens the report's route on purpose, so that the redirect is tested along with the saved
    // details.
    await page.goto('/xray');
    await expect(page).toHaveURL(/\/account_aggregator_data_fetch$/);
    await expect(page.getByLabel('Your Full Name')).toHaveValue('Kabir Menon');
    await expect(page.getByLabel('PAN Number')).toHaveValue('BKMPM4321Q');
  });

  test("a refused PAN's error clears once the PAN is right, and stays clear after a cancelled MF Central code", async ({
    page,
    standIn,
  }) => {
    const user = await standIn.createUser({ stage: UserStage.PROFILE_INFO_NOT_SAVED, name: 'Ira Das' });
    await signIn(page, user.token);
    await page.goto('/account_aggregator_data_fetch');
    const pan = page.getByLabel('PAN Number');
    await expect(pan).toHaveAttribute('placeholder', 'ABCDE1234F');
    // Nine characters in the wrong pattern. The refusal shows after Proceed is tapped, so the
    // button has to be usable with a bad PAN.
    await pan.fill('ABC123ABC');
    await page.getByRole('checkbox').tap();
    await page.getByRole('button', { name: 'Proceed' }).tap();
    const error = page.getByRole('alert');
    await expect(error).toHaveText('Please enter a valid PAN, for example ABCDE1234F.');

    // This is the right pattern but one character short, so the error must stay. The K typed next
    // completes ABCPE1234K and has to clear it without another tap on Proceed.
    await pan.fill('ABCPE1234');
    await expect(error).toBeVisible();
    await pan.pressSequentially('K');
    await expect(error).toHaveCount(0);
    await page.getByRole('button', { name: 'Proceed' }).tap();
    const sheet = page.getByRole('dialog', { name: 'Enter OTP to Verify' });
    await expect(sheet).toBeVisible();
    // A tap goes to the centre of an element by default, where the sheet may cover the backdrop; a
    // point near the top left corner avoids it.
    await page.getByTestId('sheet-backdrop').tap({ position: { x: 20, y: 20 } });
    await expect(sheet).toHaveCount(0);
    await expect(pan).toHaveValue('ABCPE1234K');
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('a consent that already exists goes to the report without an error', async ({ page, standIn }) => {
    const user = await standIn.createUser({ stage: UserStage.CONSENT, mobile: uniqueMobile() });
    await signIn(page, user.token);
    await page.goto('/account_aggregator_data_fetch');
    // Waits until the saved profile is on the screen, so that the stage change below happens after
    // the screen has loaded the earlier stage.
    await expect(page.getByLabel('Your Full Name')).toHaveValue('Asha Verma');
    await page.getByRole('checkbox').tap();
    // The consent is given elsewhere while this screen is open.
    await setUserStage(standIn.server.context.db, user.userId, UserStage.AA_DATA_FETCH, Date.now());
    await page.getByRole('button', { name: 'Proceed' }).tap();
    await expect(page).toHaveURL(/\/xray$/);
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test("a wrong MF Central code shows the server's message; the back control returns to sign-in", async ({
    page,
    standIn,
  }) => {
    const user = await standIn.createUser({ stage: UserStage.CONSENT });
    await signIn(page, user.token);
    await page.goto('/account_aggregator_data_fetch');
    await expect(page.getByLabel('Your Full Name')).toHaveValue('Asha Verma');
    await page.getByRole('checkbox').tap();
    await page.getByRole('button', { name: 'Proceed' }).tap();
    const code = await nextCode(standIn, user.mobile, 'mfcentral');
    // Changes the first digit, so the code is sure to be wrong yet keeps its length. The remainder
    // wraps 9 round to 0: 912345 becomes 012345, and 412345 becomes 512345.
    const wrong = code.replace(/^./, (digit) => String((Number(digit) + 1) % 10));
    await enterCode(page, wrong);
    const sheet = page.getByRole('dialog', { name: 'Enter OTP to Verify' });
    await sheet.getByRole('button', { name: 'Verify' }).tap();
    await expect(sheet.getByRole('alert')).toHaveText('That code is not right. You have 4 tries left.');
    await sheet.getByRole('button', { name: 'Cancel' }).tap();
    await expect(sheet).toHaveCount(0);

    await page.getByRole('button', { name: 'Back' }).tap();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByRole('heading', { name: 'Login to continue' })).toBeVisible();
    // Going back to the login screen is not a logout: the token must still be stored.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.authToken'))).toBe(user.token);
  });

  test('in a phone browser the MF Central code boxes rise just clear of the keyboard', async ({
    page,
    standIn,
  }) => {
    await installBrowserKeyboard(page);
    const user = await standIn.createUser({ stage: UserStage.CONSENT });
    await signIn(page, user.token);
    await page.goto('/account_aggregator_data_fetch');
    await expect(page.getByLabel('Your Full Name')).toHaveValue('Asha Verma');
    await page.getByRole('checkbox').tap();
    await page.getByRole('button', { name: 'Proceed' }).tap();
    await expect(page.getByRole('dialog', { name: 'Enter OTP to Verify' })).toBeVisible();
    // Read before the keyboard opens, so both expected positions are measured from the full window
    // height.
    const windowHeight = await page.evaluate(() => window.innerHeight);

    // The sheet has to come to rest first, or a position read during its movement would be taken
    // for the resting one.
    const resting = await settledRowBottom(page);
    await page.getByLabel('Digit 1 of 6').tap();
    await setKeyboard(page, 340);
    // Shows that the keyboard would really cover the row at rest. Without this the sheet could
    // pass the next check without having to rise.
    expect(resting).toBeGreaterThan(windowHeight - 340);
    // The row ends 20 px above the keyboard. In a window 800 px high that is 800 - 340 - 20 = 440,
    // and 400 once the keyboard has grown to 380.
    await expectRowBottom(page, windowHeight - 340 - 20);
    // A taller keyboard while the sheet is raised is measured from the sheet's resting place.
    await setKeyboard(page, 380);
    await expectRowBottom(page, windowHeight - 380 - 20);
  });
});
