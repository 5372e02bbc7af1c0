import type { APIRequestContext, Page } from '@playwright/test';
import { UserStage } from '../contract/userStage';
import { formatPercentOneDecimal, roundHalfAway } from '../src/core/format';
import { selectTopFunds } from '../src/xray/analysis/riskReturn/selectTopFunds';
import { buildQuadrantPoints } from '../src/xray/analysis/riskReturn/buildQuadrantPoints';
import { prepareQuadrant } from '../src/xray/analysis/riskReturn/quadrantLayout';
import { expect, signIn, test, type StandIn } from './fixtures';

type Json = Record<string, unknown>;

/** A section of the user's report as the engine answers it, to check the screen against. */
async function section(request: APIRequestContext, token: string, fiDataId: string, name: string): Promise<Json> {
  const response = await request.post(`/x-ray/${name}`, {
    data: { fiDataId },
    headers: { authorization: `Bearer ${token}` },
  });
  expect(response.ok()).toBe(true);
  const body = (await response.json()) as { data: { data: Json } };
  return body.data.data;
}

async function openCategory(page: Page, token: string, category: string) {
  await signIn(page, token);
  await page.goto('/xray');
  await page.getByRole('button', { name: 'X-Ray' }).tap();
  await page.getByRole('tab', { name: category }).tap();
  await expect(page.getByRole('tab', { name: category })).toHaveAttribute('aria-selected', 'true');
}

const PANS = ['ABCDE1234F', 'PQRST6789K', 'LMNOP4321Z', 'FGHIJ2468Q', 'UVWXY1357M', 'KLMNO9753R'];

/** A user whose top funds put at least two points within 0.5 of each other on the map. */
async function userWithCluster(standIn: StandIn, request: APIRequestContext) {
  for (const pan of PANS) {
    const user = standIn.createUser({ stage: UserStage.REPORT_GEN, pan });
    const analysis = await section(request, user.token, user.fiDataId!, 'analysis');
    const layout = prepareQuadrant(buildQuadrantPoints(analysis, selectTopFunds(analysis)).points);
    const cluster = layout.clusters[0];
    if (cluster) return { user, analysis, keys: cluster.map((index) => layout.points[index]!.key) };
  }
  throw new Error('No demo portfolio of these PANs has a cluster on the risk-return map');
}

