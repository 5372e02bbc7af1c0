import { test } from '@playwright/test';
import { replayHint, seededRandom, seedFor, testSeed } from '../src/testing/testSeed';

const drawn = new Map<string, number>();

/**
 * A ten-digit mobile number no other test uses, drawn from the run's seed (`TAVRIN_TEST_SEED`, fixed for
 * the whole run by the Playwright config), the test's title and its retry: a failure replays with the
 * same numbers under the same seed.
 */
export function freshMobile(): string {
  const info = test.info();
  const seed = testSeed(process.env);
  const key = `${info.titlePath.join(' > ')}#${info.retry}`;
  const nth = drawn.get(key) ?? 0;
  drawn.set(key, nth + 1);
  if (nth === 0) info.annotations.push({ type: 'seed', description: replayHint(seed) });
  const random = seededRandom(seedFor(seed, `${key}#${nth}`));
  return `9${String(Math.floor(random() * 1e9)).padStart(9, '0')}`;
}
