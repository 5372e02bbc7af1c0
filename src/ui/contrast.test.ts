import { describe, expect, it } from 'vitest';
import tokensCss from './tokens.css?raw';
import { PALETTE } from './palette';
import { contrastRatio, readableTextOn } from './contrast';

const TOKENS = new Map(
  [...tokensCss.matchAll(/--([\w-]+):\s*(#[0-9a-f]{3,6})\b/gi)].map((match) => [match[1]!, match[2]!]),
);

function colour(name: string): string {
  if (name.startsWith('#')) return name;
  const value = TOKENS.get(name);
  if (value === undefined) throw new Error(`No colour token --${name}`);
  return value;
}

describe('contrastRatio', () => {
  it.each([
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#ffffff', 1],
    ['#0696D4', '#FFFFFF', 3.32],
    ['#fff', '#3cabab', 2.76],
  ])('%s against %s is %f, in either order', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });

  it('refuses what is not a hex colour rather than answer a wrong ratio', () => {
    expect(() => contrastRatio('blue', '#ffffff')).toThrow(/Not a hex colour/);
  });
});

describe('readableTextOn', () => {
  it.each([
    // The correlation fills: white reaches 4.5:1 on none of them, not even the deepest blue.
    [PALETTE.blue1, PALETTE.black],
    [PALETTE.blue5, PALETTE.black],
    // The risk/return points: the fund grey, the portfolio blue and the benchmark orange.
    [PALETTE.grey, PALETTE.black],
    [PALETTE.pointPortfolio, PALETTE.black],
    [PALETTE.pointBenchmark, PALETTE.black],
    // The sector groups: white stays on the deep teal and goes dark on the lighter two.
    [PALETTE.teal, PALETTE.whiteLower],
    [PALETTE.tealMid, PALETTE.black],
    [PALETTE.tealLight, PALETTE.black],
  ])('on %s text is %s, at 4.5:1 or more', (fill, text) => {
    expect(readableTextOn(fill)).toBe(text);
    expect(contrastRatio(readableTextOn(fill), fill)).toBeGreaterThanOrEqual(4.5);
  });
});

// Every pairing of the palette that the app draws: text at 4.5:1, large text, icons and control edges at 3:1.
describe('the colour tokens in use', () => {
  it.each([
    ['color-accent-text', 'color-surface', 4.5],
    ['color-accent-text', 'color-tab-active-bg', 4.5],
    ['color-accent-text', 'color-info-bg', 4.5],
    ['color-accent-text', 'color-report-bg', 4.5],
    ['color-accent-text', PALETTE.explorerBackground, 4.5],
    ['color-white', 'color-accent-text', 4.5],
    ['color-white', 'color-accent-darker', 4.5],
    ['color-accent-on-dark', 'color-teal-dark', 4.5],
    ['color-accent-on-dark', 'color-night', 4.5],
    ['color-tab-inactive', 'color-teal-dark', 4.5],
    ['color-teal-mid-text', 'color-surface', 4.5],
    ['color-indigo-text', 'color-surface', 4.5],
    ['color-white', 'color-grey-badge', 4.5],
    ['color-placeholder', 'color-surface', 4.5],
    ['color-placeholder', 'color-input-bg', 4.5],
    ['color-placeholder', 'color-input-surface', 4.5],
    ['color-text-muted', 'color-tab-bg', 4.5],
    ['color-border-control', 'color-surface', 3],
    ['color-border-control', 'color-input-surface', 3],
    ['color-accent', 'color-surface', 3],
    ['color-accent-text', 'color-info-bg', 3],
    ['color-focus-ring', 'color-surface', 3],
    ['color-focus-ring', 'color-report-bg', 3],
    ['color-focus-ring', 'color-tab-active-bg', 3],
    ['color-focus-ring', PALETTE.explorerBackground, 3],
    ['color-accent', 'color-teal-dark', 3],
    ['color-accent-bright', PALETTE.storyBackground, 3],
    ['color-accent', PALETTE.storyBackground, 4.5],
    ['color-story-teal', PALETTE.storyBackground, 4.5],
    ['color-story-lilac', PALETTE.storyBackground, 4.5],
    ['color-orange', PALETTE.storyBackground, 4.5],
  ])('%s on %s reaches %f:1', (fore, back, least) => {
    expect(contrastRatio(colour(fore), colour(back))).toBeGreaterThanOrEqual(least);
  });

  it('keeps the brand colours themselves unchanged beside their text shades', () => {
    expect(TOKENS.get('color-accent')).toBe('#0696d4');
    expect(TOKENS.get('color-teal-mid')).toBe('#3cabab');
    expect(TOKENS.get('color-indigo')).toBe('#6670ca');
  });
});