async function centreOf(page: Page, key: string) {
  const box = (await page.getByTestId(`point-${key}`).locator('circle').boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The two points' centres once the map has stopped moving (its width is measured after the first frame). */
async function settledCentres(page: Page, keys: [string, string]) {
  let last = '';
  let centres = [await centreOf(page, keys[0]), await centreOf(page, keys[1])];
  await expect
    .poll(async () => {
      centres = [await centreOf(page, keys[0]), await centreOf(page, keys[1])];
      const now = JSON.stringify(centres);
      const same = now === last;
      last = now;
      return same;
    })
    .toBe(true);
  return centres;
}

test.describe('the analysis categories with the engine’s report', () => {
  test('Allocation shows the asset classes, and both explorers slide in and back', async ({ page, standIn, request }) => {
    const user = standIn.createUser({ stage: UserStage.REPORT_GEN });
    const style = await section(request, user.token, user.fiDataId!, 'investmentStyle');
    await openCategory(page, user.token, 'Allocation');

    const card = page.getByRole('region', { name: 'Asset Allocation' });
    const rows = card.getByRole('table').getByRole('row');
    await expect(rows).toHaveCount(6);
    const allocation = (style.assetAllocation as { salePosition: string; values: Record<string, number> }[]).find(
      (entry) => entry.salePosition === 'N',
    )!;
    await expect(rows.nth(1).getByRole('cell').first()).toHaveText(formatPercentOneDecimal(allocation.values['1'] ?? 0));

    await card.getByRole('button', { name: 'Explore Equity' }).tap();
    const explorer = page.getByRole('region', { name: 'Equity Style Explorer' });
    await expect(explorer).toHaveAttribute('data-visible', 'true');
    await expect(explorer.getByRole('button', { name: /Understand Equity Style/ })).toBeVisible();
    await expect(explorer.getByRole('img', { name: /^(Large|Mid|Small) (Value|Blend|Growth):/ })).toHaveCount(9);
    await expect(explorer.getByText(/^Cyclical - [\d.]+%$/)).toBeVisible();
    await explorer.getByRole('button', { name: 'Defensive' }).tap();
    await expect(explorer.getByRole('columnheader', { name: 'Defensive' })).toBeVisible();
    await expect(explorer.getByRole('rowheader', { name: 'Healthcare' })).toBeVisible();

    await explorer.getByRole('button', { name: 'Back' }).tap();
    await expect(explorer).toHaveCount(0);
    await card.getByRole('button', { name: 'Explore Equity' }).tap();
    await expect(page.getByRole('region', { name: 'Equity Style Explorer' }).getByRole('button', { name: 'Defensive' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await page.getByRole('region', { name: 'Equity Style Explorer' }).getByRole('button', { name: 'Back' }).tap();

    await card.getByRole('button', { name: 'Explore Debt' }).tap();
    const debt = page.getByRole('region', { name: 'Debt Style Explorer' });
    await expect(debt.getByRole('region', { name: 'Debt Style' })).toBeVisible();
    await expect(debt.getByText('No data for debt style analysis').or(debt.getByRole('table'))).toBeVisible();
  });

  test('Risk / Return lists the top funds and fans out a cluster held by touch', async ({ page, standIn, request }) => {
    const { user, analysis, keys } = await userWithCluster(standIn, request);
    await openCategory(page, user.token, 'Risk / Return');
    await expect(page.getByRole('button', { name: /Learn about Risk\/Return Analysis/ })).toBeVisible();

    const top = selectTopFunds(analysis);
    const funds = page.getByRole('region', { name: 'Funds used for analysis' }).getByRole('row');
    await expect(funds).toHaveCount(top.length + 1);
    await expect(funds.nth(1).getByRole('rowheader')).toHaveText(top[0]!.name);

    const map = page.getByRole('region', { name: 'Risk vs Return' });
    await map.scrollIntoViewIfNeeded();
    const [first, second] = keys as [string, string];
    const home = await settledCentres(page, [first, second]);
    const homeGap = Math.hypot(home[0]!.x - home[1]!.x, home[0]!.y - home[1]!.y);

    const touch = await page.context().newCDPSession(page);
    const at = home[1]!;
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: at.x, y: at.y }] });
    await expect
      .poll(async () => {
        const [a, b] = [await centreOf(page, first), await centreOf(page, second)];
        return Math.hypot(a.x - b.x, a.y - b.y) - homeGap;
      })
      .toBeGreaterThan(5);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect
      .poll(async () => {
        const [a, b] = await settledCentres(page, [first, second]);
        return Math.abs(Math.hypot(a.x - b.x, a.y - b.y) - homeGap);
      })
      .toBeLessThan(1);
  });

  test('the diversification switch changes between correlation and holdings overlap', async ({ page, standIn, request }) => {
    const user = standIn.createUser({ stage: UserStage.REPORT_GEN });
    const analysis = await section(request, user.token, user.fiDataId!, 'analysis');
    await openCategory(page, user.token, 'Risk / Return');
    const card = page.getByRole('region', { name: 'Diversification Analysis' });
    await card.scrollIntoViewIfNeeded();

    const k = Math.min(5, (analysis.holdings as unknown[]).length);
    await expect(card.getByRole('table', { name: 'Correlation matrix' }).getByRole('row')).toHaveCount(k + 1);
    await expect(card.getByRole('button', { name: /High Correlation/ })).toBeVisible();

    await card.getByRole('button', { name: 'Holdings Overlap' }).tap();
    await expect(card.getByRole('table', { name: 'Correlation matrix' })).toHaveCount(0);
    const overlap = analysis.holdingOverlap as { parentHoldings: unknown[] }[];
    if (overlap.length > 0) {
      await expect(card.getByText(/of your stocks overlap$/)).toHaveText(`${overlap.length} of your stocks overlap`);
      const row = card.getByRole('button', { expanded: false }).first();
      await row.tap();
      await expect(card.getByRole('button', { expanded: true })).toHaveCount(1);
      await expect(card.getByRole('listitem')).toHaveCount(Math.max(...overlap.map((stock) => stock.parentHoldings.length)));
    }
    await card.getByRole('button', { name: 'Correlation' }).tap();
    await expect(card.getByRole('table', { name: 'Correlation matrix' })).toBeVisible();
  });

  test('Ratios shows the 3- and 5-year figures of the report', async ({ page, standIn, request }) => {
    const user = standIn.createUser({ stage: UserStage.REPORT_GEN });
    const other = await section(request, user.token, user.fiDataId!, 'other');
    await openCategory(page, user.token, 'Ratios');
    await expect(page.getByRole('button', { name: /Decoding Key Ratios and Statistics/ })).toBeVisible();

    const beta = (other.riskStatistics as Record<string, { timePeriod: string; value: number }[]>).beta!;
    const m36 = beta.find((entry) => entry.timePeriod === 'M36');
    const betaRow = page.getByRole('region', { name: 'Ratios' }).getByRole('row').nth(1);
    await expect(betaRow.getByRole('rowheader')).toHaveText('Beta');
    await expect(betaRow.getByRole('cell').first()).toHaveText(m36 ? roundHalfAway(m36.value, 2).toFixed(2) : 'N/A');
    const statistics = page.getByRole('region', { name: 'Statistics' }).getByRole('row');
    await expect(statistics).toHaveCount(6);
    await expect(statistics.nth(1).getByRole('cell').first()).toHaveText(/^(-?[\d.]+%|N\/A)$/);
  });
});
