import { badRequest } from '../http/envelope';

/** Control characters, lone surrogates, and the bidirectional embeddings, overrides and isolates. */
const UNSAFE = /[\p{Cc}\p{Cs}\u202A-\u202E\u2066-\u2069]/u;
/** Invisible characters; the joiners shape Indic scripts, so they stay in the name but do not count. */
const ZERO_WIDTH = /[\u200B-\u200D\u2060\uFEFF]/gu;

/** The name as it will be shown: NFC, spaces collapsed. Names in every script are accepted. */
export function requireName(value: string): string {
  if (UNSAFE.test(value)) {
    throw badRequest('Your name has characters that cannot be shown. Please type it again.');
  }
  const name = value.normalize('NFC').trim().replace(/\s+/g, ' ');
  if (name.replace(ZERO_WIDTH, '').trim().length < 2) throw badRequest('Please enter your full name.');
  return name;
}
