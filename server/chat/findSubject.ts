import { bestMatch, matchName, nameTokens, wordMatches } from './nameMatch';
import { normalise } from './normalise';
import type { Subject } from './question';
import type { FundFigure, PortfolioFigures } from './reportFigures';

/** Categories grouped as people name them; the report's own category names are matched too. */
const GROUP_WORDS: readonly [RegExp, string, (category: string) => boolean][] = [
  [/\bequity funds?\b/, 'equity', (c) => !isDebt(c) && !isHybrid(c)],
  [/\b(debt|bond) funds?\b/, 'debt', isDebt],
  [/\bhybrid funds?\b/, 'hybrid', isHybrid],
  [/\b(sectoral|sector|thematic) funds?\b/, 'sectoral and thematic', (c) => /sectoral|thematic/i.test(c)],
  [/\b(elss|tax saver|tax saving) funds?\b/, 'ELSS', (c) => /elss/i.test(c)],
  [/\bindex funds?\b/, 'index', (c) => /index/i.test(c)],
];

function isDebt(category: string): boolean {
  return /liquid|money market|duration|bond|gilt|psu|credit risk|overnight|floater|debt/i.test(category);
}

function isHybrid(category: string): boolean {
  return /hybrid|balanced|equity savings|multi asset|arbitrage/i.test(category);
}

const CAP_GROUPS = ['largecap', 'midcap', 'smallcap', 'flexicap', 'multicap'];

function groupIn(text: string, words: readonly string[], funds: readonly FundFigure[]): Subject | null {
  for (const [pattern, label, belongs] of GROUP_WORDS) {
    if (pattern.test(text)) return { kind: 'group', label, funds: funds.filter((f) => belongs(f.category)) };
  }
  const capWord = CAP_GROUPS.find((cap) => words.includes(cap));
  if (capWord) {
    const label = capWord.replace('cap', ' cap');
    return { kind: 'group', label, funds: funds.filter((f) => normalise(f.category) === capWord) };
  }
  // The report's own categories, such as "Thematic - Consumption", by their last words.
  for (const fund of funds) {
    const tokens = nameTokens(fund.category.replace(/^(sectoral|thematic)\s*-\s*/i, ''));
    const match = matchName(words, tokens);
    if (match?.strong && match.ratio === 1) {
      const key = normalise(fund.category);
      return {
        kind: 'group',
        label: fund.category,
        funds: funds.filter((f) => normalise(f.category) === key),
      };
    }
  }
  return null;
}

const SECTOR_WORDS: readonly [RegExp, string][] = [
  [/\bbasic materials?\b|\bmaterials\b|\bmetals?\b|\bchemicals?\b/, 'Basic Materials'],
  [/\bconsumer cyclical\b|\bautos?\b|\bautomobiles?\b/, 'Consumer Cyclical'],
  [/\bfinancials\b|\bfinancial\b(?! year)|\bbanks?\b|\bbanking\b/, 'Financial Services'],
  [/\breal estate\b|\brealty\b|\bproperty\b/, 'Real Estate'],
  [/\bconsumer defensive\b|\bfmcg\b|\bconsumer staples\b/, 'Consumer Defensive'],
  [/\bhealthcare\b|\bhealth care\b|\bpharma\b/, 'Healthcare'],
  [/\butilities\b|\bpower\b/, 'Utilities'],
  [/\bcommunication services\b|\btelecom\b/, 'Communication Services'],
  [/\benergy\b|\boil\b/, 'Energy'],
  [/\bindustrials?\b|\bcapital goods\b/, 'Industrials'],
  [/\btechnology\b|\btech\b|\bit (sector|stocks|companies)\b|\bsoftware\b/, 'Technology'],
];

/**
 * Long sector words that no question word is a slip away from, so a slip in one ("tehcnology") is read
 * as the word itself. Shorter ones are left out: "ranking" is a slip away from "banking".
 */
const SECTOR_SLIP_WORDS = [
  'technology',
  'healthcare',
  'industrials',
  'automobiles',
  'chemicals',
  'materials',
  'utilities',
  'financials',
  'software',
];

function withSectorSlipsRead(words: readonly string[]): string {
  return words
    .map((word) => SECTOR_SLIP_WORDS.find((sector) => word !== sector && wordMatches(word, sector)) ?? word)
    .join(' ');
}

const EACH_FUND =
  /\b(which|what) (of my |one of my )?(funds?|schemes?)\b|\beach (of my )?funds?\b|\bevery fund\b|\bper fund\b|\bfund wise\b|\bby fund\b|\bamong my funds\b|\bmy funds\b/;

