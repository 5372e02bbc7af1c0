/*
 * Holds the colours to their contrast limits by reading the real stylesheet as text. The text is
 * cut at the dark media query into light tokens and dark overrides, and a lookup resolves a token
 * name for a theme much as the cascade would. The contrast functions are first checked against
 * known ratios, then used to measure each listed pairing in both themes. Last come checks on the
 * stylesheet itself: surfaces, brand colours and overrides.
 */
import { describe, expect, it } from 'vitest';
import tokensCss from './tokens.css?raw';
import { PALETTE } from './palette';
import { contrastRatio, luminance, readableTextOn } from './contrast';

type Theme = 'light' | 'dark';

/**
 * Collects custom properties whose value starts with a hex colour, keyed by name without the
 * leading dashes. Values in other forms, such as var() or rgb(), are skipped, and a name declared
 * twice keeps its last value.
 */
function hexTokens(block: string): Map<string, string> {
  return new Map(
    [...block.matchAll(/--([\w-]+):\s*(#[0-9a-f]{3,6})\b/gi)].map((match) => [match[1]!, match[2]!]),
  );
}

/**
 * Everything from here to the end of the stylesheet counts as dark, so light tokens must stand
 * before it. If the query text is not found this is -1, which the first test of the two themes
 * catches.
 */
const DARK_START = tokensCss.indexOf('@media (prefers-color-scheme: dark)');
const LIGHT = hexTokens(tokensCss.slice(0, DARK_START));
const DARK_OVERRIDES = hexTokens(tokensCss.slice(DARK_START));

/** A token's colour in a theme: the dark block's value where it has one, the light value otherwise. */
function colour(name: string, theme: Theme = 'light'): string {
  // Palette entries arrive as hex values rather than token names and are the same in both themes.
  if (name.startsWith('#')) return name;
  const value = (theme === 'dark' ? DARK_OVERRIDES.get(name) : undefined) ?? LIGHT.get(name);
  // A misspelt name, or a token without a hex value, fails the test here instead of being measured
  // wrongly.
  if (value === undefined) throw new Error(`No colour token --${name}`);
  return value;
}

describe('contrastRatio', () => {
  // Black has luminance 0 and white 1, so their ratio is 1.05 / 0.05 = 21, and a colour against
  // itself gives 1. The other rows also cover mixed case and the three-digit form.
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
    // Black is always enough where white fails, because a fill's ratios to white and to black
    // multiply to 21. For #0696D4, white reaches 3.32 and black therefore about 6.3.
    expect(contrastRatio(readableTextOn(fill), fill)).toBeGreaterThanOrEqual(4.5);
  });
});

// Every pairing that the app draws, held in both themes: text at 4.5:1; large text, icons, chart marks and
// control edges at 3:1.
const PAIRINGS: readonly (readonly [string, string, number])[] = [
  // Text on the app's surfaces.
  ...[
    'color-surface',
    'color-report-bg',
    'color-surface-muted',
    'color-surface-soft',
    'color-sheet-blue',
  ].flatMap((surface) =>
    ['color-text', 'color-text-strong', 'color-text-secondary', 'color-text-muted', 'color-heading'].map(
      (text) => [text, surface, 4.5] as const,
    ),
  ),
  ['color-text-muted', 'color-tab-bg', 4.5],
  ['color-text-muted', 'color-surface-grey', 4.5],
  ['color-text', 'color-tooltip-bg', 4.5],
  ['color-text-secondary', 'color-list-bg', 4.5],
  ['color-text', 'color-table-stripe', 4.5],
  ['color-text-strong', 'color-surface-soft', 4.5],
  ['color-chart-label', 'color-surface', 4.5],
  ['color-chart-label', 'color-surface-muted', 4.5],
  ['color-accent-text', 'color-surface', 4.5],
  ['color-accent-text', 'color-tab-active-bg', 4.5],
  ['color-accent-text', 'color-info-bg', 4.5],
  ['color-accent-text', 'color-report-bg', 4.5],
  ['color-accent-text', 'color-sheet-blue', 4.5],
  ['color-accent-text', 'color-chip-bg', 4.5],
  ['color-accent-text', 'color-chip-bg-light', 4.5],
  ['color-accent-text', 'color-explorer-panel', 4.5],
  ['color-accent-text', 'color-list-bg', 4.5],
  ['color-teal-mid-text', 'color-surface', 4.5],
  ['color-indigo-text', 'color-surface', 4.5],
  ['color-placeholder', 'color-surface', 4.5],
  ['color-placeholder', 'color-input-bg', 4.5],
  ['color-placeholder', 'color-input-surface', 4.5],
  ['color-error', 'color-surface', 4.5],
  ['color-error-strong', 'color-error-bg', 4.5],
  ['color-gain-text', 'color-surface', 4.5],
  ['color-loss-text', 'color-surface', 4.5],
  ['color-gain-text', 'color-sheet-blue', 4.5],
  ['color-loss-text', 'color-sheet-blue', 4.5],
  ['color-notice-text', 'color-notice-bg', 4.5],
  // White text on the fills that carry it.
  ['color-white', 'color-accent-fill', 4.5],
  ['color-white', 'color-danger-fill', 4.5],
  ['color-white', 'color-accent-darker', 4.5],
  ['color-white', 'color-grey-badge', 4.5],
  ['color-white', 'color-chat-user-bubble', 4.5],
  ['color-white', 'color-charcoal', 4.5],
  ['color-white', 'color-ink', 4.5],
  // The report's dark band.
  ['color-accent-on-dark', 'color-teal-dark', 4.5],
  ['color-accent-on-dark', 'color-night', 4.5],
  ['color-tab-inactive', 'color-teal-dark', 4.5],
  ['color-on-dark-muted', 'color-teal-dark', 4.5],
  ['color-accent-bright', 'color-teal-dark', 3],
  ['color-accent', 'color-teal-dark', 3],
  // The story viewer.
  ['color-white', PALETTE.storyBackground, 4.5],
  ['color-story-muted', PALETTE.storyBackground, 4.5],
  ['color-accent-bright', PALETTE.storyBackground, 3],
  ['color-accent', PALETTE.storyBackground, 4.5],
  ['color-story-teal', PALETTE.storyBackground, 4.5],
  ['color-story-lilac', PALETTE.storyBackground, 4.5],
  ['color-orange', PALETTE.storyBackground, 4.5],
  // Edges of controls, focus rings and chart marks.
  ['color-border-control', 'color-surface', 3],
  ['color-border-control', 'color-input-surface', 3],
  ['color-accent', 'color-surface', 3],
  ['color-accent-text', 'color-info-bg', 3],
  ...[
    'color-surface',
    'color-report-bg',
    'color-tab-active-bg',
    'color-explorer-panel',
    'color-sheet-blue',
  ].map((back) => ['color-focus-ring', back, 3] as const),
  ['color-grey-stroke', 'color-surface', 3],
  ...[
    PALETTE.seriesBlue,
    PALETTE.seriesOrange,
    PALETTE.seriesGreen,
    PALETTE.seriesRed,
    PALETTE.seriesPurple,
    PALETTE.pointPortfolio,
    PALETTE.pointBenchmark,
    PALETTE.grey,
  ].map((mark) => [mark, 'color-surface', 3] as const),
];

describe.each(['light', 'dark'] as const)('the colour tokens in use, %s', (theme) => {
  // Each row gives foreground, background and least ratio. The ratio is compared unrounded, so
  // 4.49 fails a limit of 4.5.
  it.each(PAIRINGS)('%s on %s reaches %f:1', (fore, back, least) => {
    expect(contrastRatio(colour(fore, theme), colour(back, theme))).toBeGreaterThanOrEqual(least);
  });
});

describe('the two themes', () => {
  it('has a dark block that turns the surfaces dark and the text light', () => {
    expect(DARK_START).toBeGreaterThan(0);
    // Luminance runs from 0 for black to 1 for white, so these bounds demand clearly light and
    // clearly dark surfaces, not merely different ones.
    for (const surface of ['color-surface', 'color-report-bg', 'color-surface-muted']) {
      expect(luminance(colour(surface, 'light'))).toBeGreaterThan(0.8);
      expect(luminance(colour(surface, 'dark'))).toBeLessThan(0.05);
    }
    expect(luminance(colour('color-text', 'dark'))).toBeGreaterThan(0.7);
  });

  it('keeps the brand colours themselves unchanged beside their text shades, in both', () => {
    for (const theme of ['light', 'dark'] as const) {
      // This compares strings, so the stylesheet must keep the lower-case spelling. In the dark
      // theme it passes when the token is not overridden, or is overridden with the same value.
      expect(colour('color-accent', theme)).toBe('#0696d4');
      expect(colour('color-teal-mid', theme)).toBe('#3cabab');
      expect(colour('color-indigo', theme)).toBe('#6670ca');
    }
  });

  it('overrides in the dark block only tokens that the light theme defines', () => {
    // Unlike hexTokens, this matches declarations with any kind of value. The colon in the pattern
    // leaves out mere uses such as var(--name).
    const defined = new Set([...tokensCss.slice(0, DARK_START).matchAll(/--([\w-]+):/g)].map((m) => m[1]));
    const overridden = [...tokensCss.slice(DARK_START).matchAll(/--([\w-]+):/g)].map((m) => m[1]);
    // Comparing the leftover names with an empty list makes a failure show which tokens lack a
    // light value.
    expect(overridden.filter((name) => !defined.has(name))).toEqual([]);
  });
});
