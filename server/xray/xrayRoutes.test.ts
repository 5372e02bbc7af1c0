/*
 * Drives the report endpoints with injected requests, once per database engine, and checks the
 * figures, the access rules and whether a report can be reproduced. One group starts a server,
 * signs a user in and fetches all sections before each test; its tests then read that shared
 * `report` and go back to the server for further requests or direct database changes. The other
 * group builds servers on temporary database files and compares whole reports between them. The
 * helpers at the top post to a section, gather the sections into one object and pick single values
 * out of the payload lists.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ENGINES } from '../testing/testDatabase';
import {
  XRAY_SECTION_KEYS,
  XRAY_SECTIONS,
  type XraySectionKey,
  type XraySectionPayloads,
} from '../../contract/sections';
import { UserStage } from '../../contract/userStage';
import { buildServer, type TavrinServer } from '../app';
import { testConfig } from '../config';
import { createSignedInUser, type SignedInUser } from '../testing/createSignedInUser';
import { startTestServer, type TestServer, useTestEngine } from '../testing/testServer';
import { makeReportSource } from './makeReportSource';

type Section = XraySectionKey;
type Report = XraySectionPayloads;

/**
 * `payload` is `unknown` so that tests can send malformed bodies, and a null token leaves the
 * authorization header out entirely, which is how the 401 case is produced.
 */
async function post(app: TavrinServer['app'], section: Section, token: string | null, payload: unknown) {
  return app.inject({
    method: 'POST',
    url: XRAY_SECTIONS[section].path,
    headers: token ? { authorization: `Bearer ${token}` } : {},
    payload: payload as Record<string, unknown>,
  });
}

/**
 * Requests the sections one after another. For a report that is not cached yet, the first request
 * computes it and the later ones read the cached object, so the sections belong to one
 * computation.
 */
async function fetchReport(app: TavrinServer['app'], user: SignedInUser): Promise<Report> {
  const report: Partial<Record<Section, unknown>> = {};
  for (const section of XRAY_SECTION_KEYS) {
    const res = await post(app, section, user.token, { fiDataId: user.fiDataId });
    // The section key is passed as the message, so a failure inside the loop names the section.
    expect(res.statusCode, section).toBe(200);
    const body = res.json<{ code: string; data: { data: unknown } }>();
    expect(body.code).toBe('SUCCESS');
    report[section] = body.data.data;
  }
  // The cast holds because each key was filled by the loop or the test has already failed; the
  // shape of the payloads is not checked here.
  return report as Report;
}

const reportUser = (server: TavrinServer, pan?: string) =>
  createSignedInUser(server.context, { stage: UserStage.REPORT_GEN, ...(pan ? { pan } : {}) });

/**
 * Picks the entry whose `salePosition` is 'N'. The empty object returned when there is none makes
 * the key comparisons fail instead of throwing.
 */
const net = (list: { salePosition: string; values: Record<string, number> }[]) =>
  list.find((e) => e.salePosition === 'N')?.values ?? {};
const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);
/**
 * Gives undefined for an absent period, so a caller that goes on to calculate has to supply its
 * own fallback.
 */
const periodValue = (list: { timePeriod: string; value: number }[], period: string) =>
  list.find((e) => e.timePeriod === period)?.value;

