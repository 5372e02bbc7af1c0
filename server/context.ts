import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ServerConfig } from './config';
import type { Db } from './db/database';

/** What every route module is given: the store, the settings, the clock and the token check. */
export interface ServerContext {
  db: Db;
  config: ServerConfig;
  /** Milliseconds since the epoch; tests move it to check expiry. */
  now: () => number;
  /** The server's key for the HMAC of sign-in and consent codes. */
  codeKey: Buffer;
  /** onRequest hook (runs before body validation) that refuses a request without a valid session and sets `request.userId`. */
  authenticate: (request: FastifyRequest, reply: FastifyReply) => Promise<void>;
}

declare module 'fastify' {
  interface FastifyRequest {
    userId: number;
  }
}
