import { tooManyRequests } from '../http/envelope';

const MINUTE_MS = 60_000;

export interface ChatFairShare {
  /**
   * Admits one question of the user, or refuses it with words for the user: while an answer of theirs is
   * still being written, or once they asked their share of the last minute. Call the release it gives
   * when the answer is done, whatever the outcome.
   */
  admit(userId: number): () => void;
}

/**
 * Keeps one user from taking the server from the others: one answer per user at a time, and at most
 * `perMinute` questions in any sixty seconds. Held in this process; a user is one account, on any device.
 */
export function makeChatFairShare(perMinute: number, now: () => number): ChatFairShare {
  const answering = new Set<number>();
  const asked = new Map<number, number[]>();
  return {
    admit(userId) {
      if (answering.has(userId)) {
        throw tooManyRequests('Please wait for the answer to your last question before asking another.');
      }
      const at = now();
      const recent = (asked.get(userId) ?? []).filter((time) => time > at - MINUTE_MS);
      const oldest = recent[0];
      if (recent.length >= perMinute && oldest !== undefined) {
        const seconds = Math.max(1, Math.ceil((oldest + MINUTE_MS - at) / 1000));
        throw tooManyRequests(
          `You have asked ${perMinute} questions in the last minute. Please wait ${seconds} ${seconds === 1 ? 'second' : 'seconds'} before asking another.`,
        );
      }
      recent.push(at);
      asked.set(userId, recent);
      answering.add(userId);
      return () => {
        answering.delete(userId);
        const kept = asked.get(userId)?.filter((time) => time > now() - MINUTE_MS);
        if (kept?.length === 0) asked.delete(userId);
      };
    },
  };
}
