/*
 * Drives the X-Ray screens in a browser and checks that what the user reads agrees with the
 * engine's report for the same user. Most tests create a user, fetch a report section over HTTP
 * with that user's token, open a category tab, and compare table texts with values formatted from
 * the section. The rest check behaviour and geometry: explorers opening and closing, tables
 * fitting a narrow phone, and circles on the risk/return map spreading under a held touch. Reads
 * of a table or of circle positions are single snapshots, so they need a wait before them or a
 * poll around them.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import type {
  BreakdownEntry,
  PeriodValue,
  XrayAnalysisPayload,
  XrayInvestmentStylePayload,
  XrayOtherPayload,
} from '../contract/xray';
import { UserStage } from '../contract/userStage';
import { formatDecimals, formatPercentOneDecimal, roundHalfAway } from '../src/core/format';
import { selectTopFunds } from '../src/xray/analysis/riskReturn/selectTopFunds';
import { buildQuadrantPoints } from '../src/xray/analysis/riskReturn/buildQuadrantPoints';
import { prepareQuadrant } from '../src/xray/analysis/riskReturn/quadrantLayout';
import { expect, signIn, test, type StandIn } from './fixtures';

type Json = Record<string, unknown>;

/** A section of the user's report as the engine answers it, to check the screen against. */
async function section(
  request: APIRequestContext,
  token: string,
  fiDataId: string,
  name: string,
): Promise<Json> {
  // The path is relative, so the request context must have a base URL configured.
  const response = await request.post(`/x-ray/${name}`, {
    data: { fiDataId },
    headers: { authorization: `Bearer ${token}` },
  });
  // Checked before parsing, so a refused request fails here and not later as a missing figure.
  expect(response.ok()).toBe(true);
  // The section sits inside two nested `data` envelopes. The cast checks nothing at run time: a
  // changed shape surfaces as undefined in the caller.
  const body = (await response.json()) as { data: { data: Json } };
  return body.data.data;
}

/**
 * Uses `tap`, which Playwright allows only in a context with touch enabled. The last wait keeps a
 * caller from reading the previously selected category.
 */
async function openCategory(page: Page, token: string, category: string) {
  await signIn(page, token);
  await page.goto('/xray');
  await page.getByRole('button', { name: 'X-Ray' }).tap();
  await page.getByRole('tab', { name: category }).tap();
  await expect(page.getByRole('tab', { name: category })).toHaveAttribute('aria-selected', 'true');
}

/** The label and value texts of every body row of a table, as the user reads them. */
async function bodyRows(table: Locator): Promise<string[][]> {
  // `evaluateAll` does not wait and gives an empty list when no row matches, so callers should
  // first wait for something that shows the table is there. `row.children` takes header cells as
  // well as data cells, which is why the label comes first in each row.
  return table
    .locator('tbody tr')
    .evaluateAll((rows) =>
      rows.map((row) => [...row.children].map((cell) => (cell.textContent ?? '').trim())),
    );
}

/**
 * Picks the entry with sale position 'N'. A missing list or entry becomes an empty object, so
 * looking up a code in it gives undefined instead of throwing.
 */
const net = (list: BreakdownEntry[] | undefined) =>
  list?.find((entry) => entry.salePosition === 'N')?.values ?? {};
/**
 * A code absent from the breakdown counts as zero, so its row is still expected, with a zero
 * percentage.
 */
const percent = (value: number | undefined) => formatPercentOneDecimal(value ?? 0);
/**
 * Keeps "no value" apart from zero: undefined gives an empty text, 0 gives '0.00'. Rounding comes
 * first, which leaves `toFixed` to pad, as in 1.5 to '1.50'.
 */
const twoPlaces = (value: number | undefined) =>
  value === undefined ? '' : roundHalfAway(value, 2).toFixed(2);
/**
 * Gives undefined when the list or the period is missing; callers rely on that to tell a missing
 * figure from a real 0.
 */
const figure = (list: PeriodValue[] | undefined, period: string) =>
  list?.find((entry) => entry.timePeriod === period)?.value;

/**
 * Tried in this order; the first one whose report yields a cluster is used.
 */
const PANS = ['ABCDE1234F', 'PQRST6789K', 'LMNOP4321Z', 'FGHIJ2468Q', 'UVWXY1357M', 'KLMNO9753R'];

