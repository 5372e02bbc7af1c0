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
  const width = b.length + 1;
  const far = limit + 1;
  // Three rows, and only the cells within `limit` of the diagonal: a farther cell is already over the limit.
  let before = new Int32Array(width).fill(far);
  let previous = new Int32Array(width);
  let current = new Int32Array(width);
  for (let j = 0; j < width; j += 1) previous[j] = j;
  for (let i = 1; i <= a.length; i += 1) {
    current.fill(far);
    if (i <= limit) current[0] = i;
    let best = far;
    const from = Math.max(1, i - limit);
    const to = Math.min(b.length, i + limit);
    for (let j = from; j <= to; j += 1) {
      const cost = a.charCodeAt(i - 1) === b.charCodeAt(j - 1) ? 0 : 1;
      let d = Math.min(
        (previous[j] ?? far) + 1,
        (current[j - 1] ?? far) + 1,
        (previous[j - 1] ?? far) + cost,
      );
      if (
        i > 1 &&
        j > 1 &&
        a.charCodeAt(i - 1) === b.charCodeAt(j - 2) &&
        a.charCodeAt(i - 2) === b.charCodeAt(j - 1)
      )
        d = Math.min(d, (before[j - 2] ?? far) + 1);
      current[j] = d;
      if (d < best) best = d;
    }
    if (best > limit) return far;
    [before, previous, current] = [previous, current, before];
  }
  return Math.min(previous[b.length] ?? far, far);
}

/** A typed word matches a name's word when it is the same, a slip of a key or two, or its start. */
export function wordMatches(typed: string, word: string): boolean {
  if (typed === word) return true;
  if (typed.length >= 5 && word.startsWith(typed)) return true;
  const limit = word.length >= 8 ? 2 : word.length >= 5 ? 1 : 0;
  if (limit === 0 || typed.length < 4 || Math.abs(typed.length - word.length) > limit) return false;
  // A slip keeps the first or the second letter; checking that first keeps long questions cheap.
  if (typed[0] !== word[0] && typed[1] !== word[1]) return false;
  return distance(typed, word, limit) <= limit;
}

export interface NameMatch {
  /** Words of the question that matched, by position. */
  positions: number[];
  hits: number;
  ratio: number;
  /** False when only words that questions use too ("value", "short") matched. */
  strong: boolean;
}

/** Positions of a question's words by their first and by their second letter, so a name is matched only against words it could be. */
interface WordIndex {
  byFirst: Map<string, number[]>;
  bySecond: Map<string, number[]>;
  /** A name's word to the positions it matches, worked out once per question. */
  matches: Map<string, number[]>;
}

const INDEXES = new WeakMap<readonly string[], WordIndex>();

function indexOf(words: readonly string[]): WordIndex {
  const known = INDEXES.get(words);
  if (known) return known;
  const index: WordIndex = { byFirst: new Map(), bySecond: new Map(), matches: new Map() };
  words.forEach((word, i) => {
    for (const [map, letter] of [
      [index.byFirst, word[0]],
      [index.bySecond, word[1]],
    ] as const) {
      if (letter === undefined) continue;
      const list = map.get(letter);
      if (list) list.push(i);
      else map.set(letter, [i]);
    }
  });
  INDEXES.set(words, index);
  return index;
}

/** Positions, in order, of the words a name's word matches; a match shares its first or second letter. */
function matchingPositions(words: readonly string[], token: string): number[] {
  const index = indexOf(words);
  const known = index.matches.get(token);
  if (known) return known;
  const first = index.byFirst.get(token[0] ?? '') ?? [];
  const second = index.bySecond.get(token[1] ?? '') ?? [];
  const verdicts = new Map<string, boolean>();
  const matches = (word: string): boolean => {
    let verdict = verdicts.get(word);
    if (verdict === undefined) {
      verdict = wordMatches(word, token);
      verdicts.set(word, verdict);
    }
    return verdict;
  };
  // Both lists are in word order; merging them keeps that order without sorting.
  const found: number[] = [];
  let x = 0;
  let y = 0;
  while (x < first.length || y < second.length) {
    const a = first[x] ?? Infinity;
    const b = second[y] ?? Infinity;
    const i = Math.min(a, b);
    if (a === i) x += 1;
    if (b === i) y += 1;
    if (matches(words[i] ?? '')) found.push(i);
  }
  index.matches.set(token, found);
  return found;
}

function findWord(words: readonly string[], token: string, taken: readonly number[]): number {
  return matchingPositions(words, token).find((i) => !taken.includes(i)) ?? -1;
}

export function matchName(words: readonly string[], tokens: readonly string[]): NameMatch | null {
  if (tokens.length === 0) return null;
  const positions: number[] = [];
  let strong = false;
  let hits = 0;
  for (const token of tokens) {
    const at = findWord(words, token, positions);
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
      !(tokens[0] !== undefined && findWord(words, tokens[0], []) !== -1)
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
