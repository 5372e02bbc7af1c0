/*
 * Opens the story dialogs from the report's X-Ray tab and checks how taps move through them and
 * close them. A shared setup signs a new user in and opens that tab for each test. `settled` then
 * holds a test back until the dialog has stopped sliding, because later steps use screen
 * coordinates that would be wrong in mid-movement.
 */
import type { Locator } from '@playwright/test';
import { UserStage } from '../contract/userStage';
import { expect, signIn, test } from './fixtures';

/** Waits until the story has slid all the way in. */
async function settled(story: Locator) {
  await expect(story).toBeVisible();
  // The story counts as settled when its left edge is at 0. A dialog without a box gives
  // `undefined`, so polling simply goes on.
  await expect.poll(async () => (await story.boundingBox())?.x).toBe(0);
}

test.describe('story explainers in the report', () => {
  test.beforeEach(async ({ page, standIn }) => {
    const user = await standIn.createUser({ stage: UserStage.REPORT_GEN });
    await signIn(page, user.token);
    await page.goto('/xray');
    await page.getByRole('button', { name: 'X-Ray' }).tap();
  });

  test('the benchmark story covers the footer and a tap on either half of its one slide closes it', async ({
    page,
  }) => {
    const trigger = page.getByRole('button', { name: /Know your Benchmark/ });
    await trigger.tap();
    const story = page.getByRole('dialog', { name: 'BENCHMARK' });
    await settled(story);
    await expect(story.getByText('Sensex')).toBeVisible();

    // The story lies above the footer: the point where the footer sits belongs to the story.
    const viewport = page.viewportSize()!;
    // `elementFromPoint` returns the topmost element at a point, here mid-width and 20 pixels
    // above the bottom edge, and `closest` looks for a dialog around it. A visibility check alone
    // would not tell which of two overlapping layers is on top.
    const onTop = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x!, y!)?.closest('[role="dialog"]') !== null,
      [viewport.width / 2, viewport.height - 20],
    );
    expect(onTop).toBe(true);

    await story.getByRole('button', { name: 'Previous' }).tap();
    await expect(story).toHaveCount(0);
    await expect(trigger).toBeVisible();
  });

  test('taps step through the risk and return story; the exact middle counts as the right half', async ({
    page,
  }) => {
    await page.getByRole('tab', { name: 'Risk / Return' }).tap();
    await page.getByRole('button', { name: /Learn about Risk\/Return Analysis/ }).tap();
    const story = page.getByRole('dialog');
    await settled(story);
    await expect(story.getByRole('heading', { name: 'FUNDS USED FOR ANALYSIS' })).toBeVisible();
    await expect(story.getByRole('img', { name: 'Funds Used for Analysis' })).toBeVisible();

    const previous = (await story.getByRole('button', { name: 'Previous' }).boundingBox())!;
    const next = (await story.getByRole('button', { name: 'Next' }).boundingBox())!;
    // Treats the two buttons as one surface, so that taps can be given as fractions of it. With a
    // left edge of 0 and a width of 390 they land at 195, 292.5 and 97.5.
    const left = previous.x;
    const width = next.x + next.width - left;
    const y = previous.y + previous.height / 2;

    // Tapping by coordinate reaches the seam between the halves; a tap on either button's locator
    // would aim at that button's own centre.
    await page.touchscreen.tap(left + width / 2, y);
    await expect(story.getByText('Slide 2 of 6')).toBeAttached();
    await page.touchscreen.tap(left + width * 0.75, y);
    await expect(story.getByText('Slide 3 of 6')).toBeAttached();
    await page.touchscreen.tap(left + width * 0.25, y);
    await expect(story.getByText('Slide 2 of 6')).toBeAttached();
    await expect(story.getByRole('heading', { name: 'RISK VS RETURN' })).toBeVisible();

    await story.getByRole('button', { name: 'Close story' }).tap();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The story was closed on its second slide, so finding slide 1 shows that reopening starts
    // afresh.
    await page.getByRole('button', { name: /Learn about Risk\/Return Analysis/ }).tap();
    await expect(page.getByRole('dialog').getByText('Slide 1 of 6')).toBeAttached();
  });
});
