/*
 * Drives the returns card of the report page in a browser and compares what it shows with the
 * payload the page itself received. `openReport` listens for the overview and returns answers
 * before it signs in and navigates, then hands back the parsed returns payload. The tests build
 * their expected texts from that payload through `shownReturn`, `signed`, `percent` and
 * `compactRupees`, and find the places to look with `card`, `fundRows` and `figure`. A test that
 * alters an answer, through `rewriteSection` or `failSection`, has to install its route before the
 * page loads.
 */
import type { Locator, Page } from '@playwright/test';
import type { ReturnsFigures, XrayReturnsPayload } from '../contract/xray';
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
/** A PAN whose "Demo Large Cap Fund" is mostly money of the last few months, beside older funds. */
const PAN_WITH_YOUNG_MONEY = 'ABCPE1234F';
/**
 * `toHaveCSS` compares with the computed style, which the browser reports in this `rgb(r, g, b)`
 * form, so a hex string here would not match.
 */
const LOSS_COLOUR = 'rgb(185, 28, 28)';
const GAIN_COLOUR = 'rgb(21, 128, 61)';

/**
 * A failed answer does not end the wait because of `ok()`: it goes on to a later successful one,
 * and rejects if none comes within 30 seconds.
 */
function returnsAnswer(page: Page) {
  return page.waitForResponse((response) => response.url().endsWith('/x-ray/returns') && response.ok(), {
    timeout: 30_000,
  });
}

async function openReport(page: Page, token: string) {
  // Both waits start before the navigation that causes the requests. `waitForResponse` sees only
  // what arrives after the call, so a wait begun after `goto` could miss a quick answer and run
  // into its timeout.
  const overview = overviewAnswer(page);
  const returns = returnsAnswer(page);
  await signIn(page, token);
  await page.goto('/xray');
  await waitForReport(page, overview);
  const envelope = (await (await returns).json()) as { data: { data: XrayReturnsPayload } };
  return envelope.data.data;
}

/**
 * Locators query nothing until they are used, so calling these again after "See More" or "Show
 * Less" finds the rows as they are then.
 */
const card = (page: Page) => page.getByRole('region', { name: 'Your Returns' });
const fundRows = (page: Page) =>
  card(page).getByRole('list', { name: 'Returns by fund' }).getByRole('listitem');
/** The value beside a figure's label ("Invested", "Gain", ...) within a summary or a fund's row. */
const figure = (scope: Locator, label: string) =>
  scope.getByText(label, { exact: true }).first().locator('xpath=following-sibling::dd[1]');
/**
 * Drops the sign, which `signed` supplies in front: -3.46 gives "3.5%" here and "-" there.
 */
const percent = (value: number) => `${Math.abs(value).toFixed(1)}%`;
/**
 * Rounds before looking at the sign, so a value displayed as zero carries none: -0.04 rounds to
 * -0, which is neither above nor below 0 and gives no sign, while -0.06 becomes -0.1 and gives
 * "-".
 */
const signed = (value: number) => {
  const shown = Number(value.toFixed(1));
  return shown > 0 ? '+' : shown < 0 ? '-' : '';
};
/**
 * The label and text of the return a figure set shows, by the basis the engine states; an absolute
 * return carries the "?" of its explanation.
 */
function shownReturn(figures: ReturnsFigures): [string, string] {
  // Any basis other than "absolute", a missing one included, selects the XIRR, and a missing
  // figure counts as 0. An XIRR of 12.34 gives "XIRR" with "+12.3%"; an absolute return of -2.5
  // gives "Absolute Return" with "-2.5%?".
  const absolute = figures.returnBasis === 'absolute';
  const value = (absolute ? figures.absoluteReturnPct : figures.xirr) ?? 0;
  const text = `${signed(value)}${percent(value)}`;
  return absolute ? ['Absolute Return', `${text}?`] : ['XIRR', text];
}

/** Rewrites one report section's payload on its way to the app, as another back end might send it. */
async function rewriteSection(
  page: Page,
  suffix: string,
  change: (payload: Record<string, unknown>) => unknown,
) {
  await page.route(`**/x-ray${suffix}`, async (route) => {
    const response = await route.fetch();
    const envelope = (await response.json()) as { data: { data: Record<string, unknown> } };
    envelope.data.data = change(envelope.data.data) as Record<string, unknown>;
    await route.fulfill({ response, json: envelope });
  });
}

