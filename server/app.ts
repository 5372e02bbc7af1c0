import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { makeAuthenticate } from './auth/authenticate';
import { registerChatRoutes } from './chat/chatRoutes';
import type { ServerConfig } from './config';
import type { ServerContext } from './context';
import { openDatabase, type Db } from './db/database';
import { contentSecurityPolicy } from './http/contentSecurityPolicy';
import { HttpError, failure, serverFailure } from './http/envelope';
import { validationMessage } from './http/validationMessage';
import { registerMfCentralRoutes } from './mfcentral/mfcentralRoutes';
import { registerOtpRoutes } from './otp/otpRoutes';
import { registerProfileRoutes } from './profile/profileRoutes';
import { registerXrayRoutes } from './xray/xrayRoutes';

export interface BuildOptions {
  config: ServerConfig;
  /** An already open database; otherwise `config.dbFile` is opened. */
  db?: Db;
  now?: () => number;
  logger?: boolean;
}

export interface TavrinServer {
  app: FastifyInstance;
  context: ServerContext;
}

/** API paths: everything else under GET is the app, served with its history fallback. */
const API_PREFIXES = ['/otp/', '/profile', '/mfcentral/', '/x-ray/', '/chat/'];

export async function buildServer(options: BuildOptions): Promise<TavrinServer> {
  const { config } = options;
  const db = options.db ?? openDatabase(config.dbFile);
  const now = options.now ?? Date.now;
  const app = Fastify({
    logger: options.logger
      ? {
          level: 'info',
          // Tokens, codes and PANs travel in headers and bodies; neither is ever logged.
          redact: ['req.headers.authorization'],
        }
      : false,
    bodyLimit: config.bodyLimitBytes,
    trustProxy: false,
    ajv: { customOptions: { removeAdditional: false, coerceTypes: false, allErrors: false } },
  });
  const context: ServerContext = { db, config, now, authenticate: makeAuthenticate(db, now) };

  app.decorateRequest('userId', 0);

  const csp = contentSecurityPolicy();
  app.addHook('onSend', (_request, reply, payload, done) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Referrer-Policy', 'no-referrer');
    const type = reply.getHeader('content-type');
    if (typeof type === 'string' && type.startsWith('text/html')) {
      reply.header('Content-Security-Policy', `${csp}; frame-ancestors 'none'`);
    } else if (typeof type === 'string' && type.startsWith('application/json')) {
      reply.header('Cache-Control', 'no-store');
    }
    done(null, payload);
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
    request.log.error({ err: error }, 'request failed');
    return reply.status(500).send(serverFailure('Something went wrong on our side. Please try again.'));
  });

  registerProfileRoutes(app, context);
  registerOtpRoutes(app, context);
  registerMfCentralRoutes(app, context);
  registerXrayRoutes(app, context);
  registerChatRoutes(app, context);

  const staticDir = config.staticDir;
  const indexFile = staticDir ? path.join(staticDir, 'index.html') : null;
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
      },
    });
    app.get('/', (_request, reply) => reply.sendFile('index.html'));
  }

  app.setNotFoundHandler((request, reply) => {
    const isApi = API_PREFIXES.some((prefix) => request.url.startsWith(prefix));
    if (request.method === 'GET' && !isApi && indexFile && fs.existsSync(indexFile)) {
      return reply.type('text/html').sendFile('index.html');
    }
    return reply.status(404).send(failure('This address does not exist.'));
  });

  app.addHook('onClose', () => {
    if (!options.db) db.close();
  });

  return { app, context };
}
