/*
 * Tests the report around its charts: the wait while holdings are fetched, the profile panel and
 * logout, a section that fails and recovers, and the events logged when the fetch is done. Each
 * test calls `overviewAnswer` first, then opens the report for a user at a chosen stage and hands
 * the pending answer to `waitForReport`. The payload that comes back is the source for the
 * expected totals and counts.
 */
import { UserStage } from '../contract/userStage';
import { expect, test } from './fixtures';
import {
  PROFILE_KEY,
  SECTION_FAILURE_TEXT,
  TOKEN_KEY,
  compactRupees,
  failSection,
  openReportPage,
  overviewAnswer,
  reportHeader,
  stored,
  waitForReport,
} from './reportHelpers';

test.describe('report preparation and frame', () => {
  test('waits while the holdings are fetched, then shows the report valued at the sum of the holdings', async ({
    page,
    standIn,
  }) => {
    // Asked for before the page opens, so that the answer is not missed if it comes early.
    const overview = overviewAnswer(page);
    await openReportPage(page, standIn, UserStage.AA_DATA_FETCH);

    const bar = page.getByRole('progressbar');
    await expect(bar).toBeVisible();
    await expect(
      page.getByText(/Securely fetching your mutual fund data via MF Central\.\.\./),
    ).toBeVisible();
    await expect(page.getByText('Your data is safe and encrypted with us.')).toBeVisible();
    // The starting value is not fixed; the test requires only that the bar moves up from whatever
    // it showed first.
    const first = Number(await bar.getAttribute('aria-valuenow'));
    await expect.poll(async () => Number(await bar.getAttribute('aria-valuenow'))).toBeGreaterThan(first);

    const payload = await waitForReport(page, overview);
    await expect(bar).toBeHidden();
    const holdings = payload.holdings ?? [];
    expect(holdings.length).toBeGreaterThan(0);
    // A holding without a market value counts as 0, so 60000, a missing value and 40000 add up to
    // 100000.
    const total = holdings.reduce((sum, holding) => sum + (holding.marketValue ?? 0), 0);
    await expect(page.getByTestId('portfolio-value')).toHaveText(compactRupees(total));
    await expect(page.getByText(/^Holdings as of \d{2} [A-Z][a-z]{2} \d{4}$/)).toBeVisible();
  });

  test('the profile panel shows the cached details, and logout lands on "/" keeping the cached profile', async ({
    page,
    standIn,
  }) => {
    const overview = overviewAnswer(page);
    const user = await openReportPage(page, standIn, UserStage.REPORT_GEN);
    await waitForReport(page, overview);

    await page.getByRole('button', { name: 'Profile' }).tap();
    const panel = page.getByRole('region', { name: 'Profile' });
    await expect(panel.getByRole('heading', { name: 'Personal Details' })).toBeVisible();
    await expect(panel.getByText('Asha Verma')).toBeVisible();
    await expect(panel.getByText(user.mobile)).toBeVisible();
    await expect(panel.getByText('ABCDE1234F')).toBeVisible();
    // The footer stays usable over the profile panel.
    await expect(page.getByRole('button', { name: 'Mutual Fund' })).toBeVisible();

    await panel.getByRole('button', { name: 'Logout' }).tap();
    await page.getByRole('button', { name: 'Yes, Logout' }).tap();
    await expect(page).toHaveURL(/\/$/);
    await expect.poll(() => stored(page, TOKEN_KEY)).toBeNull();
    // If nothing is cached, the fallback parses to an empty object and the comparison below fails
    // with a readable difference instead of a parse error.
    const cached = JSON.parse((await stored(page, PROFILE_KEY)) ?? '{}') as Record<string, unknown>;
    expect(cached).toMatchObject({ name: 'Asha Verma', mobile: user.mobile, pan: 'ABCDE1234F' });
    expect(typeof cached.fiDataId).toBe('string');
  });

  test('a failed section shows its failure only in its own view, and "Refresh Data" recovers it', async ({
    page,
    standIn,
  }) => {
    // Set before the report opens, so the section's first request already fails.
    const restore = await failSection(page, '/performance');
    const overview = overviewAnswer(page);
    await openReportPage(page, standIn, UserStage.REPORT_GEN);
    await waitForReport(page, overview);
    await expect(page.getByRole('heading', { name: 'Mutual Funds' })).toBeVisible();
    // The overview is showing at this point and must not report a failure that belongs to the
    // X-Ray view.
    await expect(page.getByText(SECTION_FAILURE_TEXT)).toHaveCount(0);

    await page.getByRole('button', { name: 'X-Ray' }).tap();
    await expect(page.getByText(SECTION_FAILURE_TEXT)).toHaveCount(1);
    await expect(page.getByText('Report engine unavailable')).toHaveCount(0);

    // The section has to work again before the tap, or the refresh would meet the same failure.
    await restore();
    await page.getByRole('button', { name: 'Refresh Data' }).tap();
    await expect(page.getByText(SECTION_FAILURE_TEXT)).toHaveCount(0);
    await expect(page.getByRole('region', { name: 'Performance' })).toBeVisible();
    await expect(reportHeader(page)).toBeVisible();
  });

  test('reports the finished fetch from the stored start time and the first report with its holdings', async ({
    page,
    standIn,
  }) => {
    const lines: string[] = [];
    // The events are read from the console, so the listener must be in place before the page
    // loads.
    page.on('console', (message) => lines.push(message.text()));
    const startTime = Date.now() - 90_000;
    await page.addInitScript((start) => {
      // An init script runs again on each navigation. Without this marker a reload would put the
      // three entries back, and the check that they were removed could fail.
      if (sessionStorage.getItem('seeded') !== null) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('mobile', '9876543210');
      localStorage.setItem('pan', 'ABCDE1234F');
      localStorage.setItem('startTime', String(start));
    }, startTime);
    const overview = overviewAnswer(page);
    await openReportPage(page, standIn, UserStage.REPORT_GEN);
    const payload = await waitForReport(page, overview);

    // Finds the lines for one event and parses the JSON after the prefix. The space after the name
    // keeps it from matching a longer name that begins the same way.
    const tracked = (name: string) =>
      lines
        .filter((line) => line.startsWith(`Event tracked: ${name} `))
        .map((line) => JSON.parse(line.slice(`Event tracked: ${name} `.length)) as Record<string, unknown>);
    await expect.poll(() => tracked('xray_data_fetch_completion').length).toBe(1);

    // Read once, without polling, so this event must be logged no later than the one awaited
    // above. Anything left in `again` is a duplicate.
    const [fetched, ...again] = tracked('holding_data_fetch_completion');
    expect(again).toEqual([]);
    // The log shows only the last four characters of the number and the PAN.
    expect(fetched).toMatchObject({ user_mobile_number: '******3210', pan: '******234F' });
    // The start was set 90,000 ms back and the duration is in seconds, so it is at least 90. The
    // upper limit of 600 would catch a value left in milliseconds.
    expect(fetched?.time_to_complete).toBeGreaterThanOrEqual(90);
    expect(fetched?.time_to_complete).toBeLessThan(600);
    // Once reported, the stored entries must be gone, so a later visit cannot count the same start
    // time again.
    for (const key of ['mobile', 'pan', 'startTime']) expect(await stored(page, key)).toBeNull();

    const holdings = payload.holdings ?? [];
    const total = holdings.reduce((sum, holding) => sum + (holding.marketValue ?? 0), 0);
    // The value is text with Indian digit grouping and at most three decimals: 1234567.8 becomes
    // "12,34,567.8". `toEqual` also rejects extra fields with a defined value.
    expect(tracked('xray_data_fetch_completion')[0]).toEqual({
      number_of_holdings: holdings.length,
      portfolio_value: new Intl.NumberFormat('en-IN', { maximumFractionDigits: 3 }).format(total),
    });
  });
});
