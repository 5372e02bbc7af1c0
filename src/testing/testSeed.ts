/**
 * One seed for everything random in the tests: the property tests' runs and the browser tests' mobile
 * numbers. A run takes `TAVRIN_TEST_SEED` when set, so a failure replays with the seed it printed, and a
 * fresh one otherwise.
 */
export const TEST_SEED_VARIABLE = 'TAVRIN_TEST_SEED';

export function testSeed(env: Readonly<Record<string, unknown>>): number {
  const raw = env[TEST_SEED_VARIABLE];
  const given = typeof raw === 'string' ? raw.trim() : undefined;
  if (given === undefined || given === '') return Math.floor(Math.random() * 2 ** 31);
  if (!/^-?\d+$/.test(given) || !Number.isSafeInteger(Number(given))) {
    throw new Error(`${TEST_SEED_VARIABLE} must be an integer, got "${given}"`);
  }
  return Number(given) | 0;
}

/** The line a failure prints, to run it again with the same draws. */
export function replayHint(seed: number): string {
  return `Replay with ${TEST_SEED_VARIABLE}=${seed}`;
}

/** Mulberry32: a small, fast generator of numbers in [0, 1), the same for the same seed. */
export function seededRandom(seed: number): () => number {
  let state = seed | 0;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

/** A seed for one named use of the run's seed (a test's title), so each use draws its own numbers. */
export function seedFor(seed: number, name: string): number {
  let hash = seed | 0;
  for (let i = 0; i < name.length; i += 1) hash = Math.imul(hash ^ name.charCodeAt(i), 0x01000193);
  return hash | 0;
}