/** A user whose top funds put at least two points within 0.5 of each other on the map. */
async function userWithCluster(standIn: StandIn, request: APIRequestContext) {
  // Each round creates a new user, because the layout can be worked out only from that user's own
  // report.
  for (const pan of PANS) {
    const user = await standIn.createUser({ stage: UserStage.REPORT_GEN, pan });
    const analysis = await section(request, user.token, user.fiDataId!, 'analysis');
    // Runs the app's own selection and layout code, so this finds a suitable portfolio but proves
    // nothing about the layout itself.
    const layout = prepareQuadrant(buildQuadrantPoints(analysis, selectTopFunds(analysis)).points);
    const cluster = layout.clusters[0];
    // A cluster holds indexes into `layout.points`, not into the list of funds, so they must be
    // resolved to keys through that same layout.
    if (cluster) return { user, analysis, keys: cluster.map((index) => layout.points[index]!.key) };
  }
  // Throwing makes the test fail visibly when the demo data no longer offers a cluster, instead of
  // passing with nothing to press.
  throw new Error('No demo portfolio of these PANs has a cluster on the risk-return map');
}

/**
 * The result is in viewport pixels, the same coordinates the touch events take. Scrolling the page
 * makes an earlier result stale.
 */
async function centreOf(page: Page, key: string) {
  const box = (await page.getByTestId(`point-${key}`).locator('circle').boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The two points' centres once the map has stopped moving (its width is measured after the first frame). */
async function settledCentres(page: Page, keys: [string, string]) {
  // Starts as a text no reading can equal, so at least two readings inside the poll are needed
  // before it can succeed.
  let last = '';
  let centres = [await centreOf(page, keys[0]), await centreOf(page, keys[1])];
  await expect
    .poll(async () => {
      // Assigned to the outer variable so that the function returns the very reading that matched
      // the one before it.
      centres = [await centreOf(page, keys[0]), await centreOf(page, keys[1])];
      const now = JSON.stringify(centres);
      const same = now === last;
      last = now;
      return same;
    })
    .toBe(true);
  return centres;
}

test.describe('every figure of the analysis views, read from where the engine sends it', () => {
  // A PAN whose demo portfolio holds both equity and debt, so both explorers have figures.
  const PAN = 'LMNOP3333Z';

  test('Allocation: the asset classes, the equity ratios, each sector group and the debt figures', async ({
    page,
    standIn,
    request,
  }) => {
    const user = await standIn.createUser({ stage: UserStage.REPORT_GEN, pan: PAN });
    // Fetched with the same user's token and data id, so the expected figures belong to the report
    // on screen.
    const style = (await section(
      request,
      user.token,
      user.fiDataId!,
      'investmentStyle',
    )) as unknown as XrayInvestmentStylePayload;
    await openCategory(page, user.token, 'Allocation');

    const assets = net(style.assetAllocation);
    const equityWeight = style.benchmark.equityStatistics.equityWeighting.value;
    const bondWeight = style.benchmark.bondStatistics.bondWeighting.value;
    const card = page.getByRole('region', { name: 'Asset Allocation' });
    // The benchmark column has no figures of its own for cash and other, so '0%' is expected
    // there, and the last row takes the remainder. With a benchmark of 60 equity and 30 bonds, Not
    // Classified must show the percentage for 100 - 60 - 30 = 10.
    expect(await bodyRows(card.getByRole('table'))).toEqual([
      ['Equity', percent(assets['1']), percent(equityWeight)],
      ['Debt', percent(assets['2']), percent(bondWeight)],
      ['Cash', percent(assets['3']), '0%'],
      ['Other', percent(assets['4']), '0%'],
      ['Not Classified', percent(assets['99']), percent(100 - equityWeight - bondWeight)],
    ]);

    await card.getByRole('button', { name: 'Explore Equity' }).tap();
    const equity = page.getByRole('region', { name: 'Equity Style Explorer' });
    // The region can exist before it counts as shown, and the table read below does not retry, so
    // this wait must come first.
    await expect(equity).toHaveAttribute('data-visible', 'true');
    // The order matters: each entry is paired by index with the label at the same place in the
    // list below.
    const ratios = [
      'prospectiveBookValueYield',
      'prospectiveEarningsYield',
      'prospectiveCashFlowYield',
    ] as const;
    expect(await bodyRows(equity.getByRole('table').first())).toEqual(
      ['Price/Book', 'Price/Earnings', 'Price/Cashflow'].map((label, index) => [
        label,
        formatDecimals(style.equityStatistics[ratios[index]!].value),
        formatDecimals(style.benchmark.equityStatistics[ratios[index]!].value),
      ]),
    );
    const box = net(style.styleBox);
    for (const [row, rowLabel] of ['Large', 'Mid', 'Small'].entries()) {
      for (const [column, columnLabel] of ['Value', 'Blend', 'Growth'].entries()) {
        // The box's codes run from 1 to 9, row by row. Mid Growth is row 1, column 2, so its code
        // is 1 * 3 + 2 + 1 = 6. A missing code counts as 0, and the name is expected to carry the
        // figure without a sign.
        const value = Math.abs(box[String(row * 3 + column + 1)] ?? 0);
        await expect(
          equity.getByRole('img', { name: `${rowLabel} ${columnLabel}: ${value}%` }),
        ).toBeVisible();
      }
    }

    const sectors = net(style.globalStockSector);
    const benchmarkSectors = net(style.benchmark.globalStockSector);
    // Carried with two decimals, then shown with one.
    const sectorCell = (value: number | undefined) => percent(Number(formatDecimals(value)));
    // Pairs each row label with its code in the sector breakdown, in the order the rows appear,
    // since the comparison is order-sensitive. Code 99 belongs to Sensitive here and so also
    // counts towards that group's total.
    const groups: [string, [string, string][]][] = [
      [
        'Cyclical',
        [
          ['Basic Materials', '101'],
          ['Consumer Cyclical', '102'],
          ['Financial Services', '103'],
          ['Real Estate', '104'],
        ],
      ],
      [
        'Sensitive',
        [
          ['Communication Services', '308'],
          ['Energy', '309'],
          ['Industrials', '310'],
          ['Technology', '311'],
          ['Non-Categorised', '99'],
        ],
      ],
      [
        'Defensive',
        [
          ['Consumer Defensive', '205'],
          ['Healthcare', '206'],
          ['Utilities', '207'],
        ],
      ],
    ];
    for (const [group, members] of groups) {
      await equity.getByRole('button', { name: group }).tap();
      // The explorer also holds the ratios table, so the column header is what singles out the
      // table of the group just tapped.
      const table = equity
        .getByRole('table')
        .filter({ has: page.getByRole('columnheader', { name: group }) });
      expect(await bodyRows(table)).toEqual(
        members.map(([label, code]) => [
          label,
          sectorCell(sectors[code]),
          sectorCell(benchmarkSectors[code]),
        ]),
      );
      // Adds the two-decimal values and rounds to one decimal once, at the end. Three sectors of
      // 1.04 make 3.12 and show as 3.1; adding the one-decimal cells would give 3.0.
      const slice = members.reduce((sum, [, code]) => sum + Number(formatDecimals(sectors[code])), 0);
      await expect(
        equity.getByText(`${group} - ${formatPercentOneDecimal(slice)}`, { exact: true }),
      ).toBeVisible();
    }
    await equity.getByRole('button', { name: 'Back' }).tap();
    // Waits until the explorer has left the page before the card behind it is tapped again.
    await expect(equity).toHaveCount(0);

    await card.getByRole('button', { name: 'Explore Debt' }).tap();
    const debt = page.getByRole('region', { name: 'Debt Style Explorer' });
    await expect(debt).toHaveAttribute('data-visible', 'true');
    const bonds = style.bondStatistics;
    // A missing figure becomes an empty text here, which the emptiness check below depends on.
    const figures = [
      ['Effective Duration', twoPlaces(bonds.modifiedDuration?.value)],
      ['Effective Maturity (Y)', twoPlaces(bonds.effectiveMaturity?.value)],
      ['Average Credit Quality', bonds.averageCreditQuality?.code ?? ''],
    ];
    // `every` is true for an empty object too, so a missing style box and one full of zeros are
    // treated alike.
    const boxEmpty = Object.values(net(style.bondStyleBox)).every((value) => value === 0);
    const figuresEmpty = figures.every(([, text]) => text === '');
    // The no-data message is expected only when both parts are empty. With an empty box but some
    // figures there must be no tiles and a full table; with a filled box there must be nine tiles,
    // and the table is compared only if at least one figure exists.
    if (boxEmpty && figuresEmpty) {
      await expect(debt.getByText('No data for debt style analysis')).toBeVisible();
    } else {
      await expect(
        debt.getByRole('img', { name: /^(High|Medium|Low) (Limited|Moderate|Extensive):/ }),
      ).toHaveCount(boxEmpty ? 0 : 9);
      if (!figuresEmpty) expect(await bodyRows(debt.getByRole('table'))).toEqual(figures);
    }
  });

  test('Risk / Return: the funds table, the correlation matrix and the overlap counts', async ({
    page,
    standIn,
    request,
  }) => {
    const user = await standIn.createUser({ stage: UserStage.REPORT_GEN, pan: PAN });
    const analysis = (await section(
      request,
      user.token,
      user.fiDataId!,
      'analysis',
    )) as unknown as XrayAnalysisPayload;
    await openCategory(page, user.token, 'Risk / Return');

    // Copied before sorting because `sort` reorders in place and would change the report used
    // below. The rule is restated here instead of calling `selectTopFunds`, so the app's choice is
    // checked independently. Funds of equal weight keep their report order.
    const top = [...analysis.holdings].sort((a, b) => b.weight - a.weight).slice(0, 5);
    const funds = page.getByRole('region', { name: 'Funds used for analysis' }).getByRole('table');
    expect(await bodyRows(funds)).toEqual(
      top.map((fund, index) => [fund.name, percent(fund.weight), String(index + 1)]),
    );

    // One point is expected for each top fund, the portfolio and the benchmark, provided both its
    // 36-month deviation and mean exist. Five funds of which one lacks the mean give 4 + 2 = 6
    // points.
    const drawable = [
      ...top.map((fund) => fund.riskStatistics),
      analysis.riskStatistics,
      analysis.benchmark.riskStatistics,
    ].filter(
      (statistics) =>
        figure(statistics.standardDeviation, 'M36') !== undefined &&
        figure(statistics.arithmeticMean, 'M36') !== undefined,
    );
    await expect(page.locator('[data-point-index]')).toHaveCount(drawable.length);

    // Without a matrix the list is empty, and each correlation below falls back to 0.
    const detail = analysis.correlationMatrix[0]?.correlationMatrixDetail ?? [];
    const position = (id: string) => detail.findIndex((entry) => entry.id === id);
    // The matrix has its own order, so the ranks `i` and `j` are first translated to positions
    // through the holding ids. The same position list serves rows and columns. A fund that is not
    // found has position -1 and yields 0.
    const correlation = (i: number, j: number) => {
      const row = detail[position(top[i]!.holdingId)];
      const column = position(top[j]!.holdingId);
      return row && column >= 0 ? (row.correlationDetail[column]?.correlation ?? 0) : 0;
    };
    const matrix = page.getByRole('table', { name: 'Correlation matrix' });
    await matrix.scrollIntoViewIfNeeded();
    // Only the lower triangle carries values. For the third of five funds (i = 2) the row is '3',
    // two correlations, '-', then two empty cells.
    expect(await bodyRows(matrix)).toEqual(
      top.map((_, i) => [
        String(i + 1),
        ...top.map((__, j) => (i === j ? '-' : i < j ? '' : twoPlaces(correlation(i, j)))),
      ]),
    );

    const card = page.getByRole('region', { name: 'Diversification Analysis' });
    await card.getByRole('button', { name: 'Holdings Overlap' }).tap();
    // The number of funds holding each stock, largest first, as the rows are expected to be
    // ordered.
    const counts = analysis.holdingOverlap.map((stock) => stock.parentHoldings.length).sort((a, b) => b - a);
    // Matches collapsed rows only, so a row would drop out of this set once opened.
    const rows = card.getByRole('button', { expanded: false });
    // Waiting for the count first makes the single read below see the complete list.
    await expect(rows).toHaveCount(counts.length);
    expect(
      await rows.evaluateAll((buttons) => buttons.map((button) => button.children[1]?.textContent ?? '')),
    ).toEqual(counts.map(String));
  });

  test('Ratios: both periods of every ratio and statistic', async ({ page, standIn, request }) => {
    const user = await standIn.createUser({ stage: UserStage.REPORT_GEN, pan: PAN });
    const other = (await section(
      request,
      user.token,
      user.fiDataId!,
      'other',
    )) as unknown as XrayOtherPayload;
    await openCategory(page, user.token, 'Ratios');

    const statistics = other.riskStatistics;
    const periods = ['M36', 'M60'];
    // The empty text for a missing figure is falsy and turns into 'N/A', while a real zero is the
    // non-empty '0.00' and stays.
    const ratio = (list: PeriodValue[]) => periods.map((period) => twoPlaces(figure(list, period)) || 'N/A');
    const statistic = (list: PeriodValue[]) =>
      periods.map((period) => {
        // Tested before formatting because `percent` would turn a missing figure into a zero
        // percentage.
        const value = figure(list, period);
        return value === undefined ? 'N/A' : percent(value);
      });
    expect(await bodyRows(page.getByRole('region', { name: 'Ratios' }).getByRole('table'))).toEqual([
      ['Beta', ...ratio(statistics.beta)],
      ['Sharpe Ratio', ...ratio(statistics.sharpeRatio)],
      ['Information Ratio', ...ratio(statistics.informationRatio)],
    ]);
    expect(await bodyRows(page.getByRole('region', { name: 'Statistics' }).getByRole('table'))).toEqual([
      ['Standard Deviation', ...statistic(statistics.standardDeviation)],
      ['Arithmetic Mean', ...statistic(statistics.arithmeticMean)],
      ['Alpha', ...statistic(statistics.alpha)],
      ['R Squared', ...statistic(statistics.rSquared)],
      ['Tracking Error', ...statistic(statistics.trackingError)],
    ]);
  });
});

test.describe('the analysis categories with the engine’s report', () => {
  test('Allocation shows the asset classes, and both explorers slide in and back', async ({
    page,
    standIn,
    request,
  }) => {
    const user = await standIn.createUser({ stage: UserStage.REPORT_GEN });
    const style = await section(request, user.token, user.fiDataId!, 'investmentStyle');
    await openCategory(page, user.token, 'Allocation');

    const card = page.getByRole('region', { name: 'Asset Allocation' });
    const rows = card.getByRole('table').getByRole('row');
    // The header row plus five asset classes.
    await expect(rows).toHaveCount(6);
    const allocation = (
      style.assetAllocation as { salePosition: string; values: Record<string, number> }[]
    ).find((entry) => entry.salePosition === 'N')!;
    // Row 0 is the header. The label is a row header and not a cell, so the first cell is the
    // portfolio's own weight.
    await expect(rows.nth(1).getByRole('cell').first()).toHaveText(
      formatPercentOneDecimal(allocation.values['1'] ?? 0),
    );

    await card.getByRole('button', { name: 'Explore Equity' }).tap();
    const explorer = page.getByRole('region', { name: 'Equity Style Explorer' });
    await expect(explorer).toHaveAttribute('data-visible', 'true');
    await expect(explorer.getByRole('button', { name: /Understand Equity Style/ })).toBeVisible();
    await expect(explorer.getByRole('img', { name: /^(Large|Mid|Small) (Value|Blend|Growth):/ })).toHaveCount(
      9,
    );
    await expect(explorer.getByText(/^Cyclical - [\d.]+%$/)).toBeVisible();
    await explorer.getByRole('button', { name: 'Defensive' }).tap();
    await expect(explorer.getByRole('columnheader', { name: 'Defensive' })).toBeVisible();
    await expect(explorer.getByRole('rowheader', { name: 'Healthcare' })).toBeVisible();

    await explorer.getByRole('button', { name: 'Back' }).tap();
    await expect(explorer).toHaveCount(0);
    // Opened a second time to show that the chosen sector group survives the explorer's removal
    // from the page.
    await card.getByRole('button', { name: 'Explore Equity' }).tap();
    await expect(
      page.getByRole('region', { name: 'Equity Style Explorer' }).getByRole('button', { name: 'Defensive' }),
    ).toHaveAttribute('aria-pressed', 'true');
    await page
      .getByRole('region', { name: 'Equity Style Explorer' })
      .getByRole('button', { name: 'Back' })
      .tap();

    await card.getByRole('button', { name: 'Explore Debt' }).tap();
    const debt = page.getByRole('region', { name: 'Debt Style Explorer' });
    await expect(debt.getByRole('region', { name: 'Debt Style' })).toBeVisible();
    // Either outcome is accepted, as it depends on the report. Strict matching also makes this
    // fail if both are on the page at once.
    await expect(debt.getByText('No data for debt style analysis').or(debt.getByRole('table'))).toBeVisible();
  });

  test('Risk / Return lists the top funds and fans out a cluster held by touch', async ({
    page,
    standIn,
    request,
  }) => {
    const { user, analysis, keys } = await userWithCluster(standIn, request);
    await openCategory(page, user.token, 'Risk / Return');
    await expect(page.getByRole('button', { name: /Learn about Risk\/Return Analysis/ })).toBeVisible();

    const top = selectTopFunds(analysis);
    const funds = page.getByRole('region', { name: 'Funds used for analysis' }).getByRole('row');
    await expect(funds).toHaveCount(top.length + 1);
    await expect(funds.nth(1).getByRole('rowheader')).toHaveText(top[0]!.name);

    const map = page.getByRole('region', { name: 'Risk vs Return' });
    await map.scrollIntoViewIfNeeded();
    await expect(map.getByText('Press and hold overlapping circles to spread them')).toBeVisible();
    const [first, second] = keys as [string, string];
    // Measured after the scroll and after the map has settled, because this gap is the baseline
    // for both checks below.
    const home = await settledCentres(page, [first, second]);
    const homeGap = Math.hypot(home[0]!.x - home[1]!.x, home[0]!.y - home[1]!.y);

    // `tap` presses and releases in one go, so holding a finger down needs raw touch events. A CDP
    // session exists only in Chromium-based browsers.
    const touch = await page.context().newCDPSession(page);
    const at = home[1]!;
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: at.x, y: at.y }] });
    // Polled while the finger is still down, since the circles may take time to move. A resting
    // gap of 8 px must grow beyond 13 px.
    await expect
      .poll(async () => {
        const [a, b] = [await centreOf(page, first), await centreOf(page, second)];
        return Math.hypot(a.x - b.x, a.y - b.y) - homeGap;
      })
      .toBeGreaterThan(5);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // Settling alone could catch the circles before they start back, so the whole measurement
    // repeats until the gap is within 1 px of the baseline.
    await expect
      .poll(async () => {
        const [a, b] = await settledCentres(page, [first, second]);
        return Math.abs(Math.hypot(a!.x - b!.x, a!.y - b!.y) - homeGap);
      })
      .toBeLessThan(1);
  });

  test('the diversification switch changes between correlation and holdings overlap', async ({
    page,
    standIn,
    request,
  }) => {
    const user = await standIn.createUser({ stage: UserStage.REPORT_GEN });
    const analysis = await section(request, user.token, user.fiDataId!, 'analysis');
    await openCategory(page, user.token, 'Risk / Return');
    const card = page.getByRole('region', { name: 'Diversification Analysis' });
    await card.scrollIntoViewIfNeeded();

    // The matrix covers at most five funds, and fewer if the portfolio is smaller; the header adds
    // one row.
    const k = Math.min(5, (analysis.holdings as unknown[]).length);
    await expect(card.getByRole('table', { name: 'Correlation matrix' }).getByRole('row')).toHaveCount(k + 1);
    await expect(card.getByRole('button', { name: /High Correlation/ })).toBeVisible();

    await card.getByRole('button', { name: 'Holdings Overlap' }).tap();
    await expect(card.getByRole('table', { name: 'Correlation matrix' })).toHaveCount(0);
    const overlap = analysis.holdingOverlap as { parentHoldings: unknown[] }[];
    // A portfolio without shared stocks has no row to open, so then only the switch itself is
    // checked.
    if (overlap.length > 0) {
      await expect(card.getByText(/of your stocks overlap$/)).toHaveText(
        `${overlap.length} of your stocks overlap`,
      );
      // The locator is evaluated anew on each use. Once this row is open it would point to the
      // next collapsed one, so the checks after the tap go through the card.
      const row = card.getByRole('button', { expanded: false }).first();
      await row.tap();
      await expect(card.getByRole('button', { expanded: true })).toHaveCount(1);
      // Rows come with the most widely held stock first, so the opened one must list the largest
      // number of funds: for counts of 2, 4 and 3, that is 4.
      await expect(card.getByRole('listitem')).toHaveCount(
        Math.max(...overlap.map((stock) => stock.parentHoldings.length)),
      );
    }
    // A string name matches as a substring, so this needs the 'High Correlation' button to be
    // gone; two matches would make the tap fail.
    await card.getByRole('button', { name: 'Correlation' }).tap();
    await expect(card.getByRole('table', { name: 'Correlation matrix' })).toBeVisible();
  });

  test('Ratios shows the 3- and 5-year figures of the report', async ({ page, standIn, request }) => {
    const user = await standIn.createUser({ stage: UserStage.REPORT_GEN });
    const other = await section(request, user.token, user.fiDataId!, 'other');
    await openCategory(page, user.token, 'Ratios');
    await expect(page.getByRole('button', { name: /Decoding Key Ratios and Statistics/ })).toBeVisible();

    const beta = (other.riskStatistics as Record<string, { timePeriod: string; value: number }[]>).beta!;
    const m36 = beta.find((entry) => entry.timePeriod === 'M36');
    const betaRow = page.getByRole('region', { name: 'Ratios' }).getByRole('row').nth(1);
    await expect(betaRow.getByRole('rowheader')).toHaveText('Beta');
    await expect(betaRow.getByRole('cell').first()).toHaveText(
      m36 ? roundHalfAway(m36.value, 2).toFixed(2) : 'N/A',
    );
    const statistics = page.getByRole('region', { name: 'Statistics' }).getByRole('row');
    await expect(statistics).toHaveCount(6);
    // Accepts a percentage with an optional minus sign, or 'N/A' for a portfolio without that
    // period.
    await expect(statistics.nth(1).getByRole('cell').first()).toHaveText(/^(-?[\d.]+%|N\/A)$/);
  });
});

