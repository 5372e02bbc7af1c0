/*
 * Holds the Hindi story text to the decks' structure in both directions. `idsOf` derives the ids a
 * deck needs from its slides and blocks; one test looks each up in the Hindi file, another looks
 * for ids there that no deck yields. The last test runs the translation itself and the parsing of
 * marked terms.
 */
import { describe, expect, it } from 'vitest';
import hindi from './deckText/hi.json';
import type { StoryDeck } from './StoryDeck';
import { RiskReturnDeck } from './decks/RiskReturnDeck';
import { DECK_NAMES, termsOf, translateDeck } from './storyText';

/** Every id a deck's translation needs, with the number of key terms its English marks. */
function idsOf(deck: StoryDeck, name: string): Map<string, number> {
  // Ids use zero-based slide and block positions, so inserting or reordering either shifts the ids
  // after it and the Hindi keys must move too. A gap takes a position but gets no id.
  const ids = new Map<string, number>();
  deck.forEach((slide, i) => {
    ids.set(`${name}.${i}.title`, 0);
    if (slide.note !== undefined) ids.set(`${name}.${i}.note`, 0);
    slide.content.forEach((block, j) => {
      if (block.kind === 'paragraph')
        ids.set(`${name}.${i}.${j}`, block.parts.filter((p) => typeof p !== 'string').length);
      if (block.kind === 'label') ids.set(`${name}.${i}.${j}`, 0);
      if (block.kind === 'picture') ids.set(`${name}.${i}.${j}.alt`, 0);
    });
  });
  return ids;
}

const text = hindi as Record<string, string>;

describe('the stories in Hindi', () => {
  it.each([...DECK_NAMES].map(([deck, name]) => [name, deck] as const))(
    '%s has every slide, paragraph, label, picture text and note in Hindi, with its key terms marked',
    (name, deck) => {
      const ids = idsOf(deck, name);
      // Blank text counts as missing, as does an absent key.
      const missing = [...ids.keys()].filter((id) => !text[id]?.trim());
      // Lists paragraphs whose English marks a term while the Hindi marks none; the two counts
      // need not be equal.
      const termsDiffer = [...ids].filter(
        ([id, terms]) =>
          terms > 0 && termsOf(text[id] ?? '').filter((p) => typeof p !== 'string').length === 0,
      );
      expect({ missing, termsDiffer }).toEqual({ missing: [], termsDiffer: [] });
    },
  );

  it('has no text for a slide or block the decks do not have', () => {
    const known = new Set([...DECK_NAMES].flatMap(([deck, name]) => [...idsOf(deck, name).keys()]));
    expect(Object.keys(text).filter((id) => !known.has(id))).toEqual([]);
  });

  it('keeps each deck’s pictures and their order, and reads the marked terms with their tones', () => {
    // An id without Hindi text falls back to the id itself, which leaves the block kinds compared
    // here unaffected.
    const translated = translateDeck(RiskReturnDeck, 'RiskReturnDeck', (id) => text[id] ?? id);
    expect(translated.map((slide) => slide.content.map((b) => b.kind))).toEqual(
      RiskReturnDeck.map((slide) => slide.content.map((b) => b.kind)),
    );
    expect(termsOf('a <orange>बेंचमार्क</orange> b <accent>XIRR</accent>')).toEqual([
      'a ',
      { term: 'बेंचमार्क', tone: 'orange' },
      ' b ',
      { term: 'XIRR', tone: 'accent' },
    ]);
  });
});
