import type { AnalysisHolding, MeanAndDeviation, XrayAnalysisPayload } from '../../../../contract/xray';
import { asList, asRecord, member, periodValue, readNumber, readText } from '../allocation/readPayload';

/** A statistic as the quadrant reads it: a number, a number written as text, or "N/A". */
export type StatisticValue = number | string;

export interface TopFund {
  /** 1 to 5, the fund's rank by weight and its key everywhere in the category. */
  index: number;
  name: string;
  weight: number;
  /** The fund's `holdingId` as text. */
  id: string;
  standardDeviation: StatisticValue;
  mean: StatisticValue;
}

const TOP_COUNT = 5;

/** The 3-year figure of one statistics list, or "N/A". */
export function threeYearFigure(
  statistics: unknown,
  list: 'standardDeviation' | 'arithmeticMean',
): StatisticValue {
  return periodValue(member<MeanAndDeviation>(statistics, list), 'M36') ?? 'N/A';
}

/** The five largest funds by weight, equal weights in answer order, keyed 1 to 5. */
export function selectTopFunds(answer: unknown): TopFund[] {
  const holdings = asList(member<XrayAnalysisPayload>(answer, 'holdings')).filter(
    (holding) => asRecord(holding) !== undefined,
  );
  const ranked = holdings
    .map((holding, position) => ({
      holding,
      position,
      weight: readNumber(member<AnalysisHolding>(holding, 'weight')),
    }))
    .sort((a, b) => {
      // A fund without a weight ranks after every weighed one.
      const wa = a.weight ?? Number.NEGATIVE_INFINITY;
      const wb = b.weight ?? Number.NEGATIVE_INFINITY;
      if (wa !== wb) return wb > wa ? 1 : -1;
      return a.position - b.position;
    });
  return ranked.slice(0, TOP_COUNT).map(({ holding, weight }, rank) => {
    const statistics = member<AnalysisHolding>(holding, 'riskStatistics');
    return {
      index: rank + 1,
      name: readText(member<AnalysisHolding>(holding, 'name')),
      weight: weight ?? 0,
      id: readText(member<AnalysisHolding>(holding, 'holdingId')),
      standardDeviation: threeYearFigure(statistics, 'standardDeviation'),
      mean: threeYearFigure(statistics, 'arithmeticMean'),
    };
  });
}
