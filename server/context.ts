import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ServerConfig } from './config';
import type { DatabaseHandle } from './db/Db';

/** What every route module is given: the store, the settings, the clock and the token check. */
export interface ServerContext {
  db: DatabaseHandle;
  config: ServerConfig;
  /** Milliseconds since the epoch; tests move it to check expiry. */
  now: () => number;
  /** The server's key for the HMAC of sign-in and consent codes. */
  codeKey: Buffer;
  /** The one onRequest hook of the authenticated scope (it runs before body validation): refuses a request without a valid session and sets `request.userId`. */
  authenticate: (request: FastifyRequest, reply: FastifyReply) => Promise<void>;
}

/** What a feature's plugin is registered with. */
export interface FeatureOptions {
  context: ServerContext;
}

declare module 'fastify' {
  interface FastifyRequest {
    userId: number;
  }
}
