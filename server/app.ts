import fs from 'node:fs';
import path from 'node:path';
import type { Writable } from 'node:stream';
import fastifyCors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify, {
  LogController,
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import { accountRoutes, signOutRoute } from './account/accountRoutes';
import { makeAuthenticate } from './auth/authenticate';
import { chatRoutes } from './chat/chatRoutes';
import type { ServerConfig, Timeouts } from './config';
import type { ServerContext } from './context';
import { openDatabase } from './db/database';
import type { DatabaseHandle } from './db/Db';
import { contentSecurityPolicy } from './http/contentSecurityPolicy';
import { HttpError, failure, serverFailure } from './http/envelope';
import { clientErrorHandler, frameworkErrorHandler } from './http/frameworkErrors';
import { healthRoutes } from './http/health';
import { registerMetrics } from './http/metrics';
import {
  loggerOptions,
  markDraining,
  registerRequestLog,
  rememberFailure,
  requestId,
} from './http/requestLog';
import { applySecurityHeaders } from './http/securityHeaders';
import { trackRouteMethods } from './http/methodNotAllowed';
import { validationMessage } from './http/validationMessage';
import { mfcentralRoutes } from './mfcentral/mfcentralRoutes';
import { openApiRoute } from './openapi/openApiRoute';
import { loadCodeKey } from './otp/codeSecret';
import { otpRoutes } from './otp/otpRoutes';
import { profileRoutes } from './profile/profileRoutes';
import { xrayRoutes } from './xray/xrayRoutes';

export interface BuildOptions {
  config: ServerConfig;
  /** An already open database, left open on close; otherwise the one the settings name is opened. */
  db?: DatabaseHandle;
  now?: () => number;
  /** Where log lines go instead of standard output (tests read them). */
  logStream?: Writable;
}

export interface TavrinServer {
  app: FastifyInstance;
  context: ServerContext;
}

/** API paths: everything else under GET is the app, served with its history fallback. */
const API_PREFIXES = [
  '/otp/',
  '/profile',
  '/mfcentral/',
  '/x-ray/',
  '/chat/',
  '/auth/',
  '/account/',
  '/healthz',
  '/readyz',
  '/metrics',
  '/openapi.json',
];

/** A path whose last segment has an extension names a file; only the others are the app's routes. */
const FILE_PATH = /\.[^/]*$/;

/** The policy the build wrote into the page (it names the API's origin), sent as a header as well. */
function pagePolicyOf(indexFile: string | null): string {
  if (indexFile && fs.existsSync(indexFile)) {
    const html = fs.readFileSync(indexFile, 'utf8');
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/i.exec(html);
    if (meta?.[1])
      return meta[1]
        .replace(/&#39;/g, "'")
        .replace(/&quot;/g, '"')
        .replace(/&amp;/g, '&');
  }
  return contentSecurityPolicy();
}

/** A hop count believes that many proxies nearest the server; a text names the proxies' addresses. */
function trustProxyOption(
  setting: number | string,
): string | boolean | ((address: string, hop: number) => boolean) {
  if (typeof setting === 'string') return setting;
  return setting === 0 ? false : (_address, hop) => hop < setting;
}

/**
 * Node checks the header and request deadlines on an interval (30 s by default), far coarser than the
 * deadlines themselves; a request's headers must arrive before its body can.
 */
function httpServerOptions(timeouts: Timeouts) {
  const { headersMs, bodyMs, idleMs } = timeouts;
  const headersTimeout = bodyMs > 0 ? Math.min(headersMs, bodyMs) : headersMs;
  const shortest = Math.min(...[headersTimeout, bodyMs].filter((ms) => ms > 0));
  return {
    http: {
      // A request without Host is answered by the hook below, in the envelope, not by Node's bare 400.
      requireHostHeader: false,
      headersTimeout,
      connectionsCheckingInterval: Math.max(50, Math.min(1_000, Math.floor(shortest / 4) || 1_000)),
    },
    requestTimeout: bodyMs,
    keepAliveTimeout: idleMs,
  };
}

export async function buildServer(options: BuildOptions): Promise<TavrinServer> {
  const { config } = options;
  const codeKey = loadCodeKey(config, config.databaseUrl !== null);
  const db = options.db ?? (await openDatabase(config));
  const now = options.now ?? Date.now;
  const staticDir = config.staticDir;
  const indexFile = staticDir ? path.join(staticDir, 'index.html') : null;
  const pagePolicy = pagePolicyOf(indexFile);
  const app = Fastify({
    logger: loggerOptions(config.logLevel, options.logStream),
    // Fastify's two lines per request give way to the one line of registerRequestLog.
    logController: new LogController({ disableRequestLogging: true }),
    genReqId: requestId,
    frameworkErrors: frameworkErrorHandler(pagePolicy),
    clientErrorHandler,
    // Requests that arrive while closing get the envelope from the hook below.
    return503OnClosing: false,
    bodyLimit: config.bodyLimitBytes,
    ...httpServerOptions(config.timeouts),
    trustProxy: trustProxyOption(config.trustProxy),
    ajv: { customOptions: { removeAdditional: false, coerceTypes: false, allErrors: false } },
  });
  const context: ServerContext = {
    db,
    config,
    now,
    codeKey,
    authenticate: makeAuthenticate(db, now),
  };

  app.decorateRequest('userId', 0);
  const allowedMethods = trackRouteMethods(app);
  const wrongMethod = (request: FastifyRequest, reply: FastifyReply) => {
    const allowed = allowedMethods(request.url.split('?')[0] ?? '');
    if (allowed.length === 0) return reply.status(404).send(failure('This address does not exist.'));
    return reply
      .status(405)
      .header('Allow', allowed.join(', '))
      .send(failure(`This address does not take ${request.method} requests.`));
  };

  let closing = false;
  app.addHook('preClose', (done) => {
    closing = true;
    done();
  });

  registerRequestLog(app);
  if (config.metrics) registerMetrics(app, db);
  app.addHook('onSend', (_request, reply, payload, done) => {
    applySecurityHeaders(reply, pagePolicy);
    // Static files set Vary on the raw response; the CORS grant's Vary must add to it, not replace it.
    const fileVary = reply.raw.getHeader('vary');
    const vary = reply.getHeader('vary');
    if (typeof fileVary === 'string' && typeof vary === 'string' && !vary.includes(fileVary)) {
      reply.header('Vary', `${vary}, ${fileVary}`);
    }
    // While closing, a kept-alive connection is let go once its answer is written.
    if (closing) reply.header('Connection', 'close');
    done(null, payload);
  });
  app.addHook('onRequest', (request, reply, done) => {
    if (!closing) return done();
    markDraining(request);
    void reply
      .status(503)
      .header('Connection', 'close')
      .send(failure('The service is restarting. Please try again in a moment.'));
  });

  app.addHook('onRequest', (request, reply, done) => {
    if (
      (request.raw.httpVersion === '1.1' && !request.headers.host) ||
      hostHeaderCount(request.raw.rawHeaders) > 1
    ) {
      void reply.status(400).send(failure('That request could not be understood.'));
      return;
    }
    // Only a browser's preflight is answered by the CORS grant; any other OPTIONS asks for a method we lack.
    const preflight = request.headers.origin && request.headers['access-control-request-method'];
    if (request.method === 'OPTIONS' && !preflight) {
      void wrongMethod(request, reply);
      return;
    }
    done();
  });

  await app.register(fastifyCors, {
    // Only the listed origins get a grant; the app's own origin needs none.
    origin: config.corsOrigins,
    methods: ['GET', 'POST'],
    allowedHeaders: ['Authorization', 'Content-Type'],
    exposedHeaders: ['X-Request-Id'],
    credentials: false,
    maxAge: 600,
  });

  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    if (error instanceof HttpError) {
      return reply.status(error.statusCode).send(failure(error.message, error.code));
    }
    if ('validation' in error && error.validation) {
      return reply.status(400).send(failure(validationMessage(error)));
    }
    const status = 'statusCode' in error && typeof error.statusCode === 'number' ? error.statusCode : 500;
    if (status === 413) return reply.status(413).send(failure('That request is too large.'));
    if (status >= 400 && status < 500) {
      return reply.status(status).send(failure('That request could not be understood.'));
    }
    rememberFailure(request, error);
    return reply.status(500).send(serverFailure('Something went wrong on our side. Please try again.'));
  });

  await app.register(healthRoutes, { context });
  await app.register(openApiRoute);
  await app.register(otpRoutes, { context });
  await app.register(signOutRoute, { context });
  // Every other route needs a session: one scope, one hook, inherited by each feature inside it.
  await app.register(async (authenticated) => {
    authenticated.addHook('onRequest', context.authenticate);
    await authenticated.register(profileRoutes, { context });
    await authenticated.register(mfcentralRoutes, { context });
    await authenticated.register(xrayRoutes, { context });
    await authenticated.register(chatRoutes, { context });
    await authenticated.register(accountRoutes, { context });
  });

  if (staticDir && indexFile && fs.existsSync(indexFile)) {
    await app.register(fastifyStatic, {
      root: staticDir,
      wildcard: false,
      index: false,
      // The build writes .br and .gz beside each text asset.
      preCompressed: true,
      // Built assets carry a content hash in their names, so they never change under the same URL.
      cacheControl: false,
      setHeaders: (res, filePath) => {
        const hashed = filePath.includes(`${path.sep}assets${path.sep}`);
        res.setHeader('Cache-Control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
        // The body depends on Accept-Encoding (brotli, gzip or plain), so a cache must key on it.
        res.setHeader('Vary', 'Accept-Encoding');
      },
    });
    app.get('/', (_request, reply) => reply.sendFile('index.html'));
  }

  app.setNotFoundHandler((request, reply) => {
    const pathname = request.url.split('?')[0] ?? '';
    const isApi = API_PREFIXES.some((prefix) => pathname.startsWith(prefix));
    const isRoute = !isApi && !FILE_PATH.test(pathname);
    if (request.method === 'GET' && isRoute && indexFile && fs.existsSync(indexFile)) {
      return reply.type('text/html').sendFile('index.html');
    }
    return wrongMethod(request, reply);
  });

  app.addHook('onClose', async () => {
    if (!options.db) await db.close();
  });

  return { app, context };
}

/** Node keeps the first of several Host headers; a proxy may route by another, so more than one is refused. */
function hostHeaderCount(rawHeaders: readonly string[]): number {
  let count = 0;
  for (let i = 0; i < rawHeaders.length; i += 2) if (rawHeaders[i]?.toLowerCase() === 'host') count += 1;
  return count;
}
