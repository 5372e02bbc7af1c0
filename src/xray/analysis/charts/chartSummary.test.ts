/*
 * Checks the exact sentences the chart summaries produce, with one case for each form: several
 * figures, a single figure and none. The label and format helpers are kept trivial so that the
 * expected text shows which point was chosen.
 */
import { describe, expect, it } from 'vitest';
import { summariseExtremes, summariseSeries } from './chartSummary';

/**
 * Index 2 reads "m2", so a wrong pick shows up in the sentence even when two points share a value.
 */
const label = (index: number) => `m${index}`;
const plain = (value: number) => String(value);

describe('summariseSeries', () => {
  it.each([
    { values: [3, 5, 1, 4], expected: 'S: from 3 in m0 to 4 in m3; highest 5 in m1, lowest 1 in m2.' },
    // Gaps are skipped: the first and last are the first and last points that have a value.
    {
      values: [null, 2, 2, undefined],
      expected: 'S: from 2 in m1 to 2 in m2; highest 2 in m1, lowest 2 in m1.',
    },
    { values: [NaN, 7], expected: 'S: 7 in m1.' },
    { values: [], expected: 'S: no figures.' },
    { values: [null, NaN], expected: 'S: no figures.' },
  ])('$values', ({ values, expected }) => {
    expect(summariseSeries({ name: 'S', values }, label, plain)).toBe(expected);
  });
});

describe('summariseExtremes', () => {
  // B has no figure, so the first two entries leave A alone and give the single form, and B by
  // itself gives "no figures".
  const points = [
    { name: 'A', value: 4 },
    { name: 'B', value: null },
    { name: 'C', value: 9 },
    { name: 'D', value: -1 },
  ];
  it.each([
    { entries: points, expected: 'Return: highest C at 9, lowest D at -1.' },
    { entries: points.slice(0, 2), expected: 'Return: A at 4.' },
    { entries: points.slice(1, 2), expected: 'Return: no figures.' },
  ])('%#', ({ entries, expected }) => {
    expect(
      summariseExtremes(
        'Return',
        entries,
        (entry) => entry.value,
        (entry) => entry.name,
        plain,
      ),
    ).toBe(expected);
  });
});
