/*
 * Drives the app in a browser through its screens and checks each for accessibility, from sign-in
 * and onboarding to the report, the chat and the 404 page. The first and largest group repeats the
 * same tests for each pairing of theme and layout; later groups cover reduced motion, story
 * playback, text at 200%, theme colours and keyboard use. Tests get their users and one-time codes
 * from the standIn fixture, and most start from openReport, which leaves a signed-in user on a
 * loaded report. Within a test the steps depend on order: a screen or sheet must be open before it
 * is scanned, and closed again before the page beneath it is used.
 */
import type { Locator, Page } from '@playwright/test';
import { UserStage } from '../contract/userStage';
import {
  CATEGORY_BAR,
  expectEdgeContrast,
  expectLabelledCodeBoxes,
  expectNothingCutOff,
  expectNoSeriousViolations,
  expectTextInsideItsBoxes,
  panelShown,
  scaleText,
  sheetShown,
} from './a11yHelpers';
import { expect, signIn, test, type StandIn } from './fixtures';
import { freshMobile } from './freshMobile';

/**
 * The same name and PAN go into the created user, the stored profile and the onboarding form.
 * Later checks in the profile panel and the chat greeting look for NAME again, so those places
 * must stay in step.
 */
const NAME = 'Asha Verma';
const PAN = 'ABCDE1234F';

