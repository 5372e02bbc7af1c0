/** What the conversation must not carry to a model: the user's own details, and anything shaped like them. */
export interface PersonalDetails {
  name: string | null;
}

const MASKS: readonly [RegExp, string][] = [
  [/[\p{L}\p{N}._%+-]+@[\p{L}\p{N}.-]+\.[\p{L}]{2,}/gu, '[email]'],
  [/(?<![\p{L}\p{N}])[A-Za-z]{5}[0-9]{4}[A-Za-z](?![\p{L}\p{N}])/gu, '[PAN]'],
  // Aadhaar and other twelve-digit identifiers, written whole or in groups of four.
  [/(?<![\p{N}])\d{4}[ -]?\d{4}[ -]?\d{4}(?![\p{N}])/gu, '[number]'],
  // An Indian mobile number, with or without +91 or 0 in front, whole or split after five digits.
  [/(?<![\p{N}+])(?:\+?91[ -]?|0)?[6-9]\d{4}[ -]?\d{5}(?![\p{N}])/gu, '[mobile number]'],
];

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The user's name as written, and each of its words of three letters or more. */
function namePattern(name: string | null): RegExp | null {
  const full = name?.normalize('NFC').trim();
  if (!full) return null;
  const words = full.split(/\s+/).filter((word) => (word.match(/\p{L}/gu)?.length ?? 0) >= 3);
  const parts = [full, ...words].map(escape).sort((a, b) => b.length - a.length);
  return new RegExp(`(?<![\\p{L}\\p{M}])(?:${parts.join('|')})(?![\\p{L}\\p{M}])`, 'giu');
}

/**
 * The text with the user's name, and every PAN, mobile number, email address and twelve-digit number,
 * replaced by a label saying what stood there, so the model can still answer around it.
 */
export function maskPersonal(text: string, personal: PersonalDetails): string {
  let masked = text.normalize('NFC');
  for (const [pattern, label] of MASKS) masked = masked.replace(pattern, label);
  const name = namePattern(personal.name);
  return name ? masked.replace(name, '[name]') : masked;
}