test.describe('on a 320 px wide phone', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('every table of the analysis views fits its card, nothing cut off', async ({ page, standIn }) => {
    const user = await standIn.createUser({ stage: UserStage.REPORT_GEN, pan: 'LMNOP3333Z' });
    // Returns the first header text of each table wider than its parent, so a failure names the
    // tables at fault and an empty list means that all of them fit.
    const overflowing = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('table')]
          .filter((table) => !table.matches('[aria-label="Correlation matrix"]'))
          // Tables for screen readers only sit in a box of 1 px.
          .filter((table) => (table.parentElement?.clientWidth ?? 0) > 1)
          .filter((table) => table.scrollWidth > (table.parentElement?.clientWidth ?? 0))
          .map((table) => table.querySelector('th')?.textContent ?? ''),
      );
    await openCategory(page, user.token, 'Allocation');
    await expect.poll(overflowing).toEqual([]);
    for (const [button, label] of [
      ['Explore Equity', 'Equity Style Explorer'],
      ['Explore Debt', 'Debt Style Explorer'],
    ] as const) {
      await page.getByRole('button', { name: button }).tap();
      const explorer = page.getByRole('region', { name: label });
      await expect(explorer).toHaveAttribute('data-visible', 'true');
      // A page without tables would also give an empty list, so a table must be visible before the
      // measurement counts.
      await expect(explorer.getByRole('table').first()).toBeVisible();
      expect(await overflowing()).toEqual([]);
      await explorer.getByRole('button', { name: 'Back' }).tap();
      await expect(explorer).toHaveCount(0);
    }
    for (const category of ['Risk / Return', 'Ratios']) {
      await page.getByRole('tab', { name: category }).tap();
      await expect(page.getByRole('table').first()).toBeVisible();
      expect(await overflowing()).toEqual([]);
    }
  });
});

