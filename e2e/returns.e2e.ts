import type { Locator, Page } from '@playwright/test';
import type { XrayReturnsPayload } from '../contract/xray';
import { UserStage } from '../contract/userStage';
import { expect, signIn, test } from './fixtures';
import {
  compactRupees,
  failSection,
  overviewAnswer,
  SECTION_FAILURE_TEXT,
  waitForReport,
} from './reportHelpers';

/** A PAN whose demo portfolio has a fund first bought in the as-of month: too recent for an XIRR. */
const PAN_WITH_NEW_FUND = 'NAXIR0017Z';
const LOSS_COLOUR = 'rgb(185, 28, 28)';
const GAIN_COLOUR = 'rgb(21, 128, 61)';

function returnsAnswer(page: Page) {
  return page.waitForResponse((response) => response.url().endsWith('/x-ray/returns') && response.ok(), {
    timeout: 30_000,
  });
}

async function openReport(page: Page, token: string) {
  const overview = overviewAnswer(page);
  const returns = returnsAnswer(page);
  await signIn(page, token);
  await page.goto('/xray');
  await waitForReport(page, overview);
  const envelope = (await (await returns).json()) as { data: { data: XrayReturnsPayload } };
  return envelope.data.data;
}

const card = (page: Page) => page.getByRole('region', { name: 'Your Returns' });
const fundRows = (page: Page) =>
  card(page).getByRole('list', { name: 'Returns by fund' }).getByRole('listitem');
/** The value beside a figure's label ("Invested", "Gain", ...) within a summary or a fund's row. */
const figure = (scope: Locator, label: string) =>
  scope.getByText(label, { exact: true }).first().locator('xpath=following-sibling::dd[1]');
const percent = (value: number) => `${Number(Math.abs(value).toFixed(1))}%`;
const signed = (value: number) => (value > 0 ? '+' : value < 0 ? '-' : '');

