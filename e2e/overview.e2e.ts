/*
 * Checks the finished report: the overview's funds and growth chart, the X-Ray tab with its four
 * categories, and how scrolling behaves when the user moves between them. Before each test in the
 * first group a user at the complete stage is signed in and the report opened, while two shared
 * promises catch the answers behind the charts. Tests that check dates await those promises and
 * compare the screen with the served data, so no month is fixed in the tests. The second group has
 * its own setup and measures the category labels on a narrow screen.
 */
import { UserStage } from '../contract/userStage';
import { expect, signIn, test } from './fixtures';

/**
 * Indexed from 0 while months in the served dates count from 1, hence the `month - 1` wherever it
 * is used.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * Describes just the part of the answers that the tests read. Both the performance and the
 * overview answer are read through it, and the JSON is cast, not checked.
 */
interface PerformanceAnswer {
  data: { data: { growthSeries: { returns: { endDate: string; value: number }[] }[] } };
}

test.describe('report overview and the X-Ray tab', () => {
  // Assigned anew before each test. They hold promises, so a test that does not need an answer
  // does not wait for it.
  let performance: Promise<PerformanceAnswer>;
  let overview: Promise<PerformanceAnswer>;

  test.beforeEach(async ({ page, standIn }) => {
    const user = await standIn.createUser({ stage: UserStage.COMPLETE });
    await signIn(page, user.token);
    // Both waits are registered before `goto`, because the answers may arrive while the page is
    // still loading.
    performance = page
      .waitForResponse((response) => response.url().endsWith('/x-ray/performance'))
      .then((response) => response.json() as Promise<PerformanceAnswer>);
    overview = page
      .waitForResponse((response) => response.url().endsWith('/x-ray/overview'))
      .then((response) => response.json() as Promise<PerformanceAnswer>);
    await page.goto('/xray');
  });

  test('the overview chart names its first and last month; the Performance chart has a key to its lines', async ({
    page,
  }) => {
    const points = (await overview).data.data.growthSeries[0]!.returns;
    // Works on the text of the date and not on a `Date`, so the time zone cannot shift a month end
    // into the next or previous month. For 2024-03-31 it takes year 2024 and month 3, reads
    // `MONTHS[2]` and gives "Mar 2024".
    const monthOf = (endDate: string) => {
      const [year, month] = endDate.split('-').map(Number);
      return `${MONTHS[month! - 1]} ${year}`;
    };
    const growth = page.getByRole('region', { name: 'Performance' });
    // The span under the chart; the chart's hidden table for screen readers names the same months.
    const span = growth.locator('figure > p');
    await expect(span.getByText(monthOf(points[0]!.endDate), { exact: true })).toBeVisible();
    await expect(span.getByText(monthOf(points.at(-1)!.endDate), { exact: true })).toBeVisible();
    // The key belongs to the two-line chart under X-Ray; the overview chart must not show one.
    await expect(growth.getByRole('list', { name: 'Chart key' })).toHaveCount(0);

    await page.getByRole('button', { name: 'X-Ray' }).tap();
    const card = page.getByRole('region', { name: 'Performance' });
    const key = card.getByRole('list', { name: 'Chart key' });
    await key.scrollIntoViewIfNeeded();
    await expect(key.getByRole('listitem')).toHaveText(['Portfolio, blue line', 'Sensex 30, orange line']);
    await expect(key).toBeInViewport();
    // Each entry's swatch is drawn in the colour of its line.
    const swatches = await key
      .locator('li > span[aria-hidden="true"]')
      .evaluateAll((spans) => spans.map((span) => getComputedStyle(span).backgroundColor));
    // Both lists come in document order, so the key's entries have to stand in the same order as
    // the lines for the comparison to hold.
    const strokes = await card
      .locator('path[data-series]')
      .evaluateAll((paths) => paths.map((path) => getComputedStyle(path).stroke));
    expect(swatches).toEqual(strokes);
    // Two swatches of the same colour could still equal their strokes, but the key would then tell
    // nobody which line is which.
    expect(new Set(swatches).size).toBe(2);
  });

  test('the overview lists the funds and draws the growth chart', async ({ page }) => {
    const funds = page.getByRole('region', { name: 'Mutual Funds' });
    await expect(funds.getByRole('listitem').first()).toBeVisible();
    await expect(funds.getByText(/^Allocation: [\d.]+%$/).first()).toBeVisible();
    // Accepts a plain amount or one shortened with Cr, L or K, such as ₹950 or ₹1.25 L.
    await expect(funds.getByText(/^₹[\d.,]+( Cr| L| K)?$/).first()).toBeVisible();

    const growth = page.getByRole('region', { name: 'Performance' });
    await expect(
      growth.getByText('Current value of ₹10,000 invested once at the start', { exact: true }),
    ).toBeVisible();
    // A move followed by a curve command shows that at least two points were joined; an empty path
    // or a lone move would not match.
    await expect(growth.locator('path[data-series="Value"]')).toHaveAttribute('d', /^M[\d.]+,[\d.]+C/);
  });

  test('the X-Ray tab opens on Performance and a touch on the chart shows the tooltip', async ({ page }) => {
    await page.getByRole('button', { name: 'X-Ray' }).tap();
    await expect(page.getByRole('tab', { name: 'Performance' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('button', { name: /Know your Benchmark/ })).toBeVisible();
    await expect(page.getByText('Benchmark: Sensex 30')).toBeVisible();

    const card = page.getByRole('region', { name: 'Performance' });
    await expect(card.locator('path[data-series="Portfolio"]')).toHaveAttribute('d', /^M/);
    await expect(card.locator('path[data-series="Benchmark"]')).toHaveAttribute('d', /^M/);
    // The chart's own figures are a captioned table for screen readers; this is the periods table.
    const rows = card
      .getByRole('table')
      .filter({ hasNot: page.locator('caption') })
      .getByRole('row');
    // Seven rows are the header and six periods. Row 0 is the header, so `nth(1)` is the first
    // period and `nth(6)` the last.
    await expect(rows).toHaveCount(7);
    await expect(rows.nth(1).getByRole('rowheader')).toHaveText('3 Months');
    await expect(rows.nth(6).getByRole('rowheader')).toHaveText('YTD');
    // A period without a figure may show N/A, so the test does not depend on the served history
    // being long enough.
    await expect(rows.nth(3).getByRole('cell').first()).toHaveText(/^(-?[\d.]+%|N\/A)$/);

    const hitArea = card.getByTestId('growth-chart-hit-area');
    await hitArea.scrollIntoViewIfNeeded();
    const box = (await hitArea.boundingBox())!;
    // Half a pixel inside the right edge, since a tap exactly on the edge could miss the area.
    // With x at 16 and a width of 328 the tap lands at 343.5.
    await page.touchscreen.tap(box.x + box.width - 0.5, box.y + box.height / 2);
    // The touch lands on the last point: its heading is the month and year of the last month end served.
    const points = (await performance).data.data.growthSeries[0]!.returns;
    const [year, month] = points.at(-1)!.endDate.split('-').map(Number);
    const tooltip = page.getByRole('tooltip');
    await expect(tooltip).toBeVisible();
    await expect(tooltip.getByText(`${MONTHS[month! - 1]} ${year}`, { exact: true })).toBeVisible();
    await expect(tooltip.getByText(/^Portfolio: ₹[\d,.]+$/)).toBeVisible();
    await expect(tooltip.getByText(/^Benchmark: ₹[\d,.]+$/)).toBeVisible();
  });

  test('a category chosen while scrolled down opens at its top, with its explainer in view', async ({
    page,
  }) => {
    await page.getByRole('button', { name: 'X-Ray' }).tap();
    await page.getByRole('tab', { name: 'Risk / Return' }).tap();
    const riskTrigger = page.getByRole('button', { name: /Learn about Risk\/Return Analysis/ });
    await expect(riskTrigger).toBeVisible();
    // The table has to be there before scrolling, otherwise the panel may be too short to push the
    // explainer out of view.
    await expect(
      page.getByRole('tabpanel', { name: 'Risk / Return' }).getByRole('table').first(),
    ).toBeVisible();

    const scroller = page.getByRole('main');
    await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    // Proves that the content really moved; without it the checks after the category change could
    // pass with no scrolling at all.
    await expect(riskTrigger).not.toBeInViewport();
    const bar = page.getByRole('tablist', { name: 'Analysis categories' });
    // The bar stays in reach while the content scrolls beneath it.
    await expect(bar).toBeInViewport({ ratio: 1 });

    await page.getByRole('tab', { name: 'Performance' }).tap();
    const trigger = page.getByRole('button', { name: /Know your Benchmark/ });
    await expect(trigger).toBeInViewport({ ratio: 1 });
    // Not tucked under the sticky bar either.
    const barBottom = (await bar.boundingBox())!;
    // `toBeInViewport` does not notice an element lying on top, so the positions are compared as
    // well. With the bar at y 60 and 72 px high, the explainer must start at 132 or lower.
    expect((await trigger.boundingBox())!.y).toBeGreaterThanOrEqual(barBottom.y + barBottom.height);

    // Chosen from the top, a category leaves the scroll alone: the portfolio value stays in view.
    await scroller.evaluate((element) => element.scrollTo({ top: 0 }));
    await page.getByRole('tab', { name: 'Ratios' }).tap();
    await expect(page.getByRole('button', { name: /Decoding Key Ratios and Statistics/ })).toBeVisible();
    await expect(page.getByText('Current Value', { exact: true })).toBeInViewport();
    expect(await scroller.evaluate((element) => element.scrollTop)).toBe(0);
  });

  test('a top tab chosen while the other was scrolled down opens at its own top', async ({ page }) => {
    const scroller = page.getByRole('main');
    // Reads the height at the moment of the call, so the same helper works for both tabs although
    // their lengths differ.
    const toBottom = () => scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await page.getByRole('region', { name: 'Mutual Funds' }).getByRole('button', { name: 'See More' }).tap();
    // The chart must be drawn before scrolling, because content arriving later would change where
    // the bottom is.
    await expect(
      page.getByRole('region', { name: 'Performance' }).locator('path[data-series="Value"]'),
    ).toBeVisible();
    await toBottom();
    // Confirms that the overview was left scrolled down, which is the situation the tab change has
    // to cope with.
    await expect(page.getByRole('heading', { name: 'Mutual Funds' })).not.toBeInViewport();

    await page.getByRole('button', { name: 'X-Ray' }).tap();
    await expect(page.getByRole('button', { name: /Know your Benchmark/ })).toBeInViewport({ ratio: 1 });

    await toBottom();
    await page.getByRole('button', { name: 'Overview' }).tap();
    await expect(page.getByRole('heading', { name: 'Mutual Funds' })).toBeInViewport({ ratio: 1 });
  });

  test('the page around the report never scrolls: only the report does, on the overview and every category', async ({
    page,
  }) => {
    // Compares the document's height with the window's. Content that overflows inside the report's
    // own scroller does not count, and a missing scrolling element gives 0, which reads as no
    // scrolling.
    const pageScrolls = () =>
      page.evaluate(() => (document.scrollingElement?.scrollHeight ?? 0) > window.innerHeight);
    await expect(page.getByRole('region', { name: 'Performance' }).locator('svg').first()).toBeVisible();
    expect(await pageScrolls()).toBe(false);
    await page.getByRole('button', { name: 'X-Ray' }).tap();
    for (const name of ['Performance', 'Allocation', 'Risk / Return', 'Ratios']) {
      await page.getByRole('tab', { name }).tap();
      await expect(page.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
      // Lets the category's requests finish, so the height is measured with its content in place
      // and not with a shorter loading state.
      await page.waitForLoadState('networkidle');
      expect(await pageScrolls(), name).toBe(false);
    }
  });

  test('choosing Ratios, going to Overview and back shows Performance again', async ({ page }) => {
    await page.getByRole('button', { name: 'X-Ray' }).tap();
    await page.getByRole('tab', { name: 'Ratios' }).tap();
    await expect(page.getByRole('tab', { name: 'Ratios' })).toHaveAttribute('aria-selected', 'true');
    // The icon has a variant for the chosen state, which has to change together with
    // `aria-selected`.
    await expect(page.getByRole('tab', { name: 'Ratios' }).getByRole('img')).toHaveAttribute(
      'data-icon',
      'ratios_selected',
    );
    // Leaving the X-Ray tab drops the chosen category, so coming back must start at Performance
    // and not at Ratios.
    await page.getByRole('button', { name: 'Overview' }).tap();
    await page.getByRole('button', { name: 'X-Ray' }).tap();
    await expect(page.getByRole('tab', { name: 'Performance' })).toHaveAttribute('aria-selected', 'true');
  });
});

test.describe('the category bar on a 320 px phone', () => {
  // Replaces the viewport for this group alone. The `beforeEach` above belongs to the other group,
  // so the test below creates and signs in its own user.
  test.use({ viewport: { width: 320, height: 640 } });

  // Registers one test for each text size, so a failure shows in its title which size broke.
  for (const textSize of ['100%', '200%'])
    test(`shows all four labels whole with text at ${textSize}`, async ({ page, standIn }) => {
      const user = await standIn.createUser({ stage: UserStage.COMPLETE });
      await signIn(page, user.token);
      await page.goto('/xray');
      // Set after the page has loaded, because a new navigation would discard the inline style.
      // Enlarging the root font size affects sizes given in rem.
      await page.evaluate((size) => (document.documentElement.style.fontSize = size), textSize);
      await page.getByRole('button', { name: 'X-Ray' }).tap();
      const tabs = page.getByRole('tablist', { name: 'Analysis categories' }).getByRole('tab');
      await expect(tabs).toHaveText(['Performance', 'Allocation', 'Risk / Return', 'Ratios']);
      // Collects the text of the labels that do not fit, so a failure lists them by name. Labels
      // that fit return an empty array, which `flatMap` drops.
      const cut = await tabs.evaluateAll((buttons) =>
        buttons.flatMap((button) => {
          const label = button.querySelector('span')!;
          const tab = button.getBoundingClientRect();
          const text = label.getBoundingClientRect();
          // A label is whole when its text does not overflow its box, is not set to end in an
          // ellipsis, lies within its tab, and the tab lies within the window. The extra 1 px and
          // 0.5 px allow for rounding: a label ending at 80.4 in a tab ending at 80 still counts
          // as whole.
          const whole =
            label.scrollWidth <= label.clientWidth &&
            label.scrollHeight <= label.clientHeight + 1 &&
            getComputedStyle(label).textOverflow !== 'ellipsis' &&
            text.left >= tab.left - 0.5 &&
            text.right <= tab.right + 0.5 &&
            tab.left >= 0 &&
            tab.right <= window.innerWidth;
          return whole ? [] : [label.textContent];
        }),
      );
      expect(cut).toEqual([]);
    });
});
