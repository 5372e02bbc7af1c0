/** What the conversation must not carry to a model: the user's own details, and anything shaped like them. */
export interface PersonalDetails {
  name: string | null;
}

const MASKS: readonly [RegExp, string][] = [
  [/[\p{L}\p{N}._%+-]+@[\p{L}\p{N}.-]+\.[\p{L}]{2,}/gu, '[email]'],
  // A card number: sixteen digits, whole or in groups of four (before the twelve-digit rule takes part of it).
  [/(?<![\p{N}])\d{4}([ -]?)\d{4}\1\d{4}\1\d{4}(?![\p{N}])/gu, '[card number]'],
  [/(?<![\p{L}\p{N}])[A-Za-z]{5}[0-9]{4}[A-Za-z](?![\p{L}\p{N}])/gu, '[PAN]'],
  // A PAN written in its three parts, or letter by letter.
  [/(?<![\p{L}\p{N}])[A-Z]{5}[ .-]?[0-9]{4}[ .-]?[A-Z](?![\p{L}\p{N}])/gu, '[PAN]'],
  [/(?<![\p{L}\p{N}])(?:[A-Za-z][ .-]){5}(?:[0-9][ .-]){4}[A-Za-z](?![\p{L}\p{N}])/gu, '[PAN]'],
  // Aadhaar and other twelve-digit identifiers, written whole or in groups of four.
  [/(?<![\p{N}])\d{4}[ -]?\d{4}[ -]?\d{4}(?![\p{N}])/gu, '[number]'],
  // An Indian mobile number, with or without +91 or 0 in front, whole or split after five digits.
  [/(?<![\p{N}+])(?:\+?91[ -]?|0)?[6-9]\d{4}[ -]?\d{5}(?![\p{N}])/gu, '[mobile number]'],
];

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Letters and their marks: a Devanagari word of two letters and a vowel sign is a word of three. */
const letters = (word: string) => word.match(/[\p{L}\p{M}]/gu)?.length ?? 0;

/** A word written as is, or letter by letter with spaces, dots or dashes between ("A s h a"). */
function spelled(word: string): string {
  return Array.from(word).map(escape).join('[ .\\-]?');
}

/** The user's name as written, and each of its words of three letters or more, also spelled out. */
function namePattern(name: string | null): RegExp | null {
  const full = name?.normalize('NFC').trim();
  if (!full) return null;
  const words = full.split(/\s+/).filter((word) => letters(word) >= 3);
  const parts = [escape(full), ...words.map(spelled)].sort((a, b) => b.length - a.length);
  return new RegExp(`(?<![\\p{L}\\p{M}])(?:${parts.join('|')})(?![\\p{L}\\p{M}])`, 'giu');
}

/* ---------- the same name in the other script ---------- */

const DEVANAGARI_LETTERS: Record<string, string> = {
  क: 'k',
  ख: 'k',
  ग: 'g',
  घ: 'g',
  ङ: 'n',
  च: 'c',
  छ: 'c',
  ज: 'j',
  झ: 'j',
  ञ: 'n',
  ट: 't',
  ठ: 't',
  ड: 'd',
  ढ: 'd',
  ण: 'n',
  त: 't',
  थ: 't',
  द: 'd',
  ध: 'd',
  न: 'n',
  प: 'p',
  फ: 'f',
  ब: 'b',
  भ: 'b',
  म: 'm',
  य: 'y',
  र: 'r',
  ल: 'l',
  व: 'v',
  श: 's',
  ष: 's',
  स: 's',
  ह: '',
  ळ: 'l',
  क़: 'k',
  ख़: 'k',
  ग़: 'g',
  ज़: 'j',
  ड़: 'r',
  ढ़: 'r',
  फ़: 'f',
  'ं': 'n',
  'ँ': 'n',
};

/**
 * A name's consonants as a Latin reader hears them, so "Verma" and "वर्मा" both give "vrm": vowels and
 * "h" are dropped, and the letters one script spells two ways are one.
 */
function skeleton(word: string): string {
  const latin = Array.from(word.normalize('NFD'))
    .map((ch) => DEVANAGARI_LETTERS[ch] ?? ch)
    .join('')
    .toLowerCase()
    .replace(/[^a-z]/g, '');
  return latin
    .replace(/w/g, 'v')
    .replace(/ch/g, 'c')
    .replace(/ph/g, 'f')
    .replace(/z/g, 'j')
    .replace(/q/g, 'k')
    .replace(/x/g, 'ks')
    .replace(/[aeiouh]/g, '')
    .replace(/(.)\1+/g, '$1');
}

const DEVANAGARI_WORD = /[\u0900-\u097f]+/gu;

/**
 * Devanagari words that spell the user's name when it is written in Latin letters (or the other way
 * round): the whole name in a row, or one word of it with three consonants or more.
 */
function maskOtherScript(text: string, name: string | null): string {
  const nameWords = (name ?? '').normalize('NFC').trim().split(/\s+/).filter(Boolean);
  const devanagariName = nameWords.some((w) => /[\u0900-\u097f]/.test(w));
  const targets = nameWords.map(skeleton).filter((s) => s.length > 0);
  if (targets.length === 0) return text;
  const wordPattern = devanagariName ? /[A-Za-z]+/g : DEVANAGARI_WORD;
  const found = [...text.matchAll(wordPattern)].map((m) => ({ at: m.index, word: m[0], sk: skeleton(m[0]) }));
  const masked = new Set<number>();
  found.forEach((w, i) => {
    const run = found.slice(i, i + targets.length);
    if (run.length === targets.length && run.every((r, j) => r.sk === targets[j]))
      run.forEach((r) => masked.add(r.at));
    if (w.sk.length >= 3 && targets.includes(w.sk)) masked.add(w.at);
  });
  let out = text;
  for (const w of [...found].reverse()) {
    if (masked.has(w.at)) out = `${out.slice(0, w.at)}[name]${out.slice(w.at + w.word.length)}`;
  }
  return out.replace(/\[name\](\s+\[name\])+/g, '[name]');
}

/**
 * The text with the user's name (in either script, or spelled out), and every PAN, mobile number,
 * email address, card number and twelve-digit number, replaced by a label saying what stood there, so
 * the model can still answer around it.
 */
export function maskPersonal(text: string, personal: PersonalDetails): string {
  let masked = text.normalize('NFC');
  for (const [pattern, label] of MASKS) masked = masked.replace(pattern, label);
  const name = namePattern(personal.name);
  if (name) masked = masked.replace(name, '[name]');
  return maskOtherScript(masked, personal.name);
}
