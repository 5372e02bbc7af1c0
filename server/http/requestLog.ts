import { randomUUID } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Writable } from 'node:stream';
import type { FastifyInstance, FastifyRequest, FastifyServerOptions } from 'fastify';
import type { LogLevel } from '../config';

export const REQUEST_ID_HEADER = 'x-request-id';

/** Body fields that identify a person or unlock an account, wherever a log line might carry a body. */
const SECRET_FIELDS = ['otp', 'pan', 'mobile', 'name'];
const BODY_HOLDERS = ['body', 'req.body', 'request.body', 'payload'];
const REDACTED_PATHS = [
  'req.headers.authorization',
  'headers.authorization',
  'req.headers.cookie',
  'headers.cookie',
  ...BODY_HOLDERS.flatMap((holder) => SECRET_FIELDS.map((field) => `${holder}.${field}`)),
];

export function loggerOptions(
  level: LogLevel,
  stream?: Writable,
): NonNullable<FastifyServerOptions['logger']> {
  return { level, redact: REDACTED_PATHS, ...(stream ? { stream } : {}) };
}

/** A caller's own request id is kept when it is short and plain, so a load balancer's id links the logs. */
const GIVEN_ID = /^[A-Za-z0-9._:-]{8,64}$/;

export function requestId(req: IncomingMessage): string {
  const given = req.headers[REQUEST_ID_HEADER];
  return typeof given === 'string' && GIVEN_ID.test(given) ? given : randomUUID();
}

const SECRET_QUERY = /token|^(otp|pan|mobile|name|code|key|secret|password)$/i;

/** Longer URLs are cut in the log: a line stays readable, and a client cannot fill the log with one. */
export const LOGGED_URL_MAX = 1_000;

/** The URL as logged: the value of every query parameter that may hold a secret replaced, cut at 1,000 characters. */
export function redactUrl(url: string): string {
  const redacted = redactQuery(url);
  return redacted.length > LOGGED_URL_MAX ? `${redacted.slice(0, LOGGED_URL_MAX)}…` : redacted;
}

function redactQuery(url: string): string {
  const mark = url.indexOf('?');
  if (mark < 0) return url;
  const query = url
    .slice(mark + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const rawKey = eq < 0 ? pair : pair.slice(0, eq);
      let key = rawKey;
      try {
        key = decodeURIComponent(rawKey.replace(/\+/g, ' '));
      } catch {
        // an undecodable name is judged as written
      }
      return eq >= 0 && SECRET_QUERY.test(key) ? `${rawKey}=[Redacted]` : pair;
    })
    .join('&');
  return `${url.slice(0, mark)}?${query}`;
}

const failures = new WeakMap<FastifyRequest, unknown>();

/** Keeps the error behind a 5xx answer for that request's log line. */
export function rememberFailure(request: FastifyRequest, error: unknown): void {
  failures.set(request, error);
}

const draining = new WeakSet<FastifyRequest>();

/** A request turned away while the server closes: expected, so its 503 is logged at info. */
export function markDraining(request: FastifyRequest): void {
  draining.add(request);
}

/** One line per answered request: what was asked, the status, the time taken, and the error behind a 5xx. */
export function registerRequestLog(app: FastifyInstance): void {
  app.addHook('onRequest', (request, reply, done) => {
    reply.header(REQUEST_ID_HEADER, request.id);
    done();
  });
  app.addHook('onResponse', (request, reply, done) => {
    const line = {
      method: request.method,
      url: redactUrl(request.url),
      statusCode: reply.statusCode,
      remoteAddress: request.ip,
      responseTime: Math.round(reply.elapsedTime * 10) / 10,
    };
    if (reply.statusCode >= 500 && !draining.has(request)) {
      request.log.error({ ...line, err: failures.get(request) }, 'request failed');
    } else if (request.url === '/healthz') {
      // A load balancer asks every few seconds; its checks would drown the rest.
      request.log.debug(line, 'request completed');
    } else {
      request.log.info(line, 'request completed');
    }
    done();
  });
}
