import { normalise } from './normalise';


// Words of fund names that are also words of questions: alone they do not name a fund.
const COMMON_NAME_WORDS = new Set(
  (
    'value top 100 sensex index equity growth short duration money market tax banking financial services ' +
    'technology healthcare bond debt hybrid balanced advantage credit risk multi asset allocation savings ' +
    'emerging businesses companies small mid large opportunities plus cap return income 25'
  ).split(' '),
);
const NAME_FILLER = new Set([
  'demo',
  'fund',
  'funds',
  'the',
  'of',
  'and',
  '&',
  'plan',
  'scheme',
  'ltd',
  'limited',
]);

export function nameTokens(name: string): string[] {
  return normalise(name)
    .split(' ')
    .filter((word) => word !== '' && !NAME_FILLER.has(word));
}

/** Damerau-Levenshtein distance, stopping early once it is past `limit`. */
function distance(a: string, b: string, limit: number): number {
  if (Math.abs(a.length - b.length) > limit) return limit + 1;
  let before: number[] = [];
  let previous = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i += 1) {
    const current = [i];
    let best = i;
    for (let j = 1; j <= b.length; j += 1) {
      const cost = a[i - 1] === b[j - 1] ? 0 : 1;
      let d = Math.min((previous[j] ?? 0) + 1, (current[j - 1] ?? 0) + 1, (previous[j - 1] ?? 0) + cost);
      if (i > 1 && j > 1 && a[i - 1] === b[j - 2] && a[i - 2] === b[j - 1])
        d = Math.min(d, (before[j - 2] ?? 0) + 1);
      current.push(d);
      best = Math.min(best, d);
    }
    if (best > limit) return limit + 1;
    before = previous;
    previous = current;
  }
  return previous[b.length] ?? limit + 1;
}

/** A typed word matches a name's word when it is the same, a slip of a key or two, or its start. */
export function wordMatches(typed: string, word: string): boolean {
  if (typed === word) return true;
  if (typed.length >= 5 && word.startsWith(typed)) return true;
  const limit = word.length >= 8 ? 2 : word.length >= 5 ? 1 : 0;
  return limit > 0 && typed.length >= 4 && distance(typed, word, limit) <= limit;
}

export interface NameMatch {
  /** Words of the question that matched, by position. */
  positions: number[];
  hits: number;
  ratio: number;
  /** False when only words that questions use too ("value", "short") matched. */
  strong: boolean;
}

export function matchName(words: readonly string[], tokens: readonly string[]): NameMatch | null {
  if (tokens.length === 0) return null;
  const positions: number[] = [];
  let strong = false;
  let hits = 0;
  for (const token of tokens) {
    const at = words.findIndex((word, i) => !positions.includes(i) && wordMatches(word, token));
    if (at === -1) continue;
    hits += 1;
    positions.push(at);
    const next = words[at + 1];
    const named = next === 'fund' || next === 'funds' || next === 'scheme';
    // "my top fund" is the largest one, not the Top 100 Fund.
    if (!COMMON_NAME_WORDS.has(token) || (named && token !== 'top')) strong = true;
  }
  if (hits >= 2 && hits === tokens.length) strong = true;
  if (hits === 0) return null;
  return { positions, hits, ratio: hits / tokens.length, strong };
}

export function bestMatch<T>(
  words: readonly string[],
  items: readonly T[],
  name: (item: T) => string,
  firstWordNeeded = false,
  weakToo = false,
) {
  let best: { item: T; match: NameMatch } | null = null;
  for (const item of items) {
    const tokens = nameTokens(name(item));
    const match = matchName(words, tokens);
    if (!match || (!match.strong && !weakToo)) continue;
    // A stock is named by its first word ("Jalova"), not by a word such as "Power" alone.
    if (
      firstWordNeeded &&
      match.ratio < 1 &&
      !words.some((w) => tokens[0] !== undefined && wordMatches(w, tokens[0]))
    ) {
      continue;
    }
    if (
      !best ||
      match.hits > best.match.hits ||
      (match.hits === best.match.hits && match.ratio > best.match.ratio)
    ) {
      best = { item, match };
    }
  }
  return best;
}