/** Words that describe a fund without naming one: "my best fund", "each equity fund". */
const DESCRIBING_WORDS = new Set(
  (
    'my the a an any each every all other one this that which what best worst top largest biggest smallest ' +
    'riskiest safest highest lowest oldest newest second third costliest cheapest good bad main mutual ' +
    'equity debt hybrid index sectoral sector thematic elss bond liquid regular direct growth losing ' +
    'performing performer single only first last new old same most least whole entire particular how much many'
  ).split(' '),
);
const NAMED_FUND =
  /\b(?:my|the|in|on|of|into|about|for)\s+([a-z][a-z0-9]*(?: [a-z][a-z0-9]*)?) (?:fund|scheme)\b/;

/** A name the question gives a fund that matches none of the user's funds, categories or groups. */
function unknownNameIn(text: string, funds: readonly FundFigure[]): string | null {
  const named = NAMED_FUND.exec(text)?.[1];
  if (!named) return null;
  const known = new Set(funds.flatMap((f) => [...nameTokens(f.name), ...nameTokens(f.category)]));
  const strange = named.split(' ').filter((word) => !DESCRIBING_WORDS.has(word) && !known.has(word));
  return strange.length > 0
    ? named
        .split(' ')
        .filter((word) => !DESCRIBING_WORDS.has(word))
        .join(' ')
    : null;
}

export interface FoundSubject {
  subject: Subject;
  /** Positions of the words that named it. */
  used: number[];
  unknownName: string | null;
  /** Two or more funds the question sets side by side ("compare X with Y"), in the order named. */
  compared: FundFigure[];
}

const COMPARES = /\bcompar|\bvs\b|\bversus\b|\bside by side\b|\bdifference between\b|\bbetter\b|\bor\b/;

/** Every fund the question names by a strong match, in the order the words name them. */
function fundsNamed(
  words: readonly string[],
  funds: readonly FundFigure[],
): { fund: FundFigure; at: number; used: number[] }[] {
  const named: { fund: FundFigure; at: number; used: number[] }[] = [];
  let rest = [...words];
  for (;;) {
    const found = bestMatch(
      rest,
      funds.filter((f) => !named.some((n) => n.fund === f)),
      (f) => f.name,
    );
    if (!found || found.match.positions.length === 0) break;
    named.push({ fund: found.item, at: Math.min(...found.match.positions), used: found.match.positions });
    // The words of a name found are not read again for the next one.
    rest = rest.map((word, i) => (found.match.positions.includes(i) ? '' : word));
  }
  return named.sort((a, b) => a.at - b.at);
}

export function findSubject(text: string, words: string[], figures: PortfolioFigures | null): FoundSubject {
  const found = subjectOf(text, words, figures);
  const unknownName =
    found.subject.kind === 'portfolio' || found.subject.kind === 'funds'
      ? unknownNameIn(text, figures?.funds ?? [])
      : null;
  const named = COMPARES.test(text) ? fundsNamed(words, figures?.funds ?? []) : [];
  return {
    ...found,
    unknownName,
    compared: named.length >= 2 ? named.map((n) => n.fund) : [],
    used: named.length >= 2 ? named.flatMap((n) => n.used) : found.used,
  };
}

function subjectOf(
  text: string,
  words: string[],
  figures: PortfolioFigures | null,
): { subject: Subject; used: number[] } {
  const funds = figures?.funds ?? [];
  const fund = bestMatch(words, funds, (f) => f.name);
  const group = groupIn(text, words, funds);
  // "my small cap funds" is the group even when one fund is called "Small Cap Fund".
  const groupAsked = fund !== null && words[Math.max(...fund.match.positions) + 1] === 'funds';
  if (fund && (fund.match.ratio === 1 || !group) && !(groupAsked && group)) {
    return { subject: { kind: 'fund', fund: fund.item }, used: fund.match.positions };
  }
  // Without the word "fund", "financial services" is the sector, not the sectoral fund's category.
  const sectorText = withSectorSlipsRead(words);
  const sector = SECTOR_WORDS.find(([pattern]) => pattern.test(sectorText));
  if (sector && !/\bfunds?\b/.test(text)) {
    const named = /\bsectors?\b/.test(text) ? null : bestMatch(words, funds, (f) => f.name, false, true);
    return {
      subject: { kind: 'sector', label: sector[1], fund: named?.item ?? null },
      used: named?.match.positions ?? [],
    };
  }
  if (group) return { subject: group, used: [] };
  const stock = bestMatch(words, figures?.overlap ?? [], (s) => s.name, true);
  if (stock) return { subject: { kind: 'stock', stock: stock.item }, used: stock.match.positions };
  if (EACH_FUND.test(text)) return { subject: { kind: 'funds' }, used: [] };
  return { subject: { kind: 'portfolio' }, used: [] };
}
