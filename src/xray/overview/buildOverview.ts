import { roundOneDecimal } from '../../core/format';
import type { GrowthChartData } from '../overview/growthPoints';
import {
  isRecord,
  readArray,
  readGrowthPoints,
  readNumber,
  readText,
  toGrowthChartData,
} from './growthPoints';

export interface FundRow {
  /** The fund's id written as text; opens its sheet. */
  holdingId: string;
  name: string;
  /** The fund's weight in percent, rounded to one decimal. */
  allocation: number;
  marketValue: number;
}

export interface OverviewModel {
  fundRows: FundRow[];
  growthData: GrowthChartData;
}

/** An id sent as text or as a number, written as text so that ids compare alike everywhere. */
function idText(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return readText(value);
}

/** The funds with a positive weight, largest allocation first; equal allocations keep the payload's order. */
export function buildFundRows(payload: unknown): FundRow[] {
  if (!isRecord(payload)) return [];
  const rows: FundRow[] = [];
  for (const holding of readArray(payload.holdings)) {
    if (!isRecord(holding)) continue;
    const weight = readNumber(holding.weight);
    if (weight === null || weight <= 0) continue;
    rows.push({
      holdingId: idText(holding.holdingId),
      name: readText(holding.name),
      allocation: roundOneDecimal(weight),
      marketValue: readNumber(holding.marketValue) ?? 0,
    });
  }
  // Array.prototype.sort is stable, which keeps ties in payload order.
  return rows.sort((a, b) => b.allocation - a.allocation);
}

export function buildOverview(payload: unknown): OverviewModel {
  const growthSeries = isRecord(payload) ? payload.growthSeries : undefined;
  return {
    fundRows: buildFundRows(payload),
    growthData: toGrowthChartData([readGrowthPoints(growthSeries)]),
  };
}
