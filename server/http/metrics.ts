import type { FastifyInstance } from 'fastify';
import { Counter, Gauge, Histogram, Registry } from 'prom-client';
import type { DatabaseHandle } from '../db/Db';

export const METRICS_PATH = '/metrics';

/** Which limit a refusal's words name: the label of the refusals counter. */
const LIMITS: [RegExp, string][] = [
  [/before asking for a new code/, 'otp_resend_gap'],
  [/requested for this number/, 'otp_sends_per_number'],
  [/requested from this device/, 'otp_sends_per_address'],
  [/checked from this device/, 'otp_checks_per_address'],
  [/answer to your last question/, 'chat_one_answer'],
  [/questions in the last minute/, 'chat_per_minute'],
  [/chats as a day allows/, 'chat_sessions_per_day'],
  [/limit of \d+ questions/, 'chat_questions_per_session'],
];

function limitOf(payload: unknown): string {
  const text =
    typeof payload === 'string' ? payload : Buffer.isBuffer(payload) ? payload.toString('utf8') : '';
  return LIMITS.find(([words]) => words.test(text))?.[1] ?? 'other';
}

/**
 * Prometheus metrics of one server, in a registry of its own: request duration by route and status,
 * refusals by limit, the chat's answer time and the database pool. Served at GET /metrics.
 */
export function registerMetrics(app: FastifyInstance, db: DatabaseHandle): Registry {
  const registry = new Registry();
  const requests = new Histogram({
    name: 'tavrin_http_request_duration_seconds',
    help: 'Time from a request to its answer, by route and status',
    labelNames: ['method', 'route', 'status'],
    buckets: [0.002, 0.005, 0.01, 0.02, 0.05, 0.1, 0.25, 0.5, 1, 2.5, 5, 15],
    registers: [registry],
  });
  const refusals = new Counter({
    name: 'tavrin_refusals_total',
    help: 'Requests refused with 429, by the limit that refused them',
    labelNames: ['limit'],
    registers: [registry],
  });
  const chatAnswers = new Histogram({
    name: 'tavrin_chat_answer_seconds',
    help: 'Time to answer a chat question, from the request to the answer',
    buckets: [0.005, 0.01, 0.025, 0.05, 0.1, 0.25, 0.5, 1, 2.5, 5, 15, 30],
    registers: [registry],
  });
  new Gauge({
    name: 'tavrin_db_pool_connections',
    help: 'Database connections: open, idle among them, and requests waiting for one',
    labelNames: ['state'],
    registers: [registry],
    collect() {
      const use = db.poolUse();
      this.set({ state: 'total' }, use.total);
      this.set({ state: 'idle' }, use.idle);
      this.set({ state: 'waiting' }, use.waiting);
    },
  });

  app.addHook('onSend', (_request, reply, payload, done) => {
    if (reply.statusCode === 429) refusals.inc({ limit: limitOf(payload) });
    done(null, payload);
  });
  app.addHook('onResponse', (request, reply, done) => {
    // An address that names no route is counted under one label, so strangers cannot grow the series.
    const route = request.routeOptions.url ?? 'unmatched';
    const seconds = reply.elapsedTime / 1000;
    requests.observe({ method: request.method, route, status: String(reply.statusCode) }, seconds);
    if (route === '/chat/query' && reply.statusCode === 200) chatAnswers.observe(seconds);
    done();
  });
  app.get(METRICS_PATH, async (_request, reply) => {
    const text = await registry.metrics();
    return reply.type(registry.contentType).send(text);
  });
  return registry;
}
