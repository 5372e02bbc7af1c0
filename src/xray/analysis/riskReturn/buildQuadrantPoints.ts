/*
 * Gathers the map's input from two sources: figures already picked for the top funds, and the
 * three-year statistics of the portfolio and benchmark read from the answer.
 */
import type { XrayAnalysisPayload } from '../../../../contract/xray';
import { asRecord, member } from '../allocation/readPayload';
import { threeYearFigure, type StatisticValue, type TopFund } from './selectTopFunds';

/**
 * Figures may still be missing or be text here; prepareQuadrant decides which points can be drawn.
 */
export interface QuadrantPoint {
  standardDeviation: StatisticValue;
  mean: StatisticValue;
  key: string;
}

export interface QuadrantData {
  points: QuadrantPoint[];
}

function pointOf(statistics: unknown, key: string): QuadrantPoint {
  return {
    standardDeviation: threeYearFigure(statistics, 'standardDeviation'),
    mean: threeYearFigure(statistics, 'arithmeticMean'),
    key,
  };
}

/** The top funds keyed "1" to "5", then the portfolio "P" and the benchmark "B"; nothing without top funds. */
export function buildQuadrantPoints(answer: unknown, topFunds: TopFund[]): QuadrantData {
  // Without funds the portfolio and the benchmark are left out too, so the map shows just its
  // frame.
  if (!asRecord(answer) || !Array.isArray(topFunds) || topFunds.length === 0) return { points: [] };
  // This order is also the painting order, which puts the benchmark on top.
  return {
    points: [
      ...topFunds.map((fund) => ({
        standardDeviation: fund.standardDeviation,
        mean: fund.mean,
        key: String(fund.index),
      })),
      pointOf(member<XrayAnalysisPayload>(answer, 'riskStatistics'), 'P'),
      pointOf(
        member<XrayAnalysisPayload['benchmark']>(
          member<XrayAnalysisPayload>(answer, 'benchmark'),
          'riskStatistics',
        ),
        'B',
      ),
    ],
  };
}