describe.each(ENGINES)('on %s', (engine) => {
  // This hook runs before the `beforeEach` hooks nested below it, so the engine is chosen before a
  // server of this round starts.
  beforeAll(() => useTestEngine(engine));

  describe('the report sections', () => {
    let server: TestServer;
    let user: SignedInUser;
    let report: Report;
    // Fetching the report here also puts it into the server's cache. A test that changes stored
    // rows and wants to see the effect must therefore go around that cache.
    beforeEach(async () => {
      server = await startTestServer();
      user = await reportUser(server, 'ABCDE1234F');
      report = await fetchReport(server.app, user);
    });
    afterEach(async () => {
      await server.close();
    });

    it('gives the overview every field the app reads', () => {
      const { holdings, growthSeries } = report.overview;
      expect(holdings.length).toBeGreaterThanOrEqual(4);
      expect(holdings.length).toBeLessThanOrEqual(9);
      for (const h of holdings) {
        expect(h).toMatchObject({
          name: expect.stringMatching(/^Demo .+ Fund$/),
          weight: expect.any(Number),
          marketValue: expect.any(Number),
        });
        expect(h.marketValue).toBeGreaterThan(0);
      }
      const points = growthSeries[0]?.returns ?? [];
      // Sixty months need 61 month-end points because both ends count. The test clock stands in
      // mid-December 2026, so the last complete month is November.
      expect(points).toHaveLength(61);
      expect(points[0]).toEqual({ endDate: '2021-11-30', value: 10000 });
      expect(points[60]?.endDate).toBe('2026-11-30');
      expect(report.overview.dataNotice).toMatch(/demo/i);
    });

    it('gives performance both series and the trailing periods for portfolio and benchmark', () => {
      const perf = report.performance;
      for (const figures of [perf, perf.benchmark]) {
        expect(figures.growthSeries[0]?.returns).toHaveLength(61);
        const set = figures.trailingPerformance.find(
          (t) => t.type === 'MonthEnd' && t.returnType === 'TotalReturn',
        );
        // Fixes the order as well as the presence of the periods. A missing set yields undefined
        // and fails here, so the empty fallback in the loop below cannot hide it.
        expect(set?.returns.map((r) => r.timePeriod)).toEqual(['M3', 'M6', 'M12', 'M36', 'M60']);
        for (const r of set?.returns ?? []) expect(typeof r.value).toBe('number');
      }
      expect(perf.benchmark.growthSeries[0]?.returns.map((p) => p.endDate)).toEqual(
        perf.growthSeries[0]?.returns.map((p) => p.endDate),
      );
    });

    it('gives the analysis its funds, statistics, correlation matrix and overlap', () => {
      const analysis = report.analysis;
      // Funds, portfolio and benchmark go into one list, so each of them must carry the 36-month
      // statistics.
      for (const stats of [
        ...analysis.holdings.map((h) => h.riskStatistics),
        analysis.riskStatistics,
        analysis.benchmark.riskStatistics,
      ]) {
        expect(periodValue(stats.standardDeviation, 'M36')).toEqual(expect.any(Number));
        expect(periodValue(stats.arithmeticMean, 'M36')).toEqual(expect.any(Number));
      }
      const detail = analysis.correlationMatrix[0]?.correlationMatrixDetail ?? [];
      // The matrix covers the first five holdings in report order. With a portfolio of four,
      // `slice` returns all four and the expectation still fits.
      const top = analysis.holdings.slice(0, 5).map((h) => h.holdingId);
      expect(detail.map((d) => d.id)).toEqual(top);
      detail.forEach((row, i) => {
        expect(row.correlationDetail.map((c) => c.id)).toEqual(top);
        expect(row.correlationDetail[i]?.correlation).toBe(1);
        row.correlationDetail.forEach((c, j) => {
          expect(Math.abs(c.correlation)).toBeLessThanOrEqual(1);
          // The matrix must be symmetric without tolerance: the cell at row 1, column 3 has to
          // equal the one at row 3, column 1, so both need the same rounding.
          expect(c.correlation).toBe(detail[j]?.correlationDetail[i]?.correlation);
        });
      });
      const fundIds = new Set(analysis.holdings.map((h) => h.holdingId));
      expect(analysis.holdingOverlap.length).toBeGreaterThan(0);
      for (const stock of analysis.holdingOverlap) {
        // A stock counts as overlap only when at least two funds hold it, and each parent must be
        // a fund of this portfolio.
        expect(stock.parentHoldings.length).toBeGreaterThanOrEqual(2);
        for (const parent of stock.parentHoldings) {
          expect(fundIds.has(parent.holdingId)).toBe(true);
          expect(parent.weightInParent).toBeGreaterThan(0);
        }
      }
    });

    it('gives the investment style its breakdowns by code, ratios and benchmark', () => {
      const style = report.investmentStyle;
      expect(Object.keys(net(style.assetAllocation)).sort()).toEqual(['1', '2', '3', '4', '99']);
      const boxCodes = ['1', '2', '3', '4', '5', '6', '7', '8', '9'];
      expect(Object.keys(net(style.styleBox)).sort()).toEqual(boxCodes);
      expect(Object.keys(net(style.bondStyleBox)).sort()).toEqual(boxCodes);
      const sectorCodes = ['101', '102', '103', '104', '205', '206', '207', '308', '309', '310', '311', '99'];
      // `sort` works in place, so the expected codes are copied first. Both sides sort as text,
      // which puts '99' after '311'.
      expect(Object.keys(net(style.globalStockSector)).sort()).toEqual([...sectorCodes].sort());
      expect(Object.keys(net(style.benchmark.globalStockSector)).sort()).toEqual([...sectorCodes].sort());
      // Two digits accept a gap below 0.005, so the shares need not add up to exactly 100.
      expect(sum(Object.values(net(style.assetAllocation)))).toBeCloseTo(100, 2);
      expect(sum(Object.values(net(style.styleBox)))).toBeCloseTo(100, 2);
      expect(sum(Object.values(net(style.globalStockSector)))).toBeCloseTo(100, 2);
      for (const ratios of [style.equityStatistics, style.benchmark.equityStatistics]) {
        for (const key of [
          'prospectiveBookValueYield',
          'prospectiveEarningsYield',
          'prospectiveCashFlowYield',
        ] as const) {
          expect(ratios[key].value).toBeGreaterThan(0);
        }
      }
      expect(style.benchmark.equityStatistics.equityWeighting.value).toBe(100);
      expect(style.benchmark.bondStatistics.bondWeighting.value).toBe(0);
    });

    it('gives every ratio and statistic over 3 and 5 years', () => {
      const stats = report.other.riskStatistics;
      for (const key of [
        'beta',
        'sharpeRatio',
        'informationRatio',
        'standardDeviation',
        'arithmeticMean',
        'alpha',
        'rSquared',
        'trackingError',
      ] as const) {
        expect(stats[key].map((e) => e.timePeriod)).toEqual(['M36', 'M60']);
      }
      // The fallback of -1 fails the lower bound below, so a missing period cannot pass. R-squared
      // is on a scale up to 100 here, not up to 1.
      const r2 = periodValue(stats.rSquared, 'M60') ?? -1;
      expect(r2).toBeGreaterThan(0);
      expect(r2).toBeLessThanOrEqual(100);
    });

    it('keeps the sections consistent with each other', () => {
      const { overview, performance, analysis, other } = report;
      expect(sum(overview.holdings.map((h) => h.weight))).toBeCloseTo(100, 2);
      expect(sum(overview.holdings.map((h) => h.marketValue))).toBeCloseTo(overview.totalMarketValue, 1);
      // Compares ids and weights as ordered pairs, so both sections must list the funds in the
      // same order.
      expect(analysis.holdings.map((h) => [h.holdingId, h.weight])).toEqual(
        overview.holdings.map((h) => [h.holdingId, h.weight]),
      );
      expect(performance.growthSeries).toEqual(overview.growthSeries);
      // The growth over the 60 months is what the 5-year annualised return compounds to.
      for (const figures of [performance, performance.benchmark]) {
        const points = figures.growthSeries[0]?.returns ?? [];
        const m60 = periodValue(figures.trailingPerformance[0]?.returns ?? [], 'M60') ?? 0;
        // Example: an M60 of 12 means 1.12 to the fifth power, about 1.7623, so a series that
        // starts at 10000 must end near 17623.
        expect((points[60]?.value ?? 0) / (points[0]?.value ?? 1)).toBeCloseTo((1 + m60 / 100) ** 5, 4);
        const m12 = periodValue(figures.trailingPerformance[0]?.returns ?? [], 'M12') ?? 0;
        // Point 48 lies twelve months before point 60, so the one-year return is their plain
        // ratio: an M12 of 10 needs a ratio of 1.1.
        expect((points[60]?.value ?? 0) / (points[48]?.value ?? 1)).toBeCloseTo(1 + m12 / 100, 4);
      }
      expect(periodValue(other.riskStatistics.standardDeviation, 'M36')).toBe(
        periodValue(analysis.riskStatistics.standardDeviation, 'M36'),
      );
      expect(periodValue(other.riskStatistics.arithmeticMean, 'M60')).toBe(
        periodValue(analysis.riskStatistics.arithmeticMean, 'M60'),
      );
    });

    it("answers 404 for a report that is not the caller's, and for one that does not exist", async () => {
      // This user has a valid token and a report of their own, so ownership alone decides the
      // answer for the first id.
      const other = await reportUser(server, 'PQRSX5678Z');
      for (const section of ['overview', 'returns'] as const) {
        // Both ids must give the same status and message, otherwise the answer would reveal which
        // report ids exist.
        for (const fiDataId of [user.fiDataId, 'no-such-report']) {
          const res = await post(server.app, section, other.token, { fiDataId });
          expect(res.statusCode).toBe(404);
          expect(res.json()).toMatchObject({
            code: 'FAILURE',
            data: { message: expect.stringMatching(/could not find this report/) },
          });
        }
      }
    });

    it.each([
      ['a missing fiDataId', {}, 'Please provide the report id.'],
      ['an empty fiDataId', { fiDataId: '' }, 'Please check the report id.'],
      ['a number', { fiDataId: 12 }, 'Please check the report id.'],
      [
        'an extra field',
        { fiDataId: 'x', pan: 'ABCDE1234F' },
        'The request has fields that are not accepted.',
      ],
    ])('answers 400 for %s', async (_case, payload, message) => {
      for (const section of ['analysis', 'returns'] as const) {
        // The extra-field case names a report that was not created, yet expects 400 and not 404:
        // the body is validated before the report is looked up.
        const res = await post(server.app, section, user.token, payload);
        expect(res.statusCode).toBe(400);
        expect(res.json()).toMatchObject({ code: 'FAILURE', data: { message } });
      }
    });

    it('asks for a session token', async () => {
      for (const section of ['other', 'returns'] as const) {
        const res = await post(server.app, section, null, { fiDataId: user.fiDataId });
        expect(res.statusCode).toBe(401);
      }
    });

    it('gives the returns one entry per fund of the overview, whose units and cost follow from its transactions', () => {
      const { returns, overview } = report;
      expect(returns.asOfDate).toBe(overview.asOfDate);
      expect(returns.holdings.map((h) => h.holdingId)).toEqual(overview.holdings.map((h) => h.holdingId));
      returns.holdings.forEach((fund, i) => {
        const holding = overview.holdings[i];
        expect(fund.investedAmount).toBe(holding?.investedAmount);
        expect(fund.currentValue).toBe(holding?.marketValue);
        expect(fund.gainAmount).toBeCloseTo(fund.currentValue - fund.investedAmount, 2);
        // Redemptions take units away and other types add them: purchases of 100 and 50 with a
        // redemption of 30 must leave 120.
        const signed = (type: string) => (type === 'REDEMPTION' ? -1 : 1);
        const units = fund.transactions.reduce((a, t) => a + signed(t.type) * t.units, 0);
        // A missing holding becomes NaN, which is close to no number, so the check fails instead
        // of passing by accident.
        expect(units).toBeCloseTo(holding?.units ?? Number.NaN, 3);
        expect(fund.firstInvestmentDate).toBe(fund.transactions[0]?.date);
        // ISO dates sort as text in calendar order. `map` builds a new array, so sorting it leaves
        // the report's own list untouched.
        expect(fund.transactions.map((t) => t.date)).toEqual(fund.transactions.map((t) => t.date).sort());
        // Exactly one of the rate and its reason.
        expect('xirr' in fund).toBe(!('xirrUnavailable' in fund));
      });
      expect(returns.portfolio.currentValue).toBe(overview.totalMarketValue);
      expect(returns.portfolio.investedAmount).toBeCloseTo(
        sum(returns.holdings.map((h) => h.investedAmount)),
        2,
      );
      expect(returns.portfolio.firstInvestmentDate).toBe(
        returns.holdings.map((h) => h.firstInvestmentDate).sort()[0],
      );
      expect(returns.portfolio.xirr).toEqual(expect.any(Number));
    });

    it('states for each fund and the portfolio whether the return shown is absolute or annualised', async () => {
      // The PAN matters: the assertions below rely on its portfolio holding a large cap fund first
      // bought in May 2026.
      const recent = await fetchReport(server.app, await reportUser(server, 'ABCPE1234F'));
      // Bought six months ago, mostly in the last three: an XIRR would annualise a few weeks' gain.
      const largeCap = recent.returns.holdings.find((h) => h.name === 'Demo Large Cap Fund');
      expect(largeCap).toMatchObject({ returnBasis: 'absolute', absoluteReturnPct: largeCap?.gainPct });
      expect(largeCap?.averageDaysInvested).toBeLessThan(365);
      expect(largeCap?.firstInvestmentDate).toBe('2026-05-31');
      // The basis is chosen for each figure on its own: an average of 364 days gives 'absolute',
      // 365 gives 'annualised', and a missing average counts as 0.
      for (const figures of [...recent.returns.holdings, recent.returns.portfolio]) {
        expect(figures.returnBasis).toBe(
          (figures.averageDaysInvested ?? 0) < 365 ? 'absolute' : 'annualised',
        );
      }
      // The portfolio can be annualised although one of its funds is shown as absolute.
      expect(recent.returns.portfolio.returnBasis).toBe('annualised');
      // The test clock stands at Tuesday 15 December 2026: values are at Monday's NAVs.
      expect(recent.returns.valuationDate).toBe('2026-12-14');
      expect(recent.overview.valuationDate).toBe('2026-12-14');
    });

    it('gives a snapshot kept before transactions were recorded a purchase history and figures that follow from it', async () => {
      // Besides removing the transactions, units and cost are overwritten with 1, so a report that
      // used the stored figures would differ from the original.
      await server.context.db.run('DELETE FROM fi_data_transaction WHERE fi_data_id = ?', [user.fiDataId]);
      await server.context.db.run(
        'UPDATE fi_data_holding SET units = 1, invested_amount = 1 WHERE fi_data_id = ?',
        [user.fiDataId],
      );
      const fresh = await startTestServer();
      try {
        // A second server has no cached report: it reads the snapshot as stored.
        const source = makeReportSource({ ...fresh.context, db: server.context.db });
        const again = await source(user.fiDataId ?? '', user.userId);
        expect(again.overview.holdings).toEqual(report.overview.holdings);
        expect(again.returns).toEqual(report.returns);
      } finally {
        await fresh.close();
      }
    });

    it('gives two PANs different portfolios', async () => {
      const other = await reportUser(server, 'PQRSX5678Z');
      const otherReport = await fetchReport(server.app, other);
      expect(otherReport.overview.holdings).not.toEqual(report.overview.holdings);
      // One market: the benchmark is the same for everyone.
      expect(otherReport.performance.benchmark).toEqual(report.performance.benchmark);
    });

    it('gives a snapshot recorded without holdings the portfolio of its PAN', async () => {
      // Writes the snapshot row alone, with no month and no holding rows, so the report has to get
      // both from elsewhere.
      await server.context.db.run('INSERT INTO fi_data (id, user_id, pan, created_at) VALUES (?, ?, ?, ?)', [
        'bare-snapshot',
        user.userId,
        'ABCDE1234F',
        server.context.now(),
      ]);
      const res = await post(server.app, 'overview', user.token, { fiDataId: 'bare-snapshot' });
      expect(res.statusCode).toBe(200);
      expect(res.json<{ data: { data: Report['overview'] } }>().data.data.holdings).toEqual(
        report.overview.holdings,
      );
    });

    it('computes a report once and serves it from the cache', async () => {
      const source = makeReportSource(server.context);
      const first = await source(user.fiDataId ?? '', user.userId);
      // `toBe` compares identity, so a recomputed report with equal figures would fail. The next
      // line shows that a second source on the same context shares the cache.
      expect(await source(user.fiDataId ?? '', user.userId)).toBe(first);
      expect(await makeReportSource(server.context)(user.fiDataId ?? '', user.userId)).toBe(first);
      // The report is already cached at this point, so the rejection shows that ownership is
      // checked before the cache is read.
      await expect(source(user.fiDataId ?? '', user.userId + 1000)).rejects.toThrow(
        /could not find this report/,
      );
    });
  });

  describe('the same PAN gives the same report', () => {
    const dirs: string[] = [];
    // Months count from zero in `Date.UTC`, so 4 is May. On 20 May the last complete month is
    // April, which the final assertion expects.
    const now = () => Date.UTC(2026, 4, 20, 9, 0, 0);
    const serverOn = (dbFile: string) => buildServer({ config: testConfig({ dbFile }), now });
    const tempDb = () => {
      const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrin-xray-'));
      dirs.push(dir);
      return path.join(dir, 'tavrin.db');
    };
    afterEach(() => {
      // `splice(0)` empties the list while handing over its contents, so a directory is not
      // removed again after a later test.
      for (const dir of dirs.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
    });

    it('across two servers on one database file and on a fresh one', async () => {
      const dbFile = tempDb();
      const first = await serverOn(dbFile);
      const user = await reportUser(first, 'KLMNO4321P');
      const original = await fetchReport(first.app, user);
      // Starts while the first server still has the file open, and the token obtained through the
      // first must work here too.
      const second = await serverOn(dbFile);
      expect(await fetchReport(second.app, user)).toEqual(original);
      await first.app.close();
      await second.app.close();

      const restarted = await serverOn(dbFile);
      expect(await fetchReport(restarted.app, user)).toEqual(original);
      await restarted.app.close();

      const fresh = await serverOn(tempDb());
      // The same PAN in lower case on an empty database must give the whole report again, so
      // neither letter case nor stored state may influence the figures.
      expect(await fetchReport(fresh.app, await reportUser(fresh, 'klmno4321p'))).toEqual(original);
      await fresh.app.close();
      expect(original.overview.asOfDate).toBe('2026-04-30');
    });
  });
});
