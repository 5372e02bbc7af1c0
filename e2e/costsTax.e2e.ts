/*
 * Checks the costs and tax card, the fund sheet, the picture story and the card's failure state.
 * Expected figures are taken from the costsTax response the page itself received, which openReport
 * captures and returns, and are formatted here for comparison with the screen. The card and sheet
 * tests are registered once for each layout, while the story and failure tests run once.
 * Screenshots are saved along the way for people to look at and decide no result.
 */
import type { Locator, Page } from '@playwright/test';
import type { CostsTaxSection } from '../contract/costs';
import { UserStage } from '../contract/userStage';
import { expectNothingCutOff, expectNoSeriousViolations, scaleText, settle, sheetShown } from './a11yHelpers';
import { expect, signIn, test, type StandIn } from './fixtures';
import { failSection, overviewAnswer, SECTION_FAILURE_TEXT, waitForReport } from './reportHelpers';

/**
 * Lets a fund name be placed inside a pattern literally. Without it, the brackets in "Fund (G)"
 * would be read as a group and the row would not match.
 */
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Whole rupees with Indian grouping, as the card writes them. */
function rupees(value: number): string {
  // Rounding the absolute value sends halves away from zero: -2.5 becomes 3 and prints as -₹3,
  // where rounding the signed value would give -2.
  const rounded = Math.round(Math.abs(value));
  const digits = String(rounded);
  const last = digits.slice(-3);
  // The last three digits stay together and those before them are split in pairs from the right.
  // 12345678 gives 678 and 12345, the latter becomes 1,23,45, and the result is ₹1,23,45,678. Up
  // to three digits leave this part empty, so no comma is added.
  const head = digits.slice(0, -3).replace(/\B(?=(\d{2})+(?!\d))/g, ',');
  const grouped = head ? `${head},${last}` : last;
  // Zero is tested after rounding, so -0.4 prints as ₹0 and not with a minus sign.
  return rounded === 0 ? '₹0' : `${value < 0 ? '-' : ''}₹${grouped}`;
}

/**
 * Resolves with the first successful response for this section; failed ones are passed over. Call
 * it before the step that triggers the request, or the response may be missed and the wait runs to
 * its timeout.
 */
function costsAnswer(page: Page) {
  return page.waitForResponse((response) => response.url().endsWith('/x-ray/costsTax') && response.ok(), {
    timeout: 30_000,
  });
}

/**
 * Opens the report for a new user and returns the section data the page was given. Both response
 * waits start before signing in and navigating, and are awaited afterwards, so a fast answer
 * cannot slip past.
 */
async function openReport(page: Page, standIn: StandIn, pan?: string): Promise<CostsTaxSection> {
  const user = await standIn.createUser(
    pan ? { stage: UserStage.REPORT_GEN, pan } : { stage: UserStage.REPORT_GEN },
  );
  const overview = overviewAnswer(page);
  const costs = costsAnswer(page);
  await signIn(page, user.token);
  await page.goto('/xray');
  await waitForReport(page, overview);
  const envelope = (await (await costs).json()) as { data: { data: CostsTaxSection } };
  // Any section still loading would shift the layout under later measurements and screenshots.
  await expect(page.getByRole('status', { name: 'Loading' })).toHaveCount(0, { timeout: 20_000 });
  return envelope.data.data;
}

const card = (page: Page) => page.getByRole('region', { name: 'Costs & Tax' });
/** Presses the phone's back button, as Android's does: the App plugin's web side fires the same event. */
async function pressHardwareBack(page: Page) {
  await page.evaluate(() => {
    const app = (
      window as unknown as {
        Capacitor?: { Plugins?: { App?: { notifyListeners?: (event: string, data: unknown) => unknown } } };
      }
    ).Capacitor?.Plugins?.App;
    // Fails loudly when the plugin is absent; otherwise the press would do nothing and the test
    // would fail later for an unclear reason.
    if (!app?.notifyListeners) throw new Error('The App plugin is not on the page');
    void app.notifyListeners('backButton', { canGoBack: false });
  });
}

/**
 * Screenshots of a part of the screen from its top to its bottom, one screen at a time, for a person to
 * look at: the report and the sheet scroll inside their own boxes, so a full-page shot would show neither.
 */
async function shotsOf(page: Page, target: Locator, name: string) {
  await target.evaluate((element) => element.scrollIntoView({ block: 'start' }));
  // At most six shots are taken, which bounds the loop for very long content.
  for (let index = 0; index < 6; index += 1) {
    await page.screenshot({
      path: test.info().outputPath(`${name}-${index + 1}.png`),
      animations: 'disabled',
    });
    const moved = await target.evaluate((element) => {
      let scroller = element.parentElement;
      // Climbs to the nearest ancestor that scrolls vertically. The target itself is never
      // considered, so callers must pass an element inside the scrolling box.
      while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY))
        scroller = scroller.parentElement;
      if (!scroller) return false;
      const before = scroller.scrollTop;
      const bottom = element.getBoundingClientRect().bottom;
      // The end of the target is already in view, so the shot just taken was the last one needed.
      if (bottom <= scroller.getBoundingClientRect().bottom) return false;
      // Moves by four fifths of the box so neighbouring shots overlap: an 800 pixel box moves 640
      // and repeats 160.
      scroller.scrollBy({ top: scroller.clientHeight * 0.8 });
      // An unchanged position means the box can scroll no further, which ends the loop.
      return scroller.scrollTop !== before;
    });
    if (!moved) break;
  }
}

