/** Control characters, lone surrogates, and the bidirectional embeddings, overrides and isolates. */
const UNSAFE = /[\p{Cc}\p{Cs}\u202A-\u202E\u2066-\u2069]/u;
/** The line breaks and tabs that a typed message may hold. */
const MESSAGE_SPACING = /[\t\n\r]/g;
/** Invisible characters; the joiners shape Indic scripts, so they stay in a text but do not count. */
const ZERO_WIDTH = /[\u200B-\u200D\u2060\uFEFF]/gu;

/**
 * Whether a text typed by a user holds a character that could change how it or the text around it is
 * shown: a control character, a lone surrogate, or a bidirectional override or isolate. Messages keep
 * their line breaks and tabs.
 */
export function hasUnsafeCharacters(text: string, kind: 'line' | 'message'): boolean {
  return UNSAFE.test(kind === 'line' ? text : text.replace(MESSAGE_SPACING, ''));
}

/** The text with every such character removed, for a text stored before it was checked (a chat title). */
export function withoutUnsafeCharacters(text: string): string {
  return text.replace(new RegExp(UNSAFE.source, 'gu'), '');
}

/** The text without its invisible characters, trimmed: what a reader sees of it. */
export function visibleText(text: string): string {
  return text.replace(ZERO_WIDTH, '').trim();
}
