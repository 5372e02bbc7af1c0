/*
 * Checks how the seed is read from the environment, and that equal seeds repeat their draws.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom, seedFor, testSeed } from './testSeed';

describe('the test seed', () => {
  it('is taken from TAVRIN_TEST_SEED, and refused when it is not an integer', () => {
    // The value is trimmed before the integer check, so the surrounding spaces are accepted.
    expect(testSeed({ TAVRIN_TEST_SEED: ' -42 ' })).toBe(-42);
    expect(() => testSeed({ TAVRIN_TEST_SEED: '4.2' })).toThrow('TAVRIN_TEST_SEED must be an integer');
    expect(Number.isInteger(testSeed({}))).toBe(true);
  });

  it('draws the same numbers for the same seed and use, and others for another use', () => {
    // Array.from calls the one generator five times, so this compares a sequence, not a single
    // draw.
    const draw = (seed: number) => Array.from({ length: 5 }, seededRandom(seed));
    expect(draw(seedFor(7, 'signs in'))).toEqual(draw(seedFor(7, 'signs in')));
    expect(draw(seedFor(7, 'signs in'))).not.toEqual(draw(seedFor(7, 'signs out')));
    expect(draw(7).every((n) => n >= 0 && n < 1)).toBe(true);
  });
});
