/*
 * Checks that cacheByAnswer keys its models by object identity and not by content.
 */
import { describe, expect, it, vi } from 'vitest';
import { cacheByAnswer } from './cacheByAnswer';

describe('cacheByAnswer', () => {
  it('builds once per answer object, again for a new answer, and every time for an absent one', () => {
    const build = vi.fn((answer: unknown) => ({ from: answer }));
    const cached = cacheByAnswer(build);
    const answer = { holdings: [] };
    expect(cached(answer)).toBe(cached(answer));
    expect(cached({ holdings: [] })).not.toBe(cached(answer));
    cached(null);
    cached(null);
    // One build for `answer`, one for the equal but separate object, and two for null, which is
    // not cached.
    expect(build).toHaveBeenCalledTimes(4);
  });
});
