/** Colour of a highlighted key term; each deck keeps to one, the benchmark deck marks its key word in orange. */
export type HighlightTone = 'accent' | 'teal' | 'lavender' | 'orange';

export type StoryTextPart = string | { readonly term: string; readonly tone: HighlightTone };

export type StoryBlock =
  | { readonly kind: 'paragraph'; readonly parts: readonly StoryTextPart[] }
  | { readonly kind: 'label'; readonly text: string }
  | { readonly kind: 'gap' }
  /** `src` is the picture itself, carried by the bundle as a data URL, so a story shows whole offline. */
  | { readonly kind: 'picture'; readonly src: string; readonly alt: string };

export interface StorySlide {
  /** Short heading in capitals. */
  readonly title: string;
  readonly content: readonly StoryBlock[];
  /** One or two short sentences shown small at the foot of the slide. */
  readonly note?: string;
}

/** One or more slides, played in order. */
export type StoryDeck = readonly [StorySlide, ...StorySlide[]];

/** Builds a paragraph from text runs; `highlight` runs are key terms. */
export function paragraph(...parts: StoryTextPart[]): StoryBlock {
  return { kind: 'paragraph', parts };
}

export function label(text: string): StoryBlock {
  return { kind: 'label', text };
}

export const gap: StoryBlock = { kind: 'gap' };

export function picture(src: string, alt: string): StoryBlock {
  return { kind: 'picture', src, alt };
}

/** Returns a marker for key terms in the given tone. */
export function highlighter(tone: HighlightTone) {
  return (term: string): StoryTextPart => ({ term, tone });
}