/**
 * A circle's place and size in viewport pixels, taken from its bounding box.
 */
interface DrawnCircle {
  /**
   * The text drawn in the point, empty if it has none.
   */
  key: string;
  /**
   * Shared by the circles of one cluster; null for a circle that stands alone.
   */
  group: string | null;
  x: number;
  y: number;
  r: number;
}

/** Every circle of the map as drawn, once nothing has moved between two looks. */
async function settledCircles(page: Page): Promise<{ circles: DrawnCircle[]; plot: DOMRect }> {
  // Reads the frame and all circles in one call inside the browser, so they belong to the same
  // instant even while the map is moving.
  const read = () =>
    page.getByRole('region', { name: 'Risk vs Return' }).evaluate((region) => {
      const plot = region.querySelector('svg rect')!.getBoundingClientRect();
      const circles = [...region.querySelectorAll('g[data-point-index]')].map((point) => {
        const box = point.querySelector('circle')!.getBoundingClientRect();
        return {
          key: point.querySelector('text')?.textContent ?? '',
          group: point.getAttribute('data-cluster'),
          x: box.x + box.width / 2,
          y: box.y + box.height / 2,
          r: box.width / 2,
        };
      });
      // `toJSON` makes a plain object whose edges can be passed from the browser to the test.
      return { circles, plot: plot.toJSON() as DOMRect };
    });
  let last = '';
  let seen = await read();
  await expect
    .poll(async () => {
      seen = await read();
      const now = JSON.stringify(seen);
      const same = now === last;
      last = now;
      return same;
    })
    .toBe(true);
  return seen;
}

