import type { Page } from '@playwright/test';
import { UserStage } from '../contract/userStage';
import { uniqueMobile } from '../server/testing/createSignedInUser';
import { expectNoSeriousViolations, scaleText, settle, sheetShown } from './a11yHelpers';
import { expect, signIn, test } from './fixtures';
import { expectNoEnglish, expectNoEnglishIn } from './hindiHelpers';
import { nextCode } from './journeyHelpers';

// The phone's language is Hindi: the app follows it without being asked.
test.use({ locale: 'hi-IN' });

/**
 * Separate from the helper of the same name in journeyHelpers, which finds the first box by its
 * English label and so would find nothing here.
 */
async function enterCode(page: Page, code: string) {
  await page.getByRole('dialog').getByLabel('6 में से अंक 1').tap();
  // Keys go to whatever has focus, so the tap on the first box has to come first.
  await page.keyboard.type(code);
}

/**
 * Clicks near the viewport's top left corner, which works only while the open sheet leaves that
 * point uncovered.
 */
async function tapBackdrop(page: Page) {
  await page.mouse.click(10, 10);
}

/**
 * `outputPath` lies in the running test's own output folder, so a name has to be unique only
 * within one test.
 */
async function screenshot(page: Page, name: string) {
  await settle(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

test.describe('the journey in Hindi', () => {
  test('sign-in, details and consent read in Hindi, with no English but names and abbreviations', async ({
    page,
    standIn,
  }) => {
    const mobile = uniqueMobile();
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
    await expect(page.getByRole('heading', { name: 'आगे बढ़ने के लिए लॉग इन करें' })).toBeVisible();
    await expectNoEnglish(page, 'the login screen');
    await screenshot(page, 'login');

    await page.getByRole('button', { name: 'Tavrin के बारे में और पढ़ें' }).tap();
    await sheetShown(page.getByRole('dialog', { name: 'Tavrin के बारे में' }));
    await expectNoEnglish(page, 'the about sheet');
    await tapBackdrop(page);

    await page.getByLabel('मोबाइल नंबर (PAN से जुड़ा हुआ)').fill(mobile);
    await page.getByRole('button', { name: 'मेरी X-ray रिपोर्ट पाएँ' }).tap();
    const signInSheet = page.getByRole('dialog', { name: 'सत्यापन के लिए OTP डालें' });
    await sheetShown(signInSheet);
    await expectNoEnglish(page, 'the sign-in code sheet');
    await screenshot(page, 'signin-code');
    // The same number receives two codes in this test. Asking for the `signin` kind here and
    // `mfcentral` later keeps one from being taken for the other.
    await enterCode(page, await nextCode(standIn, mobile, 'signin'));
    await signInSheet.getByRole('button', { name: 'सत्यापित करें' }).tap();

    await expect(page.getByRole('heading', { name: 'अपनी जानकारी भरें' })).toBeVisible();
    await expectNoEnglish(page, 'the investor details screen');
    await screenshot(page, 'details');
    // Button and dialog names are listed apart because they can differ: the terms link is
    // inflected to fit its sentence, while the sheet's title is not.
    for (const [button, dialog] of [
      ['आम सवाल', 'आम सवाल'],
      ['MF Central के बारे में और पढ़ें', 'MF Central के बारे में'],
      ['नियम और शर्तों', 'नियम और शर्तें'],
    ] as const) {
      // Without `exact`, Playwright matches a name as a substring, so another button containing
      // the same words could match too.
      await page.getByRole('button', { name: button, exact: true }).tap();
      await sheetShown(page.getByRole('dialog', { name: dialog }));
      await expectNoEnglish(page, `the sheet "${dialog}"`);
      await tapBackdrop(page);
      // Waits until the sheet is gone, so the next round neither taps through a closing sheet nor
      // finds two dialogs.
      await expect(page.getByRole('dialog')).toHaveCount(0);
    }

    await page.getByLabel('आपका पूरा नाम').fill('Meera Iyer');
    await page.getByLabel('PAN नंबर').fill('ABCPE1234K');
    await page.getByRole('checkbox').tap();
    await page.getByRole('button', { name: 'आगे बढ़ें' }).tap();
    const consentSheet = page.getByRole('dialog', { name: 'सत्यापन के लिए OTP डालें' });
    await sheetShown(consentSheet);
    await expect(consentSheet.getByText(`+91-${mobile} पर OTP मिलेगा`)).toBeVisible();
    // The name and PAN typed above are in Latin letters but sit in input values. `englishOnScreen`
    // walks text nodes only, so they don't count as English left on the page.
    await expectNoEnglish(page, 'the consent code sheet');
    await screenshot(page, 'consent-code');
    await enterCode(page, await nextCode(standIn, mobile, 'mfcentral'));
    await consentSheet.getByRole('button', { name: 'सत्यापित करें' }).tap();
    await expect(page).toHaveURL(/\/xray$/);
  });

  test('the wait, the report’s frame, a story, the chat and the profile read in Hindi', async ({
    page,
    standIn,
  }) => {
    const user = await standIn.createUser({ stage: UserStage.AA_DATA_FETCH });
    // Has to precede `goto`: the token is written by an init script, which runs only on page loads
    // that follow.
    await signIn(page, user.token);
    await page.goto('/xray');
    await expect(page.getByRole('progressbar', { name: 'आपकी X-ray रिपोर्ट तैयार हो रही है' })).toBeVisible();
    await expectNoEnglish(page, 'the wait screen');
    await screenshot(page, 'wait');

    // The longer timeout leaves time for the wait screen to give way to the report.
    await expect(page.getByText('मौजूदा मूल्य', { exact: true })).toBeVisible({ timeout: 20_000 });
    const main = page.getByRole('navigation', { name: 'मुख्य' });
    // Reads only the header, the main navigation and the report's section switcher, not the
    // report's body. The selector list is a union, and a word found in several parts is reported
    // once.
    await expectNoEnglishIn(
      page,
      'header, nav[aria-label="मुख्य"], [role="group"][aria-label="रिपोर्ट के हिस्से"]',
      'the report’s frame',
    );
    await screenshot(page, 'report');

    await page.getByRole('button', { name: 'X-ray', exact: true }).tap();
    await expect(page.getByRole('tablist', { name: 'विश्लेषण की कैटेगरी' })).toBeVisible();
    await page.getByRole('button', { name: /अपने बेंचमार्क को जानें/ }).tap();
    const story = page.getByRole('dialog', { name: 'बेंचमार्क' });
    await expect(story).toBeVisible();
    await expect(story.getByText('Sensex')).toBeVisible();
    // `Sensex`, expected just above, passes because it is among the words hindiHelpers keeps.
    await expectNoEnglishIn(page, '[role="dialog"]', 'the benchmark story');
    await screenshot(page, 'story');
    // Stepping back from the story as it opened is expected to close it, hence the count of zero.
    await story.getByRole('button', { name: 'पिछला' }).tap();
    await expect(story).toHaveCount(0);

    await main.getByRole('button', { name: 'चैट' }).tap();
    const chat = page.getByRole('region', { name: 'चैट' });
    await expect(chat.getByText('आज मैं आपकी क्या मदद कर सकता हूँ?')).toBeVisible();
    // The selector needs the literal `role` and `aria-label` attributes. One that matches nothing
    // yields an empty list, which passes, so keep it in step with the markup.
    await expectNoEnglishIn(page, '[role="region"][aria-label="चैट"]', 'the chat');
    await screenshot(page, 'chat');

    await main.getByRole('button', { name: 'प्रोफ़ाइल' }).tap();
    const profile = page.getByRole('region', { name: 'प्रोफ़ाइल' });
    await expect(profile.getByRole('heading', { name: 'निजी जानकारी' })).toBeVisible();
    await expectNoEnglishIn(page, '[role="region"][aria-label="प्रोफ़ाइल"]', 'the profile panel');
    await screenshot(page, 'profile');

    // The choice is kept: English chosen here stays after a reload, whatever the phone's language.
    await profile.getByText('English').tap();
    // Waits for the switch to show before reloading, so the reload doesn't overtake the choice.
    await expect(page.getByRole('heading', { name: 'Personal Details' })).toBeVisible();
    // The init script puts the token back on reload and the browser's locale is still Hindi, so
    // English text afterwards shows that the choice was kept.
    await page.reload();
    await expect(page.getByText('Current Value', { exact: true })).toBeVisible({ timeout: 20_000 });
  });

  // Runs without a `standIn` user or an outbox read, since no valid code is needed. The alert is
  // picked by its Hindi text, so a server message shown in its place would fail the test.
  test('a wrong code shows the app’s Hindi instead of the server’s English', async ({ page }) => {
    await page.goto('/');
    await page.getByLabel('मोबाइल नंबर (PAN से जुड़ा हुआ)').fill(uniqueMobile());
    await page.getByRole('button', { name: 'मेरी X-ray रिपोर्ट पाएँ' }).tap();
    await enterCode(page, '000000');
    await page.getByRole('button', { name: 'सत्यापित करें' }).tap();
    await expect(page.getByRole('alert').filter({ hasText: 'OTP सत्यापित नहीं हो सका' })).toBeVisible();
  });
});

/**
 * `textScale` is a factor: 2 means text at 200%. The names go into the test titles, so each must
 * stay distinct.
 */
const LAYOUTS = [
  { name: '390 px, text at 100%', width: 390, height: 844, textScale: 1 },
  { name: '320 px, text at 100%', width: 320, height: 640, textScale: 1 },
  { name: '390 px, text at 200%', width: 390, height: 844, textScale: 2 },
  { name: '320 px, text at 200%', width: 320, height: 640, textScale: 2 },
] as const;

// Two themes by four layouts give eight groups. Each needs its own `describe` because `test.use`
// sets the viewport and colour scheme for a whole group, before its page is created.
for (const theme of ['light', 'dark'] as const)
  for (const layout of LAYOUTS) {
    test.describe(`Hindi in the ${theme} theme at ${layout.name}`, () => {
      test.use({ viewport: { width: layout.width, height: layout.height }, colorScheme: theme });

      test('the login and details screens pass axe, nothing cut off or spilling', async ({
        page,
        standIn,
      }) => {
        // Scaling is set up before the first load and skipped at 1, where the text already has its
        // normal size.
        if (layout.textScale !== 1) await scaleText(page, layout.textScale);
        // Tells the pictures apart by case: dark, 320 px wide and a scale of 2 give
        // `dark-320-200`.
        const shot = `${theme}-${layout.width}-${layout.textScale * 100}`;
        await page.goto('/');
        await expect(page.getByRole('heading', { name: 'आगे बढ़ने के लिए लॉग इन करें' })).toBeVisible();
        await expectNoSeriousViolations(page, 'the login screen in Hindi');
        await screenshot(page, `login-${shot}`);

        // The user is signed in only after the login screen has been checked; a token present at
        // the first load could keep that screen from showing. The second `goto` is the load that
        // picks the token up.
        const user = await standIn.createUser({ stage: UserStage.PROFILE_INFO_NOT_SAVED });
        await signIn(page, user.token);
        await page.goto('/account_aggregator_data_fetch');
        await expect(page.getByRole('heading', { name: 'अपनी जानकारी भरें' })).toBeVisible();
        await expectNoSeriousViolations(page, 'the investor details screen in Hindi');
        await screenshot(page, `details-${shot}`);
      });
    });
  }
