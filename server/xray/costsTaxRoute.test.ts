/*
 * Exercises the costs and tax section through the server's HTTP routes, once per database engine.
 * The main block starts one server and one user, fetches three sections of the same report up
 * front, and lets the tests compare those shared payloads with each other. Error answers are
 * checked with requests of their own, and the last block starts a second server with different tax
 * settings.
 */
import { Value } from 'typebox/value';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ENGINES } from '../testing/testDatabase';
import { CostsTaxSectionSchema, type CostsTaxSection } from '../../contract/costs';
import { FY_2026_27_TAX_SETTINGS } from '../config';
import type { XrayOverviewPayload, XrayReturnsPayload } from '../../contract/xray';
import { UserStage } from '../../contract/userStage';
import { createSignedInUser, type SignedInUser } from '../testing/createSignedInUser';
import { startTestServer, type TestServer, useTestEngine } from '../testing/testServer';

async function post(server: TestServer, section: string, token: string | null, payload: unknown) {
  return server.app.inject({
    method: 'POST',
    url: `/x-ray/${section}`,
    headers: token ? { authorization: `Bearer ${token}` } : {},
    payload: payload as Record<string, unknown>,
  });
}

/**
 * Passing the section name to expect puts it in the failure message, which tells the three calls
 * in the shared beforeAll apart.
 */
async function payloadOf<T>(server: TestServer, section: string, user: SignedInUser): Promise<T> {
  const res = await post(server, section, user.token, { fiDataId: user.fiDataId });
  expect(res.statusCode, section).toBe(200);
  return res.json<{ data: { data: T } }>().data.data;
}

describe.each(ENGINES)('on %s', (engine) => {
  // Has to be a hook: describe bodies all run while tests are being collected, so a direct call
  // would leave the last engine set for every block. This outer beforeAll runs before the nested
  // ones, so startTestServer picks up the right default.
  beforeAll(() => useTestEngine(engine));

  describe('POST /x-ray/costsTax', () => {
    let server: TestServer;
    let user: SignedInUser;
    let costs: CostsTaxSection;
    let overview: XrayOverviewPayload;
    let returns: XrayReturnsPayload;
    beforeAll(async () => {
      // The test clock stands at Tuesday 15 December 2026.
      server = await startTestServer();
      user = await createSignedInUser(server.context, { stage: UserStage.REPORT_GEN, pan: 'ABCPE1234F' });
      costs = await payloadOf(server, 'costsTax', user);
      overview = await payloadOf(server, 'overview', user);
      returns = await payloadOf(server, 'returns', user);
    });
    afterAll(async () => {
      await server.close();
    });

    it('answers the section in the shape of its contract', () => {
      // Value.Errors yields one entry per mismatch, so comparing the list with an empty one makes
      // a failure print what is wrong.
      expect([...Value.Errors(CostsTaxSectionSchema, costs)]).toEqual([]);
      expect(costs.funds.length).toBeGreaterThanOrEqual(4);
    });

    it('values every section at the latest business day before the data was fetched', () => {
      // The clock's day is Tuesday the 15th, so the business day before it is Monday the 14th. The
      // overview's asOfDate is a month end instead, 30 November.
      expect(costs.valuationDate).toBe('2026-12-14');
      expect(overview.valuationDate).toBe('2026-12-14');
      expect(returns.valuationDate).toBe('2026-12-14');
      expect(overview.asOfDate).toBe('2026-11-30');
      for (const h of overview.holdings) {
        expect(h.navDate).toBe('2026-12-14');
        expect(h.marketValue).toBeCloseTo(h.units * h.nav, 1);
      }
    });

    it('agrees with the overview fund by fund', () => {
      // Compares order as well as content, which is what lets the loop below pair funds and
      // holdings by index.
      expect(costs.funds.map((f) => f.holdingId)).toEqual(overview.holdings.map((h) => h.holdingId));
      costs.funds.forEach((f, i) => {
        const h = overview.holdings[i];
        expect(f).toMatchObject({
          name: h?.name,
          category: h?.category,
          nav: h?.nav,
          units: h?.units,
          currentValue: h?.marketValue,
          investedAmount: h?.investedAmount,
        });
        // The lots of a full sale must add up to the units held, to within 0.005.
        expect(f.ifSold.lots.reduce((a, l) => a + l.units, 0)).toBeCloseTo(f.units, 2);
        expect(f.costs.terPct).toBeGreaterThan(0);
      });
      expect(costs.portfolio.currentValue).toBeCloseTo(overview.totalMarketValue, 1);
    });

    it('asks for a session token', async () => {
      const res = await post(server, 'costsTax', null, { fiDataId: user.fiDataId });
      expect(res.statusCode).toBe(401);
    });

    it("answers 404 for another user's report and for one that does not exist", async () => {
      const other = await createSignedInUser(server.context, {
        stage: UserStage.REPORT_GEN,
        pan: 'PQRSX5678Z',
      });
      // Both ids must give the same status and message, so the answer does not reveal that another
      // user's report exists.
      for (const fiDataId of [user.fiDataId, 'no-such-report']) {
        const res = await post(server, 'costsTax', other.token, { fiDataId });
        expect(res.statusCode).toBe(404);
        expect(res.json()).toMatchObject({
          code: 'FAILURE',
          data: { message: expect.stringMatching(/could not find this report/) },
        });
      }
    });

    it('answers 400 for a body without a report id', async () => {
      // The token is valid here, so the 400 comes from the body and not from the session check.
      const res = await post(server, 'costsTax', user.token, { pan: 'ABCPE1234F' });
      expect(res.statusCode).toBe(400);
    });
  });

  describe('the tax settings of the server', () => {
    it('are the ones the section is computed with', async () => {
      // The overrides are spread over the top level of the config only, so `tax` has to be a whole
      // settings object with the one changed field.
      const server = await startTestServer({ tax: { ...FY_2026_27_TAX_SETTINGS, includeCess: false } });
      try {
        const user = await createSignedInUser(server.context, {
          stage: UserStage.REPORT_GEN,
          pan: 'VREPL4309X',
        });
        const costs = await payloadOf<CostsTaxSection>(server, 'costsTax', user);
        expect(costs.rules.includesCess).toBe(false);
        expect(costs.portfolio.ifSold.tax.cess).toBe(0);
        // A cess of 0 would also result from having no tax at all; a positive total shows that the
        // setting removed it.
        expect(costs.portfolio.ifSold.tax.total).toBeGreaterThan(0);
        expect(costs.estimateNote).toMatch(/without the 4% health and education cess/);
      } finally {
        // No afterAll covers this server, so it is closed here even when an assertion fails.
        await server.close();
      }
    });
  });
});
