/*
 * Turns an investment-style answer of unknown shape into the rows of the asset-class table and the
 * slices of its donut. One pass over a fixed row list fills both outputs, so the row and the slice
 * at the same index share label, colour and rounded portfolio share. The portfolio side is looked
 * up by class code in the "N" entry of a breakdown list, while the whole benchmark column is
 * derived from two nested figures, the equity and the bond weighting.
 */
import { PALETTE } from '../../../ui/palette';
import { ASSET_CLASSES, type AssetClassKey } from '../../../../contract/vocabularies';
import type { XrayInvestmentStylePayload } from '../../../../contract/xray';
import { formatPercentOneDecimal, roundOneDecimal } from '../../../core/format';
import type { DonutSlice } from '../charts/DonutSlice';
import type { TableRow } from '../charts/TableModel';
import { asRecord, member, nestedNumber, readNumber, salePositionValues } from './readPayload';

export interface AllocationRow extends TableRow {
  color: string;
}

export interface AssetAllocationModel {
  allocationData: AllocationRow[];
  pieChartData: DonutSlice[];
}

type BenchmarkCell = 'equity' | 'bond' | 'zero' | 'rest';

/** How each asset class is drawn, and which benchmark figure stands beside it. */
const ASSET_CLASS_LOOK: Record<AssetClassKey, { color: string; benchmark: BenchmarkCell }> = {
  equity: { color: PALETTE.teal, benchmark: 'equity' },
  debt: { color: PALETTE.indigo, benchmark: 'bond' },
  cash: { color: PALETTE.pink, benchmark: 'zero' },
  other: { color: PALETTE.pinkLight, benchmark: 'zero' },
  notClassified: { color: PALETTE.lilac, benchmark: 'rest' },
};

const ASSET_ROWS = ASSET_CLASSES.map(({ code, key, name }) => ({
  label: name,
  code,
  ...ASSET_CLASS_LOOK[key],
}));

/**
 * Handed out by reference whenever the answer is not an object, so callers share these two arrays
 * and must not change them.
 */
export const INITIAL_ASSET_ALLOCATION: AssetAllocationModel = { allocationData: [], pieChartData: [] };

/** The five asset-class rows (portfolio against benchmark) and the matching donut slices. */
export function buildAssetAllocation(answer: unknown): AssetAllocationModel {
  const payload = asRecord(answer);
  if (!payload) return INITIAL_ASSET_ALLOCATION;
  const portfolio = salePositionValues(member<XrayInvestmentStylePayload>(payload, 'assetAllocation'));
  const benchmark = member<XrayInvestmentStylePayload>(payload, 'benchmark');
  const equity =
    nestedNumber<XrayInvestmentStylePayload['benchmark']>(
      benchmark,
      'equityStatistics',
      'equityWeighting',
      'value',
    ) ?? 0;
  const bond =
    nestedNumber<XrayInvestmentStylePayload['benchmark']>(
      benchmark,
      'bondStatistics',
      'bondWeighting',
      'value',
    ) ?? 0;
  // `rest` brings the column to 100 before rounding: weightings of 60 and 35 leave 5. With both
  // figures missing it is the full 100.
  const benchmarkValue: Record<BenchmarkCell, number> = { equity, bond, zero: 0, rest: 100 - equity - bond };

  const allocationData: AllocationRow[] = [];
  const pieChartData: DonutSlice[] = [];
  for (const asset of ASSET_ROWS) {
    // Rounded once, so that table text and slice start from the same number. A class without a
    // readable value becomes 0 but keeps its place in both lists.
    const share = roundOneDecimal(readNumber(portfolio?.[asset.code]) ?? 0);
    allocationData.push({
      rowName: { text: asset.label, dotColor: asset.color },
      values: [formatPercentOneDecimal(share), formatPercentOneDecimal(benchmarkValue[asset.benchmark])],
      color: asset.color,
    });
    pieChartData.push({ name: asset.label, value: share, color: asset.color });
  }
  return { allocationData, pieChartData };
}
