/*
 * Downloads two CSV files from the report's share sheet and checks their rows against the lots in
 * the costs and tax payload that the page received. `openReport` returns that payload, and
 * `downloadOf` turns each saved file into a name and split lines. The expected rows are built from
 * the payload by gain class, with a few literal values pinned on top. The clock and PAN are fixed
 * because the file names and those literals depend on them.
 */
import fs from 'node:fs';
import type { Page } from '@playwright/test';
import type { CostsTaxSection } from '../contract/costs';
import { UserStage } from '../contract/userStage';
import { expect, signIn, test, type StandIn } from './fixtures';
import { overviewAnswer, waitForReport } from './reportHelpers';

/**
 * Fetched on 15 December 2026: one redemption this year (Midcap Opportunities, 31 October, long-term)
 * and, if sold, two long-term equity lots and a specified-debt lot at a loss.
 */
const PAN = 'VREPL4309X';
/**
 * Months count from zero in `Date.UTC`, so 11 is December.
 */
const NOW = Date.UTC(2026, 11, 15, 10);

test.use({ viewport: { width: 390, height: 844 }, standInNow: NOW, acceptDownloads: true });

async function openReport(page: Page, standIn: StandIn): Promise<CostsTaxSection> {
  const user = await standIn.createUser({ stage: UserStage.REPORT_GEN, pan: PAN });
  // Both waits are set up before `goto`, since an answer that arrives before its wait begins would
  // be missed.
  const overview = overviewAnswer(page);
  const costs = page.waitForResponse((r) => r.url().endsWith('/x-ray/costsTax') && r.ok(), {
    timeout: 30_000,
  });
  await signIn(page, user.token);
  await page.goto('/xray');
  await waitForReport(page, overview);
  return ((await (await costs).json()) as { data: { data: CostsTaxSection } }).data.data;
}

/** Chooses a file on the open share sheet and reads what the browser saved. */
async function downloadOf(page: Page, label: string): Promise<{ name: string; lines: string[][] }> {
  // The wait for the download starts before the click that triggers it, so a fast download is not
  // lost.
  const saved = page.waitForEvent('download');
  await page.getByRole('button', { name: label }).click();
  const download = await saved;
  const text = fs.readFileSync(await download.path(), 'utf8');
  // The last line must end in CRLF as well; `trimEnd` then removes it, so the split yields no
  // empty final row.
  expect(text.endsWith('\r\n')).toBe(true);
  // The demo names hold no commas or quotes, so a plain split reads these files.
  const lines = text
    .trimEnd()
    .split('\r\n')
    .map((line) => line.split(','));
  await expect(
    page.getByRole('status').filter({ hasText: `Saved ${download.suggestedFilename()}` }),
  ).toBeVisible();
  return { name: download.suggestedFilename(), lines };
}

/**
 * An undefined value becomes an empty cell, while 0 is still written as "0". Other numbers keep
 * their plain `String` form, without padding or grouping.
 */
const cell = (value: number | undefined) => (value === undefined ? '' : String(value));

test("the share sheet saves the year's Schedule 112A rows and a sale's other gains from the section's lots", async ({
  page,
  standIn,
}) => {
  const section = await openReport(page, standIn);
  await page.getByRole('button', { name: 'Share' }).click();
  const sheet = page.getByRole('dialog', { name: 'Share your report' });
  await expect(sheet).toBeVisible();
  await expect(sheet).toContainText('at the NAV of 14 Dec 2026');

  const year = await downloadOf(page, 'Capital gains this year so far: Schedule 112A (CSV)');
  expect(year.name).toBe('tavrin-capital-gains-112a-fy2026-27-so-far.csv');
  const [header, ...rows] = year.lines;
  expect(header).toEqual([
    'ISIN',
    'Name of the unit',
    'No. of units',
    'Sale price per unit',
    'Full value of consideration',
    'Cost of acquisition',
    'Fair market value on 31 Jan 2018',
    'Expenditure on transfer',
    'Balance',
  ]);
  // One row for each long-term equity lot, not for each redemption, in the payload's order.
  // `toEqual` compares position by position, so the order of rows and columns counts.
  const realised = section.realisedThisYear.redemptions.flatMap((r) =>
    r.lots
      .filter((l) => l.gainClass === 'EQUITY_LONG_TERM')
      .map((l) => [
        r.isin ?? '',
        r.name,
        cell(l.units),
        cell(l.salePrice),
        cell(l.saleValue),
        cell(l.taxCost),
        cell(l.grandfatheringValue),
        cell(l.transferExpenses),
        cell(l.gain),
      ]),
  );
  // Without this, an empty file and an empty list of lots would agree and the test would pass on
  // nothing.
  expect(realised.length).toBeGreaterThan(0);
  expect(rows).toEqual(realised);
  expect(rows[0]?.slice(1, 2)).toEqual(['Demo Midcap Opportunities Fund']);
  expect(rows[0]?.at(-1)).toBe('10671.68');

  const other = await downloadOf(page, 'If sold today: other gains (CSV)');
  expect(other.name).toBe('tavrin-capital-gains-other-if-sold-2026-12-14.csv');
  const held = section.funds.flatMap((f) =>
    f.ifSold.lots.filter((l) => l.gainClass !== 'EQUITY_LONG_TERM').map((l) => [f.name, cell(l.gain)]),
  );
  // Compares only the second and last columns, which hold the fund's name and the gain, after
  // dropping the header row.
  expect(other.lines.slice(1).map((line) => [line[1], line.at(-1)])).toEqual(held);
  // The conservative hybrid's loss is there as a negative gain.
  expect(held).toContainEqual(['Demo Conservative Hybrid Fund', '-53.99']);
});