/**
 * Distance between centres; two circles overlap when it is smaller than the sum of their radii.
 */
const gap = (a: DrawnCircle, b: DrawnCircle) => Math.hypot(a.x - b.x, a.y - b.y);

test.describe('no fund hides behind another on the risk/return map', () => {
  // Two widths times two PANs give four separate tests, each with its own user.
  for (const width of [390, 320])
    for (const pan of ['BQXPK7788M', 'ABCPE1234F'])
      test(`${pan} at ${width} px: overlapping circles form a group, and a pressed group spreads clear and inside the frame`, async ({
        page,
        standIn,
      }) => {
        // Set before the page is opened, so the map is laid out for this width from the start.
        await page.setViewportSize({ width, height: width === 320 ? 640 : 844 });
        const user = await standIn.createUser({ stage: UserStage.COMPLETE, pan });
        await openCategory(page, user.token, 'Risk / Return');
        const map = page.getByRole('region', { name: 'Risk vs Return' });
        await map.scrollIntoViewIfNeeded();

        const { circles } = await settledCircles(page);
        expect(circles.length).toBeGreaterThanOrEqual(3);
        // Looks at each pair once and lists those that overlap without sharing a group, allowing 1
        // px. With radii of 12, a gap of 22 is listed and 23.5 is not. The null test is needed
        // because two lone circles both have a null group and would otherwise pass as members of
        // the same one.
        const hidden = circles.flatMap((a, i) =>
          circles
            .slice(i + 1)
            .filter((b) => (a.group === null || a.group !== b.group) && gap(a, b) < a.r + b.r - 1)
            .map((b) => `${a.key} under ${b.key}`),
        );
        expect(hidden).toEqual([]);

        const groups = [...new Set(circles.map((circle) => circle.group).filter((g) => g !== null))];
        // Without a group the loop below would run zero times and the test would pass unproven.
        expect(groups.length).toBeGreaterThan(0);
        const touch = await page.context().newCDPSession(page);
        for (const group of groups) {
          // Uses the position at rest, which still holds in later rounds because each round ends
          // by waiting for the map to return to it.
          const member = circles.find((circle) => circle.group === group)!;
          await touch.send('Input.dispatchTouchEvent', {
            type: 'touchStart',
            touchPoints: [{ x: member.x, y: member.y }],
          });
          const spread = await settledCircles(page);
          const members = spread.circles.filter((circle) => circle.group === group);
          // Compares the spread members with every circle on the map, not just with each other,
          // and allows no tolerance. It also tests each member's outer edge, not its centre,
          // against the frame. Comparing by identity works because `members` holds the same
          // objects as `spread.circles`.
          const problems = members.flatMap((a) => [
            ...spread.circles
              .filter((b) => b !== a && gap(a, b) < a.r + b.r)
              .map((b) => `${a.key} touches ${b.key}`),
            ...(a.x - a.r < spread.plot.left ||
            a.x + a.r > spread.plot.right ||
            a.y - a.r < spread.plot.top ||
            a.y + a.r > spread.plot.bottom
              ? [`${a.key} leaves the frame`]
              : []),
          ]);
          expect(problems, `group ${members.map((m) => m.key).join('+')}`).toEqual([]);
          await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
          // Requires exactly the initial positions again, since the next group is pressed at
          // coordinates taken from them.
          await expect
            .poll(async () => JSON.stringify((await settledCircles(page)).circles))
            .toBe(JSON.stringify(circles));
        }
      });
});
