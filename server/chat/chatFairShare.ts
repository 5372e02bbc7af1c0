import { randomUUID } from 'node:crypto';
import type { Db } from '../db/Db';
import { tooManyRequests } from '../http/envelope';

const MINUTE_MS = 60_000;

export interface ChatFairShare {
  /**
   * Admits one question of the user, or refuses it with words for the user: while an answer of theirs is
   * still being written, or once they asked their share of the last minute. Call the release it gives
   * when the answer is done, whatever the outcome.
   */
  admit(userId: number): Promise<() => Promise<void>>;
}

export interface FairShareSettings {
  perMinute: number;
  /** How long an answer may hold its lease: a lease of an instance that stopped midway frees itself then. */
  leaseMs: number;
}

/**
 * Keeps one user from taking the server from the others: one answer per user at a time, and at most
 * `perMinute` questions in any sixty seconds. Both live in the database, so they hold across every
 * instance; a user is one account, on any device.
 */
export function makeChatFairShare(db: Db, settings: FairShareSettings, now: () => number): ChatFairShare {
  const { perMinute, leaseMs } = settings;
  return {
    async admit(userId) {
      const holder = randomUUID();
      await db.transaction(async (tx) => {
        await tx.lock(`chat-fair-share:${userId}`);
        const at = now();
        const lease = await tx.one('SELECT holder FROM chat_leases WHERE user_id = ? AND expires_at > ?', [
          userId,
          at,
        ]);
        if (lease) {
          throw tooManyRequests('Please wait for the answer to your last question before asking another.');
        }
        await tx.run('DELETE FROM chat_asks WHERE user_id = ? AND at <= ?', [userId, at - MINUTE_MS]);
        const recent = await tx.one<{ n: number; oldest: number | null }>(
          'SELECT COUNT(*) AS n, MIN(at) AS oldest FROM chat_asks WHERE user_id = ?',
          [userId],
        );
        if (recent && recent.n >= perMinute && recent.oldest !== null) {
          const seconds = Math.max(1, Math.ceil((recent.oldest + MINUTE_MS - at) / 1000));
          throw tooManyRequests(
            `You have asked ${perMinute} questions in the last minute. Please wait ${seconds} ${seconds === 1 ? 'second' : 'seconds'} before asking another.`,
          );
        }
        await tx.run('INSERT INTO chat_asks (user_id, at) VALUES (?, ?)', [userId, at]);
        await tx.run(
          `INSERT INTO chat_leases (user_id, holder, expires_at) VALUES (?, ?, ?)
           ON CONFLICT (user_id) DO UPDATE SET holder = excluded.holder, expires_at = excluded.expires_at`,
          [userId, holder, at + leaseMs],
        );
      });
      return async () => {
        await db.run('DELETE FROM chat_leases WHERE user_id = ? AND holder = ?', [userId, holder]);
      };
    },
  };
}
