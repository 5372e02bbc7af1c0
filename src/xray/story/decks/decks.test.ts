/*
 * Checks the wording, colours and pictures of the seven story decks against one table of
 * expectations. The parameterised suite runs the same three checks on each row: slide titles in
 * order, highlight tones used, and pictures embedded with a text alternative. The later tests look
 * at single decks or join the text of them all. Most checks flatten slides to blocks and blocks to
 * parts, where a part is either a plain string or a term carrying a tone.
 */
import { describe, expect, it } from 'vitest';
import type { HighlightTone, StoryDeck } from '../StoryDeck';
import { BenchmarkDeck } from './BenchmarkDeck';
import { CostsTaxDeck } from './CostsTaxDeck';
import { DebtStyleDeck } from './DebtStyleDeck';
import { EquityStyleDeck } from './EquityStyleDeck';
import { RatiosDeck } from './RatiosDeck';
import { RiskReturnDeck } from './RiskReturnDeck';
import { XirrDeck } from './XirrDeck';

/**
 * Titles are listed one per slide and in slide order, so a title shared by two slides appears
 * twice. The order of `tones` does not matter. A deck absent from this table also escapes the
 * rupee check at the end.
 */
const DECKS: { name: string; deck: StoryDeck; titles: string[]; tones: HighlightTone[] }[] = [
  { name: 'BenchmarkDeck', deck: BenchmarkDeck, titles: ['BENCHMARK'], tones: ['accent', 'orange'] },
  {
    name: 'EquityStyleDeck',
    deck: EquityStyleDeck,
    titles: ['EQUITY STYLE', 'EQUITY STYLE', 'SECTOR ALLOCATION', 'SECTOR ALLOCATION'],
    tones: ['teal'],
  },
  { name: 'DebtStyleDeck', deck: DebtStyleDeck, titles: ['DEBT STYLE', 'DEBT STYLE'], tones: ['lavender'] },
  {
    name: 'RiskReturnDeck',
    deck: RiskReturnDeck,
    titles: [
      'FUNDS USED FOR ANALYSIS',
      'RISK VS RETURN',
      'RISK VS RETURN',
      'CORRELATION MATRIX',
      'CORRELATION MATRIX',
      'HOLDING OVERLAP',
    ],
    tones: ['accent', 'orange'],
  },
  { name: 'RatiosDeck', deck: RatiosDeck, titles: ['RATIOS', 'STATISTICS', 'STATISTICS'], tones: ['accent'] },
  {
    name: 'XirrDeck',
    deck: XirrDeck,
    titles: ['YOUR OWN DATES', 'WHAT XIRR MEANS', 'SIPS AND XIRR', 'UNDER A YEAR', 'WHEN XIRR IS N/A'],
    tones: ['accent'],
  },
  {
    name: 'CostsTaxDeck',
    deck: CostsTaxDeck,
    titles: ['WHAT A FUND COSTS', 'DIRECT AND REGULAR', 'SHORT- AND LONG-TERM GAINS', 'EXIT LOADS'],
    tones: ['accent'],
  },
];

describe.each(DECKS)('$name', ({ deck, titles, tones }) => {
  it('has its slides in order', () => {
    expect(deck.map((slide) => slide.title)).toEqual(titles);
  });

  it('highlights key terms in its own colour only', () => {
    const used = new Set(
      deck.flatMap((slide) =>
        slide.content.flatMap((block) =>
          block.kind === 'paragraph'
            ? block.parts.flatMap((part) => (typeof part === 'string' ? [] : [part.tone]))
            : [],
        ),
      ),
    );
    // Equality works in both directions: a tone missing from the row fails, and so does a listed
    // tone that no paragraph uses.
    expect([...used].sort()).toEqual([...tones].sort());
  });

  it('carries its pictures in the bundle, so they show offline, each with a text alternative', () => {
    for (const slide of deck) {
      for (const block of slide.content) {
        if (block.kind !== 'picture') continue;
        expect(block.src).toMatch(/^data:image\/svg\+xml[;,]/);
        expect(block.alt).not.toBe('');
      }
    }
  });
});

it('marks the word benchmark in orange on the benchmark slide', () => {
  const [slide] = BenchmarkDeck;
  const orange = slide.content.flatMap((block) =>
    block.kind === 'paragraph'
      ? block.parts.filter((part) => typeof part !== 'string' && part.tone === 'orange')
      : [],
  );
  expect(orange).toEqual([{ term: 'benchmark', tone: 'orange' }]);
});

it('defines alpha as the return beyond what beta predicts, not as beating the benchmark', () => {
  // Joining the parts restores whole sentences, so the patterns below can match across a
  // highlighted term.
  const text = RatiosDeck.flatMap((slide) =>
    slide.content.flatMap((block) =>
      block.kind === 'paragraph'
        ? [block.parts.map((p) => (typeof p === 'string' ? p : p.term)).join('')]
        : [],
    ),
  );
  const alpha = text.find((paragraph) => paragraph.startsWith('Alpha'));
  expect(alpha).toMatch(/^Alpha is the return beyond what the portfolio\u2019s beta predicts/);
  expect(alpha).not.toMatch(/positive (alpha )?means the benchmark was beaten/i);
  // The total is checked, not one paragraph per word: two opening with "Beta" would count twice.
  expect(
    text.filter((paragraph) =>
      /^(Beta|Sharpe|Information|Standard|Arithmetic|R-Squared|Tracking)/.test(paragraph),
    ),
  ).toHaveLength(7);
});

it('writes every sum of money in the stories, pictures included, with the rupee sign', () => {
  const texts = DECKS.flatMap(({ deck }) =>
    deck.flatMap((slide) => [
      slide.note ?? '',
      ...slide.content.flatMap((block) => {
        if (block.kind === 'paragraph')
          return [block.parts.map((p) => (typeof p === 'string' ? p : p.term)).join('')];
        if (block.kind === 'label') return [block.text];
        // What follows the first comma of the data URL is percent-decoded, so figures drawn inside
        // the SVG are searched as well as its alternative text.
        if (block.kind === 'picture')
          return [block.alt, decodeURIComponent(block.src.slice(block.src.indexOf(',') + 1))];
        return [];
      }),
    ]),
  );
  // A grouped figure such as 1,000 or 1,00,000 is money in these stories.
  const bare = texts.flatMap((text) => text.match(/(?<![₹\d,.])\d{1,3}(?:,\d{2,3})+/g) ?? []);
  // "1,000" would be reported, while "₹1,00,000" is not: its first digit follows the sign and
  // later digits follow a digit or comma, so no match can start midway.
  expect(bare).toEqual([]);
});