/** A demo investor with a regular plan, gains at the slab rate and redemptions earlier this year. */
const PAN_WITH_REGULAR_PLAN = 'ABCPE1008F';

/**
 * Two layouts share a width, so screenshot names carry the text scale as well: costs-card-320-100
 * and costs-card-320-200.
 */
const LAYOUTS = [
  { name: '390 px', width: 390, height: 844, textScale: 1 },
  { name: '320 px', width: 320, height: 640, textScale: 1 },
  { name: '320 px with text at 200%', width: 320, height: 640, textScale: 2 },
] as const;

for (const layout of LAYOUTS) {
  test.describe(`costs and tax at ${layout.name}`, () => {
    test.use({ viewport: { width: layout.width, height: layout.height } });
    test.beforeEach(async ({ page }) => {
      // Applied before the test body opens the report.
      if (layout.textScale !== 1) await scaleText(page, layout.textScale);
    });

    test("the card shows the engine's yearly cost, regular-plan difference, estimate if sold and exemption left", async ({
      page,
      standIn,
    }) => {
      const section = await openReport(page, standIn, PAN_WITH_REGULAR_PLAN);
      const { costs, ifSold } = section.portfolio;
      const region = card(page);
      await region.scrollIntoViewIfNeeded();
      // Finds the label by its exact text and reads the value element right after it, so a figure
      // shown under the wrong label fails.
      await expect(
        region.getByLabel('What your funds cost').locator('dt:text-is("Yearly cost") + dd'),
      ).toHaveText(rupees(costs.yearlyCost));
      // The comparison row is checked only when the portfolio holds at least one regular plan.
      if (costs.regularPlanCount > 0) {
        await expect(
          region
            .getByLabel('What your funds cost')
            .locator('dt:text-is("Regular against direct, a year") + dd'),
        ).toHaveText(rupees(costs.directDifferenceYearly));
      }
      const sale = region.getByLabel(/^If sold on /);
      await expect(sale.locator('dt:text-is("Tax estimate") + dd')).toHaveText(rupees(ifSold.tax.total));
      await expect(sale.locator('dt:text-is("You would receive") + dd')).toHaveText(rupees(ifSold.proceeds));
      await expect(region.getByText(/exemption on equity long-term gains left this year/)).toHaveText(
        `You have ${rupees(section.realisedThisYear.exemptionLeft)} of the ${rupees(section.rules.equityLongTermExemption)} exemption on equity long-term gains left this year.`,
      );
      await expect(region.getByText(/not a recommendation/)).toBeVisible();

      await expectNothingCutOff(page, `the costs and tax card at ${layout.name}`);
      await expectNoSeriousViolations(page, `the costs and tax card at ${layout.name}`, '#root');
      await shotsOf(page, region, `costs-card-${layout.width}-${layout.textScale * 100}`);
    });

    test("a fund's sheet opens from the fund list and from Your Returns; close and back close it", async ({
      page,
      standIn,
    }) => {
      const section = await openReport(page, standIn, PAN_WITH_REGULAR_PLAN);
      // Prefers a regular-plan fund and falls back to the first one. The exclamation mark relies
      // on the report having at least one fund.
      const fund = section.funds.find((entry) => entry.plan === 'Regular') ?? section.funds[0]!;
      const name = fund.name;
      const list = page.getByRole('region', { name: 'Mutual Funds' });
      const more = list.getByRole('button', { name: 'See More' });
      // The button is optional, so it is tapped only if visible at this moment; the fund's row may
      // be hidden behind it.
      if (await more.isVisible()) await more.tap();
      await shotsOf(page, list, `fund-list-${layout.width}-${layout.textScale * 100}`);
      // Requiring the rupee sign straight after the name keeps "Fund A" from matching a row for
      // "Fund A Plus".
      const firstRow = list.getByRole('button', { name: new RegExp(`^${escapeRegExp(name)} ₹`) });
      await firstRow.tap();
      const sheet = page.getByRole('dialog', { name });
      await sheetShown(sheet);
      await expect(sheet.getByRole('heading', { level: 2 })).toHaveText(name);
      const costs = sheet.getByRole('region', { name: 'Costs' });
      await expect(costs.locator('dt:text-is("Plan") + dd')).toHaveText(fund.plan ?? 'Not available');
      // The ratio can be absent from the data. When present it is shown with two decimals, so 0.5
      // reads 0.50%.
      if (fund.costs.terPct !== undefined) {
        await expect(costs.locator('dt:text-is("Expense ratio (TER)") + dd')).toHaveText(
          `${fund.costs.terPct.toFixed(2)}%`,
        );
      }
      const transactions = sheet.getByRole('region', { name: 'Transactions' }).getByRole('listitem');
      await expect(transactions).toHaveCount(fund.transactions.length);
      const close = sheet.getByRole('button', { name: 'Close' });
      // Measured once the sheet has stopped moving: a box read mid-slide is off by a fraction.
      await settle(page);
      const box = await close.boundingBox();
      // The smaller side decides, so a 48 by 40 button fails. A missing box counts as 0 and fails
      // the check as well.
      expect(Math.min(box?.width ?? 0, box?.height ?? 0)).toBeGreaterThanOrEqual(44);

      await expectNothingCutOff(page, `the fund sheet at ${layout.name}`);
      await expectNoSeriousViolations(page, `the fund sheet at ${layout.name}`);
      // Passes a block two levels above the heading, because shotsOf looks for the scrolling box
      // only among the parents of its target.
      await shotsOf(
        page,
        sheet.locator('h2').locator('xpath=..').locator('xpath=..'),
        `fund-sheet-${layout.width}-${layout.textScale * 100}`,
      );

      // Its own close button: the focus goes back to the row it came from.
      await close.tap();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(firstRow).toBeFocused();

      // From "Your Returns", closed by the phone's back button, which leaves the report where it was.
      const returns = page.getByRole('region', { name: 'Your Returns' });
      const moreReturns = returns.getByRole('button', { name: 'See More' });
      if (await moreReturns.isVisible()) await moreReturns.tap();
      await shotsOf(page, returns, `returns-card-${layout.width}-${layout.textScale * 100}`);
      // Here the button's whole name is the fund name; without exact matching, a longer name
      // containing it would match too.
      const returnsButton = returns.getByRole('button', { name, exact: true });
      await returnsButton.tap();
      await sheetShown(page.getByRole('dialog', { name }));
      await pressHardwareBack(page);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      // Back must be used up by closing the sheet, without also leaving the report.
      await expect(page).toHaveURL(/\/xray$/);
      await expect(card(page)).toBeVisible();
    });
  });
}