/** Closes the open bottom sheet with a tap on the dimmed area above it. */
async function tapBackdrop(page: Page) {
  // The point is measured from the top left corner of the backdrop, so 12, 12 stays clear of a
  // sheet that rises from the bottom, even on the 320 px layout. A tap in the default position,
  // the centre, could land on the sheet instead.
  await page.getByTestId('sheet-backdrop').tap({ position: { x: 12, y: 12 } });
  // Waiting until no dialog is left matters to the callers: their next tap is aimed at something
  // the sheet was covering.
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/**
 * Only the first box is tapped. The keyboard then types into whatever has the focus, so the
 * remaining digits reach the other boxes only if the sheet itself passes the focus along, which
 * makes this a check of that behaviour too.
 */
async function typeCode(page: Page, boxes: Locator, code: string) {
  await boxes.first().tap();
  await page.keyboard.type(code);
}

/**
 * Passes at once when no loading status is on the page, so call it after something on the screen
 * has been seen or a tab has been confirmed as selected. The 20 seconds apply to all the sections
 * together, since the count must fall to zero.
 */
async function waitForSections(page: Page) {
  await expect(page.getByRole('status', { name: 'Loading' })).toHaveCount(0, { timeout: 20_000 });
}

/**
 * Creates a user at the given stage, signs in, stores the profile and opens the report, in that
 * order. It returns after the current value is visible and the loading sections are gone. Nothing
 * in it taps, so the desktop tests without touch can use it as well.
 */
async function openReport(page: Page, standIn: StandIn, stage: number) {
  const user = await standIn.createUser({ stage, name: NAME, pan: PAN });
  await signIn(page, user.token);
  // An init script runs in each new document before the page's own scripts, so it must be
  // registered before goto for the app to find the profile on its first read. It also runs again
  // on any later page load in the same test.
  await page.addInitScript(
    (profile) => localStorage.setItem('CapacitorStorage.profileData', profile),
    JSON.stringify({ name: NAME, mobile: user.mobile, pan: PAN }),
  );
  await page.goto('/xray');
  // The exact match keeps longer texts that merely contain these words from satisfying the check.
  await expect(page.getByText('Current Value', { exact: true })).toBeVisible({ timeout: 20_000 });
  await waitForSections(page);
  return user;
}

/**
 * Each screen is checked in both themes, on a common phone and on the narrowest one WCAG reflows to, with the text at its
 * normal size and at twice that. Chromium has no text-only zoom that Playwright can set, so twice the
 * text is the root font size at 200%: the app's type and most of its lengths are in rem, as a browser's
 * text-size setting would scale them.
 */
const LAYOUTS = [
  { name: '390 px, text at 100%', width: 390, height: 844, textScale: 1 },
  { name: '320 px, text at 100%', width: 320, height: 640, textScale: 1 },
  { name: '390 px, text at 200%', width: 390, height: 844, textScale: 2 },
  { name: '320 px, text at 200%', width: 320, height: 640, textScale: 2 },
] as const;

/** Both themes the app follows from the phone's dark setting. */
const THEMES = ['light', 'dark'] as const;

// Two themes times four layouts give eight groups, each declaring the same nine tests. A test
// added inside this loop therefore runs eight times, so checks that don't depend on theme or
// layout are better placed in a group of their own below.
for (const theme of THEMES)
  for (const layout of LAYOUTS) {
    test.describe(`in the ${theme} theme at ${layout.name}`, () => {
      test.use({ viewport: { width: layout.width, height: layout.height }, colorScheme: theme });
      test.beforeEach(async ({ page }) => {
        // Runs ahead of the test body, so the scaling is set up before the first goto. Layouts
        // with a textScale of 1 skip the helper and keep the browser's normal root font size.
        if (layout.textScale !== 1) await scaleText(page, layout.textScale);
      });

      test.describe('accessibility of sign-in', () => {
        test('login screen, about sheet and the sign-in code sheet', async ({ page, standIn }) => {
          const mobile = freshMobile();
          await page.goto('/');
          await expect(page.getByRole('heading', { name: 'Login to continue' })).toBeVisible();
          await expectNoSeriousViolations(page, 'the login screen');

          await page.getByRole('button', { name: 'Read more about Tavrin' }).tap();
          const about = page.getByRole('dialog', { name: 'About Tavrin' });
          await sheetShown(about);
          await expectNoSeriousViolations(page, 'the about sheet');
          await tapBackdrop(page);

          await page.getByLabel('Mobile Number (Linked with PAN)').fill(mobile);
          await page.getByRole('button', { name: 'Get My X-ray Report' }).tap();
          const sheet = page.getByRole('dialog', { name: 'Enter OTP to verify' });
          await sheetShown(sheet);
          // The helper checks the labels and hands back the boxes, which are then used for the
          // contrast check and for typing the code.
          const boxes = await expectLabelledCodeBoxes(sheet, 'One-time password');
          await expectNoSeriousViolations(page, 'the sign-in code sheet');
          await expectEdgeContrast(boxes.nth(1), 'border');

          // The code is issued only some time after the button is tapped, so its arrival is
          // polled. Once the poll has passed, the non-null assertion on the next read holds.
          await expect.poll(() => standIn.latestOtp(mobile, 'signin')).not.toBeNull();
          await typeCode(page, boxes, standIn.latestOtp(mobile, 'signin')!);
          await sheet.getByRole('button', { name: 'Verify' }).tap();
          await expect(page).toHaveURL(/\/account_aggregator_data_fetch$/);
        });
      });

      test.describe('accessibility of onboarding', () => {
        test('investor details screen, its three sheets and the MF Central code sheet', async ({
          page,
          standIn,
        }) => {
          // No name or PAN is given for this user, because the test enters both through the form.
          const user = await standIn.createUser({ stage: UserStage.PROFILE_INFO_NOT_SAVED });
          await signIn(page, user.token);
          await page.goto('/account_aggregator_data_fetch');
          await expect(page.getByRole('heading', { name: 'Enter your details' })).toBeVisible();
          await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
          await expectNoSeriousViolations(page, 'the investor details screen');

          await page.getByRole('button', { name: 'Common questions' }).tap();
          await sheetShown(page.getByRole('dialog', { name: 'Common Questions' }));
          await expectNoSeriousViolations(page, 'the common questions sheet');
          await tapBackdrop(page);

          await page.getByRole('button', { name: 'Read more about MF Central' }).tap();
          await sheetShown(page.getByRole('dialog', { name: 'About MF Central' }));
          await expectNoSeriousViolations(page, 'the about MF Central sheet');
          await tapBackdrop(page);

          await page.getByRole('button', { name: 'Terms and Conditions.' }).tap();
          await sheetShown(page.getByRole('dialog', { name: 'Terms & Conditions' }));
          await expectNoSeriousViolations(page, 'the terms sheet');
          await tapBackdrop(page);

          await page.getByLabel('Your Full Name').fill(NAME);
          await page.getByLabel('PAN Number').fill(PAN);
          const consent = page.getByRole('checkbox', {
            name: /I hereby acknowledge and accept the Terms and Conditions/,
          });
          // Measured before the tap, so the border checked is that of the empty box, whose edge is
          // what shows where it is.
          await expectEdgeContrast(consent, 'border');
          await consent.tap();
          await expect(consent).toBeChecked();
          await page.getByRole('button', { name: 'Proceed' }).tap();

          const sheet = page.getByRole('dialog', { name: 'Enter OTP to Verify' });
          await sheetShown(sheet);
          const boxes = await expectLabelledCodeBoxes(sheet, /one-time password/i);
          await expectNoSeriousViolations(page, 'the MF Central code sheet');

          // Codes are looked up by number and purpose. Asking for 'mfcentral' here keeps this step
          // apart from the 'signin' codes of the same number.
          await expect.poll(() => standIn.latestOtp(user.mobile, 'mfcentral')).not.toBeNull();
          await typeCode(page, boxes, standIn.latestOtp(user.mobile, 'mfcentral')!);
          await sheet.getByRole('button', { name: 'Verify' }).tap();
          await expect(page).toHaveURL(/\/xray$/);
        });
      });

      test.describe('accessibility of the report preparation', () => {
        test('the wait screen has a progress bar that announces its value', async ({ page, standIn }) => {
          const user = await standIn.createUser({ stage: UserStage.AA_DATA_FETCH, name: NAME, pan: PAN });
          await signIn(page, user.token);
          // Hold the user at the fetch stage so the wait screen stays while it is checked.
          await page.route('**/profile/userStage', async (route) => {
            // The request still reaches the backend, and only the stage in its answer is
            // rewritten. The pattern has no g flag, so just the first "stageEnum" followed by
            // digits changes; a body without one passes through as it came.
            const answer = await route.fetch();
            const body = (await answer.text()).replace(
              /"stageEnum":\d+/,
              `"stageEnum":${UserStage.AA_DATA_FETCH}`,
            );
            // Passing the fetched response keeps its status and headers, while the given body
            // takes the place of the original text.
            await route.fulfill({ response: answer, body });
          });
          await page.goto('/xray');
          const bar = page.getByRole('progressbar');
          await expect(bar).toBeVisible();
          await expect(bar).toHaveAccessibleName(/.+/);
          // Accepts plain numbers such as 42 or 42.5. An empty value, 42% or a negative number
          // fails, as a screen reader could not place those on the range from 0 to 100 checked
          // below.
          await expect(bar).toHaveAttribute('aria-valuenow', /^\d+(\.\d+)?$/);
          await expect(bar).toHaveAttribute('aria-valuemin', '0');
          await expect(bar).toHaveAttribute('aria-valuemax', '100');
          await expectNoSeriousViolations(page, 'the wait screen');
        });

        test('the error screen after a failed stage check', async ({ page, standIn }) => {
          const user = await standIn.createUser({ stage: UserStage.AA_DATA_FETCH, name: NAME, pan: PAN });
          await signIn(page, user.token);
          // Counts requests to the stage endpoint within this one test. Request 1 goes through to
          // the backend; request 2 and all later ones get the 503, so the error screen cannot be
          // cleared by a further poll that succeeds.
          let checks = 0;
          // The guard's check passes; the wait screen's next poll fails.
          await page.route('**/profile/userStage', async (route) => {
            checks += 1;
            if (checks === 1) await route.continue();
            else await route.fulfill({ status: 503, contentType: 'application/json', body: '{}' });
          });
          await page.goto('/xray');
          // The heading can appear only after a second request has been made and refused, so this
          // wait has to cover the gap between two polls.
          await expect(page.getByRole('heading', { name: 'Something went wrong.' })).toBeVisible({
            timeout: 15_000,
          });
          await expect(page.getByRole('button', { name: 'Try Again' })).toBeVisible();
          await expectNoSeriousViolations(page, 'the report error screen');
        });
      });

      test.describe('accessibility of the report', () => {
        test('overview, every X-Ray category, both explorers and a story', async ({ page, standIn }) => {
          await openReport(page, standIn, UserStage.REPORT_GEN);
          await expect(page.getByRole('heading', { name: 'Mutual Funds' })).toBeVisible();
          await expectNoSeriousViolations(page, 'the overview tab');
          // Every fund listed: rows below the screen are laid out only when scrolled to, and are read all the same.
          const funds = page.getByRole('region', { name: 'Mutual Funds' });
          // The button is looked up inside the funds region, so a "See More" elsewhere on the page
          // cannot be tapped by mistake. Seeing "Show Less" next proves the list has opened before
          // it is scanned.
          await funds.getByRole('button', { name: 'See More' }).tap();
          await expect(funds.getByRole('button', { name: 'Show Less' })).toBeVisible();
          await expectNoSeriousViolations(page, 'the overview with every fund listed');

          await page.getByRole('button', { name: 'X-Ray' }).tap();
          for (const category of ['Performance', 'Allocation', 'Risk / Return', 'Ratios']) {
            const tab = page.getByRole('tab', { name: category });
            // The order inside the loop matters: the tab must report itself selected before the
            // loading check, or that check could pass on the content of the previous category and
            // the scan would cover the wrong one.
            await tab.tap();
            await expect(tab).toHaveAttribute('aria-selected', 'true');
            await waitForSections(page);
            await expectNoSeriousViolations(page, `the ${category} category`);
          }

          // The loop above ends on Ratios, so Allocation has to be chosen again to reach the two
          // explorer buttons.
          await page.getByRole('tab', { name: 'Allocation' }).tap();
          for (const [button, label] of [
            ['Explore Equity', 'Equity Style Explorer'],
            ['Explore Debt', 'Debt Style Explorer'],
          ] as const) {
            await page.getByRole('button', { name: button }).tap();
            const explorer = page.getByRole('region', { name: label });
            await panelShown(explorer);
            // The selector is built from the label, for example [aria-label="Equity Style
            // Explorer"], and points the check at the panel rather than at the report behind it.
            await expectNoSeriousViolations(page, `the ${label}`, `[aria-label="${label}"]`);
            await explorer.getByRole('button', { name: 'Back' }).tap();
            // The first explorer must be gone before the next pass, which taps a button on the
            // page underneath.
            await expect(explorer).toHaveCount(0);
          }

          await page.getByRole('tab', { name: 'Performance' }).tap();
          await page.getByRole('button', { name: /Know your Benchmark/ }).tap();
          // The dialog takes the title of the current slide as its name, while the region called
          // Story keeps one name throughout. That is why the panel and the scan are addressed
          // through the region.
          const story = page.getByRole('dialog', { name: 'BENCHMARK' });
          await expect(story).toBeVisible();
          await panelShown(page.getByRole('region', { name: 'Story' }));
          await expectNoSeriousViolations(page, 'a story', '[aria-label="Story"]');
        });

        test('story slides are announced: a live region names the slide and the dialog takes its title', async ({
          page,
          standIn,
        }) => {
          await openReport(page, standIn, UserStage.REPORT_GEN);
          await page.getByRole('button', { name: 'X-Ray' }).tap();
          await page.getByRole('tab', { name: 'Risk / Return' }).tap();
          await page.getByRole('button', { name: /Learn about Risk\/Return Analysis/ }).tap();

          // This locator matches only while the first slide is showing, since the name changes
          // with the slide. It serves for the first tap on Next and finds nothing afterwards.
          const story = page.getByRole('dialog', { name: 'FUNDS USED FOR ANALYSIS' });
          await expect(story).toBeVisible();
          // Found through a dialog of any name, so the same locator still resolves after the
          // slide, and with it the dialog's name, has changed. Any of the three usual ways to mark
          // a live region is accepted.
          const live = page
            .getByRole('dialog')
            .locator('[aria-live="polite"], [aria-live="assertive"], [role="status"]')
            .first();
          await expect(live).toContainText('Slide 1 of 6');
          await expect(live).toContainText('FUNDS USED FOR ANALYSIS');

          await story.getByRole('button', { name: 'Next' }).tap();
          await expect(page.getByRole('dialog', { name: 'RISK VS RETURN' })).toBeVisible();
          // Both the count and the dialog name must move on: the live region announces the change,
          // and the name tells a user who returns to the dialog which slide is open.
          await expect(live).toContainText('Slide 2 of 6');
          await expect(page.getByRole('dialog').getByRole('button', { name: 'Close story' })).toBeVisible();
        });

        test('profile panel, logout, disclosures and accessibility sheets', async ({ page, standIn }) => {
          await openReport(page, standIn, UserStage.REPORT_GEN);
          await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Profile' }).tap();
          const panel = page.getByRole('region', { name: 'Profile' });
          await panelShown(panel);
          await expect(panel.getByText(NAME)).toBeVisible();
          await expectNoSeriousViolations(page, 'the profile panel');

          await panel.getByRole('button', { name: 'Logout' }).tap();
          await sheetShown(page.getByRole('dialog', { name: 'Logout' }));
          await expectNoSeriousViolations(page, 'the logout sheet');
          // Cancel keeps the user signed in, which the disclosures and accessibility steps after
          // it rely on. The search is limited to the dialog, as the panel below has its own
          // controls.
          await page.getByRole('dialog', { name: 'Logout' }).getByRole('button', { name: 'Cancel' }).tap();
          await expect(page.getByRole('dialog')).toHaveCount(0);

          await panel.getByRole('button', { name: 'Disclosures' }).tap();
          await sheetShown(page.getByRole('dialog', { name: 'Disclosures' }));
          await expectNoSeriousViolations(page, 'the disclosures sheet');
          await tapBackdrop(page);

          await panel.getByRole('button', { name: 'Accessibility' }).tap();
          const statement = page.getByRole('dialog', { name: 'Accessibility' });
          await sheetShown(statement);
          await expect(statement.getByRole('link', { name: /placeholder-accessibility@/ })).toBeVisible();
          await expectNoSeriousViolations(page, 'the accessibility statement');
        });
      });

      test.describe('accessibility of the chat', () => {
        test('greeting, a conversation and the history; every icon button has a name', async ({
          page,
          standIn,
        }) => {
          await openReport(page, standIn, UserStage.COMPLETE);
          await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Chat' }).tap();
          const chat = page.getByRole('region', { name: 'Chat' });
          await panelShown(chat);
          await expect(chat.getByRole('heading', { name: `Hello ${NAME},` })).toBeVisible();
          // Names given as strings match parts of longer names by default. With exact set, each of
          // these buttons must carry precisely this name, so an icon button with extra text in its
          // name fails.
          for (const name of ['Back', 'New Chat', 'History', 'Send']) {
            await expect(chat.getByRole('button', { name, exact: true })).toBeVisible();
          }
          await expect(chat.getByRole('textbox', { name: 'Ask anything' })).toBeVisible();
          await expectNoSeriousViolations(page, 'the chat greeting', '[aria-label="Chat"]');

          await chat.getByRole('textbox', { name: 'Ask anything' }).fill('What is my portfolio worth?');
          await chat.getByRole('button', { name: 'Send', exact: true }).tap();
          const bubbles = chat.getByTestId('message-bubble');
          // Waiting for the second bubble keeps the scan from running when only the question just
          // sent is on the screen.
          await expect(bubbles).toHaveCount(2, { timeout: 15_000 });
          await expect(chat.getByRole('log', { name: 'Conversation' })).toBeVisible();
          await expectNoSeriousViolations(page, 'a conversation', '[aria-label="Chat"]');

          await chat.getByRole('button', { name: 'History', exact: true }).tap();
          // The message sent above gives the history something to list, and it belongs under
          // today's group.
          await expect(chat.getByRole('region', { name: 'TODAY' })).toBeVisible();
          await expect(chat.getByRole('button', { name: 'Back' })).toBeVisible();
          await expectNoSeriousViolations(page, 'the chat history', '[aria-label="Chat"]');
        });
      });

      test.describe('accessibility of the 404 page', () => {
        // No user is created and nobody signs in, so the page must also appear to a visitor
        // without a session.
        test('an unknown route', async ({ page }) => {
          await page.goto('/no-such-page');
          await expect(page.getByRole('heading', { name: '404' })).toBeVisible();
          await expectNoSeriousViolations(page, 'the 404 page');
        });
      });
    });
  }

test.describe('with reduced motion', () => {
  test.beforeEach(async ({ page }) => {
    // Set before the test body opens a page, so the app sees the preference from its first render,
    // whether it reads it through CSS or in script.
    await page.emulateMedia({ reducedMotion: 'reduce' });
  });

  /** The transitions of the element and its descendants that are running now. */
  const running = (locator: Locator) =>
    locator.evaluate(
      (element) =>
        element.getAnimations({ subtree: true }).filter((animation) => animation.playState === 'running')
          .length,
    );

  test('sheets and panels appear without sliding, a story slide does not animate', async ({
    page,
    standIn,
  }) => {
    await openReport(page, standIn, UserStage.REPORT_GEN);
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Profile' }).tap();
    const panel = page.getByRole('region', { name: 'Profile' });
    await panelShown(panel);
    // Read once, without retrying. An animation running at this moment gives a count above 0 and
    // fails; a polled check would let it finish and then pass.
    expect(await running(panel)).toBe(0);
    await panel.getByRole('button', { name: 'Disclosures' }).tap();
    const sheet = page.getByRole('dialog', { name: 'Disclosures' });
    await sheetShown(sheet);
    expect(await running(sheet)).toBe(0);
    await tapBackdrop(page);

    // The footer button leaves the profile panel and returns to the report, where the X-Ray button
    // is.
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Mutual Fund' }).tap();
    await page.getByRole('button', { name: 'X-Ray' }).tap();
    // No category is tapped first, so the test relies on the benchmark story being offered by the
    // category that X-Ray opens with.
    await page.getByRole('button', { name: /Know your Benchmark/ }).tap();
    const story = page.getByRole('region', { name: 'Story' });
    await panelShown(story);
    expect(await running(story)).toBe(0);
  });

  test("the wait screen's bar still moves", async ({ page, standIn }) => {
    const user = await standIn.createUser({ stage: UserStage.AA_DATA_FETCH, name: NAME, pan: PAN });
    await signIn(page, user.token);
    // As in the wait screen test above, the stage is held in the answer so that the screen does
    // not give way to the report while the bar is being watched.
    await page.route('**/profile/userStage', async (route) => {
      const answer = await route.fetch();
      const body = (await answer.text()).replace(/"stageEnum":\d+/, `"stageEnum":${UserStage.AA_DATA_FETCH}`);
      await route.fulfill({ response: answer, body });
    });
    await page.goto('/xray');
    const bar = page.getByRole('progressbar');
    await expect(bar).toBeVisible();
    const first = Number(await bar.getAttribute('aria-valuenow'));
    // Reduced motion must not freeze real progress. If the first reading is 12, polling goes on
    // until a later one is above 12; a bar that stays at 12 runs into the timeout.
    await expect.poll(async () => Number(await bar.getAttribute('aria-valuenow'))).toBeGreaterThan(first);
  });
});

test.describe('a story that plays by itself', () => {
  test('can be paused with its button and by press and hold, and resumes', async ({ page, standIn }) => {
    await openReport(page, standIn, UserStage.REPORT_GEN);
    await page.getByRole('button', { name: 'X-Ray' }).tap();
    await page.getByRole('button', { name: /Know your Benchmark/ }).tap();
    const story = page.getByRole('dialog', { name: 'BENCHMARK' });
    await expect(story).toBeVisible();
    // Only the first bar is watched, because the whole test stays on the first slide. Its inline
    // width serves as the clock of the story: it changes while the story plays and stands still
    // while it is paused.
    const fill = page.getByTestId('story-bar').first();
    const width = () => fill.evaluate((element) => element.style.width);

    await story.getByRole('button', { name: 'Pause story' }).tap();
    const paused = await width();
    // That something does not change cannot be awaited as an event, so a fixed half second passes
    // between the two readings. The widths are compared as strings, so even a small step would
    // show.
    await page.waitForTimeout(500);
    expect(await width()).toBe(paused);
    await story.getByRole('button', { name: 'Resume story' }).tap();
    // The bar must be seen moving again before the press, otherwise the hold below would be tested
    // on a story that was already standing still.
    await expect.poll(width).not.toBe(paused);

    const half = story.getByRole('button', { name: 'Next' });
    const box = (await half.boundingBox())!;
    // The mouse is used because a tap presses and releases in one go, whereas this step needs the
    // time in between. The centre is half the width and height in from the corner: a box at x 195
    // that is 195 wide gives 292.5.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    const held = await width();
    await page.waitForTimeout(500);
    expect(await width()).toBe(held);
    await page.mouse.up();
    // The press was made on the Next button, so a release counted as a tap would move on. The
    // dialog still being named BENCHMARK shows that ending a hold leaves the slide where it is.
    await expect(story).toBeVisible();
    await expect.poll(width).not.toBe(held);
  });
});

test.describe('the category bar with the text at 200%', () => {
  for (const width of [390, 320]) {
    test(`shows every category name whole at ${width} px`, async ({ page, standIn }) => {
      // Pairs each width with the height used in LAYOUTS: 320 gets 640 and 390 gets 844.
      await page.setViewportSize({ width, height: width === 320 ? 640 : 844 });
      await scaleText(page, 2);
      await openReport(page, standIn, UserStage.REPORT_GEN);
      await page.getByRole('button', { name: 'X-Ray' }).tap();
      const bar = page.locator(CATEGORY_BAR);
      // All four tabs must be present before the bar is measured; a bar still being filled could
      // have nothing cut off simply because names are absent.
      await expect(bar.getByRole('tab')).toHaveCount(4);
      await expectNothingCutOff(page, `the category bar at ${width} px`);
      // Soft assertions record a failure and let the test run on. Those failures are collected in
      // this list, so it must be empty at the end.
      expect(test.info().errors).toEqual([]);
    });
  }
});

test.describe("the phone's dark setting", () => {
  /** The page's own fill and text colour, as luminances from 0 (black) to 1 (white). */
  const shades = (page: Page, selector: string) =>
    page
      .locator(selector)
      .first()
      .evaluate((element) => {
        // Relative luminance as WCAG defines it. The computed colour rgb(18, 18, 18) yields 18
        // three times, each channel becomes about 0.006, and as the weights add up to 1 the result
        // is 0.006 too. A fourth number, the alpha, is ignored: a transparent fill, rgba(0, 0, 0,
        // 0), reads as black, so the selector must name an element that paints its own background.
        const lum = (css: string) => {
          const [r = 0, g = 0, b = 0] = (css.match(/\d+(\.\d+)?/g) ?? []).map(Number);
          // Undoes the sRGB curve for one channel from 0 to 255. Values up to 0.04045 of full
          // scale lie on its straight part, the others on the power part; 0 gives 0 and 255 gives
          // 1.
          const ch = (v: number) =>
            v / 255 <= 0.04045 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4;
          return 0.2126 * ch(r) + 0.7152 * ch(g) + 0.0722 * ch(b);
        };
        const style = getComputedStyle(element);
        return { fill: lum(style.backgroundColor), text: lum(style.color) };
      });

  for (const theme of THEMES) {
    test.describe(`set to ${theme}`, () => {
      test.use({ colorScheme: theme });
      test('the login screen and the report take its theme', async ({ page, standIn }) => {
        // The login screen is read first, while nobody is signed in; openReport then signs in and
        // moves on to the report.
        await page.goto('/');
        await expect(page.getByRole('heading', { name: 'Login to continue' })).toBeVisible();
        const login = await shades(page, 'body');
        await openReport(page, standIn, UserStage.REPORT_GEN);
        const card = await shades(page, 'section[aria-labelledby]');
        for (const shade of [login, card]) {
          if (theme === 'dark') {
            expect(shade.fill).toBeLessThan(0.05);
            expect(shade.text).toBeGreaterThan(0.6);
          } else {
            // The bounds leave room for shades near the extremes. A grey fill of 245 has a
            // luminance of about 0.91 and passes as light, while 240 gives about 0.87 and fails.
            expect(shade.fill).toBeGreaterThan(0.9);
            expect(shade.text).toBeLessThan(0.05);
          }
        }
      });
    });
  }
});

test.describe('with the text at 200%', () => {
  const SIZES = [
    { width: 390, height: 844 },
    { width: 320, height: 640 },
  ] as const;
  for (const size of SIZES) {
    test.describe(`at ${size.width} px`, () => {
      test.use({ viewport: size });
      test.beforeEach(async ({ page }) => {
        await scaleText(page, 2);
      });

      test('the login buttons hold their labels and keep clear of each other', async ({ page }) => {
        await page.goto('/');
        await page.getByLabel('Mobile Number (Linked with PAN)').fill(freshMobile());
        const proceed = page.getByRole('button', { name: 'Get My X-ray Report' });
        const about = page.getByRole('button', { name: 'Read more about Tavrin' });
        // Both boxes come from the same layout, with the number already filled in. A button that
        // is not visible has no box, and the test then fails on the reads below.
        const [upper, lower] = [(await proceed.boundingBox())!, (await about.boundingBox())!];
        // With the upper button at y 400 and 96 px tall, the lower one must start at 496 or
        // further down. Touching edges pass; any overlap fails.
        expect(lower.y).toBeGreaterThanOrEqual(upper.y + upper.height);
        await expectTextInsideItsBoxes(page, 'the login screen');
        expect(test.info().errors).toEqual([]);
      });

      test("the report's tabs scroll away with the content, leaving the report most of the screen", async ({
        page,
        standIn,
      }) => {
        await openReport(page, standIn, UserStage.REPORT_GEN);
        await page.getByRole('button', { name: 'X-Ray' }).tap();
        await page.getByRole('tab', { name: 'Risk / Return' }).tap();
        await waitForSections(page);
        await page.getByRole('main').evaluate((main) => {
          // Climbs from the main element to the nearest one, itself included, that scrolls
          // vertically, because scrolling the window would do nothing if the report scrolls inside
          // a container. If none is found nothing moves, and the next check fails as the Overview
          // button stays in view.
          let at: Element | null = main;
          while (at && !/(auto|scroll)/.test(getComputedStyle(at).overflowY)) at = at.parentElement;
          at?.scrollBy(0, 2_000);
        });
        await expect(page.getByRole('button', { name: 'Overview' })).not.toBeInViewport();
        const bar = (await page.locator(CATEGORY_BAR).boundingBox())!;
        const footer = (await page.getByRole('navigation', { name: 'Main' }).boundingBox())!;
        // The height left for reading lies between the lower edge of the category bar and the top
        // of the footer. If the bar ends at 120 and the footer starts at 560, that is 440 px, or
        // 0.69 of a 640 px screen. The limit of 0.55 asks for at least 352 px there and about 464
        // px on the 844 px screen.
        const reading = footer.y - (bar.y + bar.height);
        expect(reading / size.height).toBeGreaterThanOrEqual(0.55);

        // The other tab, chosen from the footer while scrolled down, opens at its own top.
        await page
          .getByRole('navigation', { name: 'Main' })
          .getByRole('button', { name: 'Mutual Fund' })
          .tap();
        await expect(page.getByRole('heading', { name: 'Mutual Funds' })).toBeInViewport();
      });

      test("a card's title keeps clear of the card's edges", async ({ page, standIn }) => {
        await openReport(page, standIn, UserStage.REPORT_GEN);
        await page.getByRole('button', { name: 'X-Ray' }).tap();
        await page.getByRole('tab', { name: 'Risk / Return' }).tap();
        await waitForSections(page);
        const card = page.getByRole('region', { name: 'Diversification Analysis' });
        const title = card.getByRole('heading', { name: 'Diversification Analysis' });
        await title.scrollIntoViewIfNeeded();
        const edges = await title.evaluate((heading) => {
          // A range around the heading's contents measures the text itself. The heading's own box
          // may be as wide as the card allows and would say little about where the letters end.
          const range = document.createRange();
          range.selectNodeContents(heading);
          const text = range.getBoundingClientRect();
          const box = heading.closest('section')!.getBoundingClientRect();
          // Both distances are positive when the text lies inside the card. A card from 16 to 374
          // with text from 32 to 350 gives 16 on the left and 24 on the right; text running past
          // an edge gives a negative number.
          return { left: text.left - box.left, right: box.right - text.right };
        });
        expect(edges.left).toBeGreaterThanOrEqual(8);
        expect(edges.right).toBeGreaterThanOrEqual(8);
      });
    });
  }
});

/** Presses Tab (or Shift+Tab) until the element has the focus. */
async function tabTo(page: Page, target: Locator, backwards = false) {
  const key = backwards ? 'Shift+Tab' : 'Tab';
  // The focus is tested before each press, so a target that already has it costs none. The limit
  // of 80 ends the search when the target cannot be reached by keyboard.
  for (let presses = 0; presses < 80; presses += 1) {
    // A failed lookup, for instance when the locator matches more than one element, counts as not
    // focused, so the search goes on instead of stopping here.
    if (await target.evaluate((element) => element === document.activeElement).catch(() => false)) return;
    await page.keyboard.press(key);
  }
  // Covers the case where the 80th press reached the target, and otherwise fails with a message
  // naming the element that never got the focus.
  await expect(target).toBeFocused();
}

test.describe('keyboard use in a desktop browser', () => {
  // Playwright's tap needs touch support, so with hasTouch off the helpers that tap, tapBackdrop
  // and typeCode, cannot be used in this group.
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  test('the whole journey by keyboard alone: sign in, details, consent, the report, its tabs and the profile panel', async ({
    page,
    standIn,
  }) => {
    // One test walks through the entire journey, and a single wait in it may take up to 45
    // seconds, so it gets a longer limit of its own.
    test.setTimeout(120_000);
    const mobile = freshMobile();
    await page.goto('/');

    await tabTo(page, page.getByRole('textbox', { name: 'Mobile Number (Linked with PAN)' }));
    await page.keyboard.type(mobile);
    await tabTo(page, page.getByRole('button', { name: 'Get My X-ray Report' }));
    await page.keyboard.press('Enter');

    const signInSheet = page.getByRole('dialog', { name: 'Enter OTP to verify' });
    await sheetShown(signInSheet);
    await expect.poll(() => standIn.latestOtp(mobile, 'signin')).not.toBeNull();
    await tabTo(page, signInSheet.getByRole('textbox', { name: 'Digit 1 of 6' }));
    // Typed from the first digit box onwards without tabbing between boxes, so here too the sheet
    // must move the focus along by itself.
    await page.keyboard.type(standIn.latestOtp(mobile, 'signin')!);
    await tabTo(page, signInSheet.getByRole('button', { name: 'Verify' }));
    await page.keyboard.press('Enter');

    await expect(page).toHaveURL(/\/account_aggregator_data_fetch$/);
    await tabTo(page, page.getByRole('textbox', { name: 'Your Full Name' }));
    await page.keyboard.type(NAME);
    await tabTo(page, page.getByRole('textbox', { name: 'PAN Number' }));
    await page.keyboard.type(PAN);
    const consent = page.getByRole('checkbox', { name: /I hereby acknowledge/ });
    await tabTo(page, consent);
    // Space is the key that toggles a checkbox; Enter does not do so on a native one.
    await page.keyboard.press('Space');
    await expect(consent).toBeChecked();
    await tabTo(page, page.getByRole('button', { name: 'Proceed' }));
    await page.keyboard.press('Enter');

    const consentSheet = page.getByRole('dialog', { name: 'Enter OTP to Verify' });
    await sheetShown(consentSheet);
    await expect.poll(() => standIn.latestOtp(mobile, 'mfcentral')).not.toBeNull();
    await tabTo(page, consentSheet.getByRole('textbox', { name: 'Digit 1 of 6' }));
    await page.keyboard.type(standIn.latestOtp(mobile, 'mfcentral')!);
    await tabTo(page, consentSheet.getByRole('button', { name: 'Verify' }));
    await page.keyboard.press('Enter');

    await expect(page).toHaveURL(/\/xray$/);
    // This user comes straight from onboarding instead of being created at a report stage, so the
    // wait is longer than the 20 seconds in openReport.
    await expect(page.getByText('Current Value', { exact: true })).toBeVisible({ timeout: 45_000 });
    const xrayTab = page.getByRole('button', { name: 'X-Ray' });
    await tabTo(page, xrayTab);
    await page.keyboard.press('Enter');
    await expect(xrayTab).toHaveAttribute('aria-pressed', 'true');
    const allocation = page.getByRole('tab', { name: 'Allocation' });
    // The tab must hold the focus, reached by keyboard, when its outline is measured. Enter
    // follows only after that.
    await tabTo(page, allocation);
    // The focus ring stands out at 3:1 from the category bar behind it.
    await expectEdgeContrast(allocation, 'outline');
    await page.keyboard.press('Enter');
    await expect(allocation).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('region', { name: 'Asset Allocation' })).toBeVisible();

    const footer = page.getByRole('navigation', { name: 'Main' });
    await tabTo(page, footer.getByRole('button', { name: 'Profile' }));
    await page.keyboard.press('Enter');
    const panel = page.getByRole('region', { name: 'Profile' });
    await panelShown(panel);
    // Going forward to Logout shows that the panel's controls can be reached; going back with
    // Shift+Tab to the footer shows that the focus is not trapped inside the panel.
    await tabTo(page, panel.getByRole('button', { name: 'Logout' }));
    await tabTo(page, footer.getByRole('button', { name: 'Mutual Fund' }), true);
    await page.keyboard.press('Enter');
    await expect(panel).toHaveCount(0);
    // X-Ray was the pressed view when the profile was opened. Returning through the footer lands
    // on Overview, not on the view that was left.
    await expect(page.getByRole('button', { name: 'Overview' })).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByRole('heading', { name: 'Mutual Funds' })).toBeVisible();
  });

  test('a story opens from the keyboard, steps with the arrow keys and closes with Escape back to its trigger', async ({
    page,
    standIn,
  }) => {
    await openReport(page, standIn, UserStage.REPORT_GEN);
    const xrayTab = page.getByRole('button', { name: 'X-Ray' });
    await tabTo(page, xrayTab);
    await page.keyboard.press('Enter');
    const riskReturn = page.getByRole('tab', { name: 'Risk / Return' });
    await tabTo(page, riskReturn);
    await page.keyboard.press('Enter');
    const trigger = page.getByRole('button', { name: /Learn about Risk\/Return Analysis/ });
    await tabTo(page, trigger);
    await page.keyboard.press('Enter');

    // No Tab is pressed between opening the story and this check: the dialog has to take the focus
    // itself, so that the arrow keys and Escape work straight away.
    await expect(page.getByRole('dialog', { name: 'FUNDS USED FOR ANALYSIS' })).toBeFocused();
    await page.keyboard.press('ArrowRight');
    await expect(page.getByRole('dialog', { name: 'RISK VS RETURN' })).toBeVisible();
    await page.keyboard.press('ArrowLeft');
    await expect(page.getByRole('dialog', { name: 'FUNDS USED FOR ANALYSIS' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Closing must put the focus back on the button that opened the story. Otherwise a keyboard
    // user would lose their place in the report and have to tab through it again.
    await expect(trigger).toBeFocused();
  });
});
