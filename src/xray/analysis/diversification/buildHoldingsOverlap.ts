/*
 * Turns an unchecked answer into a sorted list of stocks with their parent funds. Fund names are
 * first indexed by id, then each stock's parents are matched against that index. Missing pieces
 * become empty text, 0 or an empty list, so callers need no null checks on the fields.
 */
import type {
  AnalysisHolding,
  OverlapHolding,
  ParentHolding,
  XrayAnalysisPayload,
} from '../../../../contract/xray';
import { asList, asRecord, member, readNumber, readText } from '../allocation/readPayload';

export interface OverlapParent {
  name: string;
  weight: number;
  id: string;
}

/**
 * The id may be empty, and nothing here makes it unique, so it cannot serve alone as a row key.
 */
export interface OverlapStock {
  name: string;
  weight: number;
  id: string;
  parents: OverlapParent[];
}

/** The stocks that several of the user's funds hold, most-shared first, each with the funds that hold it. */
export function buildHoldingsOverlap(answer: unknown): OverlapStock[] {
  if (!asRecord(answer)) return [];
  const fundNames = new Map<string, string>();
  for (const fund of asList(member<XrayAnalysisPayload>(answer, 'holdings'))) {
    const id = readText(member<AnalysisHolding>(fund, 'holdingId'));
    // The first fund with a given id keeps its name. Empty ids are skipped, so a parent without an
    // id finds no match and gets an empty name instead of some unrelated fund's.
    if (id && !fundNames.has(id)) fundNames.set(id, readText(member<AnalysisHolding>(fund, 'name')));
  }
  const stocks = asList(member<XrayAnalysisPayload>(answer, 'holdingOverlap'))
    .filter((stock) => asRecord(stock) !== undefined)
    .map<OverlapStock>((stock) => ({
      name: readText(member<OverlapHolding>(stock, 'name')),
      weight: readNumber(member<OverlapHolding>(stock, 'weight')) ?? 0,
      id: readText(member<OverlapHolding>(stock, 'holdingId')),
      parents: asList(member<OverlapHolding>(stock, 'parentHoldings'))
        .filter((parent) => asRecord(parent) !== undefined)
        .map((parent) => {
          // Read with the same helper as the index keys, so 3 and '3' meet as the same text.
          const id = readText(member<ParentHolding>(parent, 'holdingId'));
          return {
            name: fundNames.get(id) ?? '',
            weight: readNumber(member<ParentHolding>(parent, 'weightInParent')) ?? 0,
            id,
          };
        }),
    }));
  // Array.prototype.sort is stable, so stocks with equal counts keep their answer order.
  return stocks.sort((a, b) => b.parents.length - a.parents.length);
}
