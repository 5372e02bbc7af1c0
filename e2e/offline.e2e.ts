/*
 * Loads the report with a connection, cuts the connection, then walks through the categories and
 * two picture stories looking for images that fail to appear. Whatever is shown after the cut must
 * come from what the browser already holds. `brokenPictures` does the checking at each stop and
 * returns the sources of the failed images, so a failing assertion names them.
 */
import type { Page } from '@playwright/test';
import { UserStage } from '../contract/userStage';
import { expect, signIn, test } from './fixtures';

/** Pictures of the page that did not load: an image element whose file never arrived. */
function brokenPictures(page: Page) {
  // An image still loading has `complete` false, and one that failed is complete with a natural
  // width of 0. Pictures drawn as CSS backgrounds or inline SVG are not in `document.images` and
  // go unnoticed here.
  return page.evaluate(() =>
    [...document.images]
      .filter((image) => !image.complete || image.naturalWidth === 0)
      .map((image) => image.getAttribute('src') ?? ''),
  );
}

test.describe('the report offline', () => {
  test('once loaded, shows every category icon and every story picture without a connection', async ({
    page,
    standIn,
  }) => {
    const user = await standIn.createUser({ stage: UserStage.COMPLETE });
    await signIn(page, user.token);
    await page.goto('/xray');
    await expect(page.getByText('Current Value', { exact: true })).toBeVisible({ timeout: 20_000 });
    // No loading indicator may be left before the connection is cut, or a section still being
    // fetched would fail for that reason alone.
    await expect(page.getByRole('status', { name: 'Loading' })).toHaveCount(0, { timeout: 20_000 });
    await page.context().setOffline(true);

    await page.getByRole('button', { name: 'X-Ray' }).tap();
    for (const category of ['Performance', 'Allocation', 'Risk / Return', 'Ratios']) {
      const tab = page.getByRole('tab', { name: category });
      await tab.tap();
      await expect(tab).toHaveAttribute('aria-selected', 'true');
      const icon = tab.getByRole('img', { name: category });
      await expect(icon).toBeVisible();
      expect(await brokenPictures(page), category).toEqual([]);
    }

    await page.getByRole('tab', { name: 'Risk / Return' }).tap();
    await page.getByRole('button', { name: /Learn about Risk\/Return Analysis/ }).tap();
    const story = page.getByRole('region', { name: 'Story' });
    await expect(story).toBeVisible();
    for (let slide = 1; slide <= 6; slide += 1) {
      await expect(story.getByRole('dialog')).toBeVisible();
      // Polled because a slide's picture may need a moment to decode after the slide appears.
      await expect.poll(() => brokenPictures(page), `slide ${slide}`).toEqual([]);
      // Six slides need five taps, so the last one is checked without moving on.
      if (slide < 6) await story.getByRole('button', { name: 'Next' }).tap();
    }
    await story.getByRole('button', { name: 'Close story' }).tap();

    await page.getByRole('tab', { name: 'Allocation' }).tap();
    await page.getByRole('button', { name: 'Explore Equity' }).tap();
    await page.getByRole('button', { name: /Understand Equity Style/ }).tap();
    for (let slide = 1; slide <= 4; slide += 1) {
      await expect.poll(() => brokenPictures(page), `equity slide ${slide}`).toEqual([]);
      if (slide < 4)
        await page.getByRole('region', { name: 'Story' }).getByRole('button', { name: 'Next' }).tap();
    }
  });
});
