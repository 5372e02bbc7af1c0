/*
 * Builds an async check that turns the request's bearer token into `request.userId`, or throws
 * unauthorized.
 */
import type { FastifyRequest } from 'fastify';
import type { Db } from '../db/Db';
import { unauthorized } from '../http/envelope';
import { userIdForToken } from './tokens';

/**
 * Anchored at both ends: an issued token (43 base64url characters) fits, while a malformed header
 * never reaches the database.
 */
const BEARER = /^Bearer ([A-Za-z0-9_-]{20,200})$/;

export function makeAuthenticate(db: Db, now: () => number) {
  return async function authenticate(request: FastifyRequest): Promise<void> {
    const header = request.headers.authorization;
    const match = typeof header === 'string' ? BEARER.exec(header) : null;
    if (!match?.[1]) throw unauthorized('Please sign in to continue.');
    const userId = await userIdForToken(db, match[1], now());
    if (userId === null) throw unauthorized();
    request.userId = userId;
  };
}
