/*
 * Measures the report's category tabs at six pairs of viewport width and root font size, logs the
 * numbers and saves a screenshot of each. Beyond the count of four tabs it asserts nothing, so the
 * results have to be read by eye.
 */
import { UserStage } from '../contract/userStage';
import { expect, test } from './fixtures';
import { openReportPage } from './reportHelpers';

for (const [w, scale] of [[320,'100%'],[320,'110%'],[320, '150%'],[320, '200%'],[390,'100%'],[390,'200%']] as const) {
  test(`measure bar ${w} ${scale}`, async ({ page, standIn }) => {
    await page.setViewportSize({ width: w, height: 640 });
    await openReportPage(page, standIn, UserStage.COMPLETE);
    await page.getByRole('button', { name: 'X-Ray' }).tap();
    // Scaling the root font size enlarges whatever is sized in rem, while the viewport keeps its
    // width.
    await page.evaluate((s) => (document.documentElement.style.fontSize = s), scale);
    const tabs = page.getByRole('tablist', { name: 'Analysis categories' }).getByRole('tab');
    await expect(tabs).toHaveCount(4);
    const m = await tabs.evaluateAll((els) =>
      els.map((el) => {
        const name = el.querySelector('span')!;
        const r = el.getBoundingClientRect();
        const n = name.getBoundingClientRect();
        // A `sw` above `cw` means the name is wider than the box it is given.
        return { t: name.textContent, tabL: r.left, tabR: r.right, tabW: r.width, nameW: n.width, sw: name.scrollWidth, cw: name.clientWidth, h: n.height, top: r.top };
      }),
    );
    console.log(w, scale, JSON.stringify(m));
    await page.screenshot({ path: `/tmp/i12-bar-${w}-${scale.replace('%', '')}.png` });
  });
}
