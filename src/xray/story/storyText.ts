import { defineCatalog } from '../../i18n/catalog';
import type { HighlightTone, StoryBlock, StoryDeck, StoryTextPart } from './StoryDeck';
import { BenchmarkDeck } from './decks/BenchmarkDeck';
import { CostsTaxDeck } from './decks/CostsTaxDeck';
import { DebtStyleDeck } from './decks/DebtStyleDeck';
import { EquityStyleDeck } from './decks/EquityStyleDeck';
import { RatiosDeck } from './decks/RatiosDeck';
import { RiskReturnDeck } from './decks/RiskReturnDeck';
import { XirrDeck } from './decks/XirrDeck';

/**
 * The decks' words in other languages. English is the decks themselves; a translation is keyed by the
 * deck, the slide and the block (`XirrDeck.1.0`, `XirrDeck.1.title`, `XirrDeck.1.note`, a picture's
 * `XirrDeck.1.1.alt`), and marks a key term with its tone: `<accent>XIRR</accent>`.
 */
export const storyText = defineCatalog<Record<string, string>>(
  'story',
  {},
  () => import('./deckText/hi.json?catalog'),
);

export const DECK_NAMES = new Map<StoryDeck, string>([
  [BenchmarkDeck, 'BenchmarkDeck'],
  [CostsTaxDeck, 'CostsTaxDeck'],
  [DebtStyleDeck, 'DebtStyleDeck'],
  [EquityStyleDeck, 'EquityStyleDeck'],
  [RatiosDeck, 'RatiosDeck'],
  [RiskReturnDeck, 'RiskReturnDeck'],
  [XirrDeck, 'XirrDeck'],
]);

const TERM = /<(accent|teal|lavender|orange)>(.*?)<\/\1>/g;

/** A translated paragraph as runs of text and key terms. */
export function termsOf(text: string): StoryTextPart[] {
  const parts: StoryTextPart[] = [];
  let last = 0;
  for (const match of text.matchAll(TERM)) {
    if (match.index > last) parts.push(text.slice(last, match.index));
    parts.push({ term: match[2] ?? '', tone: match[1] as HighlightTone });
    last = match.index + match[0].length;
  }
  if (last < text.length) parts.push(text.slice(last));
  return parts;
}

/** The deck with its words from `translate`; pictures and the order of things stay the deck's own. */
export function translateDeck(deck: StoryDeck, name: string, translate: (id: string) => string): StoryDeck {
  const [first, ...rest] = deck.map((slide, i) => {
    const id = `${name}.${i}`;
    const content = slide.content.map((block, j): StoryBlock => {
      switch (block.kind) {
        case 'paragraph':
          return { kind: 'paragraph', parts: termsOf(translate(`${id}.${j}`)) };
        case 'label':
          return { kind: 'label', text: translate(`${id}.${j}`) };
        case 'picture':
          return { ...block, alt: translate(`${id}.${j}.alt`) };
        case 'gap':
          return block;
      }
    });
    return {
      title: translate(`${id}.title`),
      content,
      ...(slide.note === undefined ? {} : { note: translate(`${id}.note`) }),
    };
  });
  return first ? [first, ...rest] : deck;
}