test.describe('your returns on the overview', () => {
  test('shows the engine\'s figures for the portfolio and each fund, in the fund list\'s order, with "See More"', async ({
    page,
    standIn,
  }) => {
    const returns = await openReport(page, standIn.createUser({ stage: UserStage.REPORT_GEN }).token);
    const { portfolio } = returns;
    const summary = card(page).locator('dl').first();
    await expect(figure(summary, 'Invested')).toHaveText(compactRupees(portfolio.investedAmount));
    await expect(figure(summary, 'Market Value')).toHaveText(compactRupees(portfolio.currentValue));
    await expect(figure(summary, 'Gain')).toHaveText(
      `${signed(portfolio.gainAmount)}${compactRupees(Math.abs(portfolio.gainAmount))} (${signed(portfolio.gainPct ?? 0)}${percent(portfolio.gainPct ?? 0)})`,
    );
    await expect(figure(summary, 'XIRR')).toHaveText(
      `${signed(portfolio.xirr ?? 0)}${percent(portfolio.xirr ?? 0)}`,
    );

    // Three rows, as in the fund list, until "See More".
    const fundList = page.getByRole('region', { name: 'Mutual Funds' }).getByRole('listitem');
    await expect(fundRows(page)).toHaveCount(Math.min(3, returns.holdings.length));
    await card(page).getByRole('button', { name: 'See More' }).tap();
    await page.getByRole('region', { name: 'Mutual Funds' }).getByRole('button', { name: 'See More' }).tap();
    await expect(fundRows(page)).toHaveCount(returns.holdings.length);
    const listed = await fundList.evaluateAll((items) =>
      items.map((item) => item.firstElementChild?.firstElementChild?.textContent),
    );
    const rows = await fundRows(page).evaluateAll((items) =>
      items.map((item) => item.firstElementChild?.textContent),
    );
    expect(rows).toEqual(listed);

    // Each fund's gain carries its sign, and its colour follows it.
    for (const fund of returns.holdings) {
      const row = fundRows(page).filter({ hasText: fund.name });
      const gain = figure(row, 'Gain');
      await expect(gain).toHaveText(new RegExp(`^\\${signed(fund.gainAmount) || '₹'}`));
      if (Math.abs(fund.gainAmount) >= 0.05) {
        await expect(gain).toHaveCSS('color', fund.gainAmount > 0 ? GAIN_COLOUR : LOSS_COLOUR);
      }
    }
    await card(page).getByRole('button', { name: 'Show Less' }).tap();
    await expect(fundRows(page)).toHaveCount(Math.min(3, returns.holdings.length));
  });

  test('an absent XIRR reads "N/A" and tells why on a tap', async ({ page, standIn }) => {
    const returns = await openReport(
      page,
      standIn.createUser({ stage: UserStage.REPORT_GEN, pan: PAN_WITH_NEW_FUND }).token,
    );
    const newFund = returns.holdings.find((fund) => fund.xirrUnavailable === 'TOO_RECENT');
    expect(newFund).toBeDefined();
    await card(page).getByRole('button', { name: 'See More' }).tap();
    const row = fundRows(page).filter({ hasText: newFund?.name ?? '' });
    const na = row.getByRole('button', { name: 'N/A, why?' });
    await expect(na).toHaveText(/N\/A/);
    const reason = row.getByText(/at least 30 days/);
    await expect(reason).toBeHidden();
    await na.tap();
    await expect(reason).toBeVisible();
    await na.tap();
    await expect(reason).toBeHidden();
  });

  test('the XIRR story plays its four slides, each with its picture', async ({ page, standIn }) => {
    await openReport(page, standIn.createUser({ stage: UserStage.REPORT_GEN }).token);
    await card(page)
      .getByRole('button', { name: /Understand XIRR/ })
      .tap();
    const story = page.getByRole('dialog');
    await expect(story).toBeVisible();
    const slides: [string, string][] = [
      ['YOUR OWN DATES', 'Growth of 10,000 against your own money'],
      ['WHAT XIRR MEANS', 'Cash flows on a timeline'],
      ['SIPS AND XIRR', 'SIP instalments and how long each was invested'],
      ['WHEN XIRR IS N/A', 'XIRR not available for a new investment'],
    ];
    for (const [index, [title, picture]] of slides.entries()) {
      await expect(story.getByText(`Slide ${index + 1} of 4`)).toBeAttached();
      await expect(story.getByRole('heading', { name: title })).toBeVisible();
      const image = story.getByRole('img', { name: picture });
      await expect(image).toBeVisible();
      expect(await image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(
        true,
      );
      await story.getByRole('button', { name: 'Next' }).tap();
    }
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(card(page).getByRole('button', { name: /Understand XIRR/ })).toBeFocused();
  });

  test('a failed returns section fails in its own card only, and "Refresh Data" brings the figures', async ({
    page,
    standIn,
  }) => {
    const restore = await failSection(page, '/returns');
    const overview = overviewAnswer(page);
    await signIn(page, standIn.createUser({ stage: UserStage.REPORT_GEN }).token);
    await page.goto('/xray');
    await waitForReport(page, overview);
    await expect(card(page).getByText(SECTION_FAILURE_TEXT)).toBeVisible();
    await expect(page.getByText(SECTION_FAILURE_TEXT)).toHaveCount(1);
    await expect(page.getByText('Report engine unavailable')).toHaveCount(0);
    await expect(
      page.getByRole('region', { name: 'Mutual Funds' }).getByRole('listitem').first(),
    ).toBeVisible();
    await expect(page.getByRole('region', { name: 'Performance' })).toBeVisible();

    await restore();
    await card(page).getByRole('button', { name: 'Refresh Data' }).tap();
    await expect(card(page).getByText(SECTION_FAILURE_TEXT)).toHaveCount(0);
    await expect(figure(card(page).locator('dl').first(), 'XIRR')).toHaveText(/%$/);
  });
});