test.describe('your returns on the overview', () => {
  test('shows the engine\'s figures for the portfolio and each fund, in the fund list\'s order, with "See More"', async ({
    page,
    standIn,
  }) => {
    const returns = await openReport(page, (await standIn.createUser({ stage: UserStage.REPORT_GEN })).token);
    const { portfolio } = returns;
    const summary = card(page).locator('dl').first();
    await expect(figure(summary, 'Invested')).toHaveText(compactRupees(portfolio.investedAmount));
    await expect(figure(summary, 'Market Value')).toHaveText(compactRupees(portfolio.currentValue));
    // `compactRupees` picks its unit by comparing with positive thresholds, so a loss must go in
    // as its absolute value: -250,000 itself would fall through to thousands. A gain of 250,000 at
    // 12.34 percent is expected as "+₹2.5 L (+12.3%)".
    await expect(figure(summary, 'Gain')).toHaveText(
      `${signed(portfolio.gainAmount)}${compactRupees(Math.abs(portfolio.gainAmount))} (${signed(portfolio.gainPct ?? 0)}${percent(portfolio.gainPct ?? 0)})`,
    );
    const [label, text] = shownReturn(portfolio);
    await expect(figure(summary, label)).toHaveText(text);

    // Three rows, as in the fund list, until "See More".
    const fundList = page.getByRole('region', { name: 'Mutual Funds' }).getByRole('listitem');
    await expect(fundRows(page)).toHaveCount(Math.min(3, returns.holdings.length));
    await card(page).getByRole('button', { name: 'See More' }).tap();
    await page.getByRole('region', { name: 'Mutual Funds' }).getByRole('button', { name: 'See More' }).tap();
    // `evaluateAll` below reads the rows at once without retrying, so this count has to hold
    // first, or the names could be taken from a card that is still collapsed.
    await expect(fundRows(page)).toHaveCount(returns.holdings.length);
    // The name sits one element deeper in a fund list row than in a returns row, hence two
    // `firstElementChild` steps here and one below. Changing either row's markup breaks this
    // comparison.
    const listed = await fundList.evaluateAll((items) =>
      items.map((item) => item.firstElementChild?.firstElementChild?.textContent),
    );
    const rows = await fundRows(page).evaluateAll((items) =>
      items.map((item) => item.firstElementChild?.textContent),
    );
    expect(rows).toEqual(listed);

    // Each fund's gain carries its sign, and its colour follows it.
    for (const fund of returns.holdings) {
      // `hasText` matches a substring, so this picks a single row only while no fund's name occurs
      // within another row's text.
      const row = fundRows(page).filter({ hasText: fund.name });
      const gain = figure(row, 'Gain');
      // The backslash escapes whichever character follows it: a gain gives `^\+`, a loss `^\-`,
      // and an amount that rounds to zero has to start directly with the rupee sign.
      await expect(gain).toHaveText(new RegExp(`^\\${signed(fund.gainAmount) || '₹'}`));
      // Below 0.05 the amount rounds to zero at one decimal and has no sign for the colour to
      // follow, so the colour is left unchecked.
      if (Math.abs(fund.gainAmount) >= 0.05) {
        await expect(gain).toHaveCSS('color', fund.gainAmount > 0 ? GAIN_COLOUR : LOSS_COLOUR);
      }
    }
    await card(page).getByRole('button', { name: 'Show Less' }).tap();
    await expect(fundRows(page)).toHaveCount(Math.min(3, returns.holdings.length));
  });

  test('money invested for under a year shows its absolute return, labelled so, and the rest keep their XIRR', async ({
    page,
    standIn,
  }) => {
    const returns = await openReport(
      page,
      (await standIn.createUser({ stage: UserStage.REPORT_GEN, pan: PAN_WITH_YOUNG_MONEY })).token,
    );
    const young = returns.holdings.find((fund) => fund.name === 'Demo Large Cap Fund');
    // A missing fund yields `undefined` here and stops the test, before the `?? 0` fallbacks below
    // could turn its absence into an expected "0.0%".
    expect(young?.returnBasis).toBe('absolute');
    await card(page).getByRole('button', { name: 'See More' }).tap();
    const row = fundRows(page).filter({ hasText: 'Demo Large Cap Fund' });
    await expect(figure(row, 'Absolute Return')).toHaveText(
      `${signed(young?.absoluteReturnPct ?? 0)}${percent(young?.absoluteReturnPct ?? 0)}?`,
    );
    await expect(row.getByText('XIRR', { exact: true })).toHaveCount(0);
    // The payload may carry an XIRR beside the absolute return, and that number must stay out of
    // the row as well. `percent` has no sign and `getByText` matches substrings, so the figure
    // would be found with either sign before it.
    await expect(row.getByText(percent(young?.xirr ?? 0))).toHaveCount(0);
    const note = row.getByText(/invested for under a year/);
    await expect(note).toBeHidden();
    await row.getByRole('button', { name: 'Absolute Return, why?' }).tap();
    await expect(note).toBeVisible();

    // The list is still expanded from the tap above, so the funds past the third have rows to
    // check too.
    for (const fund of returns.holdings) {
      const [label, text] = shownReturn(fund);
      await expect(figure(fundRows(page).filter({ hasText: fund.name }), label)).toHaveText(text);
    }
    const [label, text] = shownReturn(returns.portfolio);
    await expect(figure(card(page).locator('dl').first(), label)).toHaveText(text);
  });

  test.describe('with the stand-in valuing on Monday 14 December 2026', () => {
    // Fetched on Tuesday 15 December: values at Monday's NAVs, statistics to 30 November, and a fund
    // bought on 30 November is two weeks old, too recent for an XIRR, whatever today's date.
    test.use({ standInNow: Date.UTC(2026, 11, 15, 10) });

    test('the values are dated by their NAV in the header and the card, the holdings by today', async ({
      page,
      standIn,
    }) => {
      const returns = await openReport(
        page,
        (await standIn.createUser({ stage: UserStage.REPORT_GEN })).token,
      );
      expect(returns.valuationDate).toBe('2026-12-14');
      const header = page.locator('header').filter({ hasText: 'Current Value' });
      // Only the shape of this date is checked, since it follows today, whereas the NAV date below
      // is fixed by `standInNow`.
      await expect(header.getByText(/^Holdings as of \d{2} [A-Z][a-z]{2} \d{4}$/)).toBeVisible();
      await expect(header.getByText('Values at the NAV of 14 Dec 2026', { exact: true })).toBeVisible();
      await expect(card(page).getByText('Values at the NAV of 14 Dec 2026', { exact: true })).toBeVisible();
    });

    test('against a back end that states no basis, an absent XIRR reads "N/A" and tells why, counted to the valuation date', async ({
      page,
      standIn,
    }) => {
      // Rest destructuring leaves the three keys out altogether instead of setting them to null,
      // and keeps everything else, including the `xirrUnavailable` reason that the search below
      // relies on.
      const strip = (figures: Record<string, unknown>) => {
        const { returnBasis: _basis, absoluteReturnPct: _pct, averageDaysInvested: _days, ...rest } = figures;
        return rest;
      };
      await rewriteSection(page, '/returns', (payload) => ({
        ...payload,
        portfolio: strip(payload.portfolio as Record<string, unknown>),
        holdings: (payload.holdings as Record<string, unknown>[]).map(strip),
      }));
      const returns = await openReport(
        page,
        (await standIn.createUser({ stage: UserStage.REPORT_GEN, pan: PAN_WITH_NEW_FUND })).token,
      );
      const newFund = returns.holdings.find((fund) => fund.xirrUnavailable === 'TOO_RECENT');
      // Ends the test when no fund is marked as too recent, so the row filter below has a real
      // name to work with.
      expect(newFund).toBeDefined();
      await card(page).getByRole('button', { name: 'See More' }).tap();
      const row = fundRows(page).filter({ hasText: newFund?.name ?? '' });
      const na = row.getByRole('button', { name: 'N/A, why?' });
      await expect(na).toHaveText(/N\/A/);
      // A fund bought on 30 November has 14 days up to 14 December, short of the 30 the text asks
      // for.
      const reason = row.getByText(/at least 30 days of investment before the valuation date, 14 Dec 2026/);
      await expect(reason).toBeHidden();
      await na.tap();
      await expect(reason).toBeVisible();
      await na.tap();
      await expect(reason).toBeHidden();
    });
  });

  test('lists every fund when the back end sends the ids as numbers', async ({ page, standIn }) => {
    // Ids go by position, starting at 101, so a fund gets the same id in both sections only as
    // long as both list the funds in the same order.
    const numbered = (list: unknown) =>
      (list as Record<string, unknown>[]).map((entry, index) => ({ ...entry, holdingId: index + 101 }));
    await rewriteSection(page, '/overview', (payload) => ({
      ...payload,
      holdings: numbered(payload.holdings),
    }));
    await rewriteSection(page, '/returns', (payload) => ({
      ...payload,
      holdings: numbered(payload.holdings),
    }));
    const returns = await openReport(page, (await standIn.createUser({ stage: UserStage.REPORT_GEN })).token);
    // Confirms that the rewrite took effect; with string ids the counts below would say nothing
    // about numeric ones.
    expect(typeof returns.holdings[0]?.holdingId).toBe('number');
    await expect(fundRows(page)).toHaveCount(Math.min(3, returns.holdings.length));
    await card(page).getByRole('button', { name: 'See More' }).tap();
    await expect(fundRows(page)).toHaveCount(returns.holdings.length);
  });

  test('the XIRR story plays its five slides, each picture loaded', async ({ page, standIn }) => {
    await openReport(page, (await standIn.createUser({ stage: UserStage.REPORT_GEN })).token);
    await card(page)
      .getByRole('button', { name: /Understand XIRR/ })
      .tap();
    const story = page.getByRole('dialog');
    await expect(story).toBeVisible();
    // Each pair is a slide's heading and the accessible name of its picture; null marks the slide
    // for which no picture is looked for.
    const slides: [string, string | null][] = [
      ['YOUR OWN DATES', 'Growth of ₹10,000 against your own money'],
      ['WHAT XIRR MEANS', 'Cash flows on a timeline'],
      ['SIPS AND XIRR', 'SIP instalments and how long each was invested'],
      ['UNDER A YEAR', null],
      ['WHEN XIRR IS N/A', 'XIRR not available for a new investment'],
    ];
    for (const [index, [title, picture]] of slides.entries()) {
      await expect(story.getByText(`Slide ${index + 1} of ${slides.length}`)).toBeAttached();
      await expect(story.getByRole('heading', { name: title })).toBeVisible();
      if (picture) {
        const image = story.getByRole('img', { name: picture });
        await expect(image).toBeVisible();
        // `complete` is also true after a failed load, so only a natural width above 0 shows that
        // the picture was decoded.
        expect(await image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(
          true,
        );
      }
      // On the last slide "Next" closes the story, so the fifth tap leaves no dialog and focus
      // goes back to the button that opened it.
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
    // `openReport` cannot serve here: it waits for a successful returns answer, and the route
    // above makes that section answer 500.
    const overview = overviewAnswer(page);
    await signIn(page, (await standIn.createUser({ stage: UserStage.REPORT_GEN })).token);
    await page.goto('/xray');
    await waitForReport(page, overview);
    await expect(card(page).getByText(SECTION_FAILURE_TEXT)).toBeVisible();
    // The count covers the whole page, so together with the line above it proves that no other
    // section shows the failure.
    await expect(page.getByText(SECTION_FAILURE_TEXT)).toHaveCount(1);
    await expect(page.getByText('Report engine unavailable')).toHaveCount(0);
    await expect(
      page.getByRole('region', { name: 'Mutual Funds' }).getByRole('listitem').first(),
    ).toBeVisible();
    await expect(page.getByRole('region', { name: 'Performance' })).toBeVisible();

    // The route has to go before the tap, or the refreshed request would be answered with 500
    // again.
    await restore();
    await card(page).getByRole('button', { name: 'Refresh Data' }).tap();
    await expect(card(page).getByText(SECTION_FAILURE_TEXT)).toHaveCount(0);
    // `nth` counts from zero, so this is the summary's fourth value.
    await expect(card(page).locator('dl').first().locator('dd').nth(3)).toHaveText(/%$/);
  });
});