test.describe('the costs and tax story', () => {
  test('plays its four slides, each with its picture', async ({ page, standIn }) => {
    await openReport(page, standIn);
    await card(page)
      .getByRole('button', { name: /Understand Costs & Tax/ })
      .tap();
    const story = page.getByRole('dialog');
    await expect(story).toBeVisible();
    const slides: [string, string][] = [
      ['WHAT A FUND COSTS', "A yearly cost taken from the fund's value"],
      ['DIRECT AND REGULAR', 'Direct and regular plans of one fund'],
      ['SHORT- AND LONG-TERM GAINS', 'Lots sold first in, first out, by how long each was held'],
      ['EXIT LOADS', 'An exit load on units sold soon after buying'],
    ];
    for (const [index, [title, picture]] of slides.entries()) {
      // Asks only that the text is in the page, not that it is visible. Index 0 corresponds to
      // "Slide 1 of 4".
      await expect(story.getByText(`Slide ${index + 1} of 4`)).toBeAttached();
      await expect(story.getByRole('heading', { name: title })).toBeVisible();
      const image = story.getByRole('img', { name: picture });
      await expect(image).toBeVisible();
      // A broken image also reports itself as complete, so a natural width above zero is what
      // shows the picture loaded.
      expect(await image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(
        true,
      );
      await page.screenshot({
        path: test.info().outputPath(`story-${index + 1}.png`),
        animations: 'disabled',
      });
      // On the fourth slide this same button ends the story, which is why no dialog is expected
      // after the loop.
      await story.getByRole('button', { name: 'Next' }).tap();
    }
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Closing gives the focus back to the button that opened the story.
    await expect(card(page).getByRole('button', { name: /Understand Costs & Tax/ })).toBeFocused();
  });
});

test.describe('costs and tax when the section fails', () => {
  test('the failure stays in its own card, and "Refresh Data" brings the figures', async ({
    page,
    standIn,
  }) => {
    // Set up before navigation so the first load of the section already fails. The returned
    // function lifts the failure.
    const restore = await failSection(page, '/costsTax');
    const overview = overviewAnswer(page);
    // The steps of openReport are repeated here because that helper waits for a successful
    // costsTax response, which does not come while the section is failing.
    await signIn(page, (await standIn.createUser({ stage: UserStage.REPORT_GEN })).token);
    await page.goto('/xray');
    await waitForReport(page, overview);
    await expect(card(page).getByText(SECTION_FAILURE_TEXT)).toBeVisible();
    // One occurrence on the whole page shows that no other card reports a failure.
    await expect(page.getByText(SECTION_FAILURE_TEXT)).toHaveCount(1);
    await expect(page.getByText('Report engine unavailable')).toHaveCount(0);
    await expect(page.getByRole('region', { name: 'Your Returns' }).locator('dl').first()).toBeVisible();

    // Must come before the tap, or the refresh would meet the same failure.
    await restore();
    await card(page).getByRole('button', { name: 'Refresh Data' }).tap();
    await expect(card(page).getByText(SECTION_FAILURE_TEXT)).toHaveCount(0);
    await expect(card(page).getByLabel('What your funds cost')).toBeVisible();
  });
});
