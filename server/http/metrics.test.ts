/*
 * Runs a server for each database engine and reads its metrics through injected requests. The
 * setting is off by default, so one test starts the server plain and the other turns it on. That
 * second test first causes the traffic, then scrapes once and checks the text, because the counts
 * depend on exactly the requests sent before.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ENGINES } from '../testing/testDatabase';
import { startTestServer, type TestServer, useTestEngine } from '../testing/testServer';

describe.each(ENGINES)('on %s', (engine) => {
  beforeAll(() => useTestEngine(engine));

  describe('GET /metrics', () => {
    let server: TestServer;
    afterEach(async () => {
      await server.close();
    });

    it('is not served unless the setting asks for it', async () => {
      server = await startTestServer();
      expect((await server.app.inject({ method: 'GET', url: '/metrics' })).statusCode).toBe(404);
    });

    it('gives request times by route and status, refusals by limit and the database pool in Prometheus text', async () => {
      server = await startTestServer({ metrics: true });
      const send = () =>
        server.app.inject({ method: 'POST', url: '/otp/resend', payload: { mobile: '9876543210' } });
      expect((await send()).statusCode).toBe(200);
      // The same number asks again at once, so the resend gap refuses it. This one 429 is behind
      // both counts of 1 below.
      expect((await send()).statusCode).toBe(429);
      await server.app.inject({ method: 'GET', url: '/no/such/page/12345' });
      const res = await server.app.inject({ method: 'GET', url: '/metrics' });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toMatch(/^text\/plain; version=0\.0\.4/);
      expect(res.body).toMatch(
        /tavrin_http_request_duration_seconds_count\{method="POST",route="\/otp\/resend",status="429"\} 1/,
      );
      expect(res.body).toMatch(/tavrin_refusals_total\{limit="otp_resend_gap"\} 1/);
      expect(res.body).toMatch(/route="unmatched",status="404"/);
      // The number in the unknown path must not turn up as a label value, or each made-up address
      // would add a series.
      expect(res.body).not.toContain('12345');
      expect(res.body).toMatch(/tavrin_db_pool_connections\{state="total"\} [1-9]/);
      expect(res.body).toContain('tavrin_chat_answer_seconds_count 0');
    });
  });
});
