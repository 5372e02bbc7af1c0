import { PALETTE } from '../../../ui/palette';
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

const ASSET_CLASSES: readonly { label: string; code: string; color: string; benchmark: BenchmarkCell }[] = [
  { label: 'Equity', code: '1', color: PALETTE.teal, benchmark: 'equity' },
  { label: 'Debt', code: '2', color: PALETTE.indigo, benchmark: 'bond' },
  { label: 'Cash', code: '3', color: PALETTE.pink, benchmark: 'zero' },
  { label: 'Other', code: '4', color: PALETTE.pinkLight, benchmark: 'zero' },
  { label: 'Not Classified', code: '99', color: PALETTE.lilac, benchmark: 'rest' },
];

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
  const benchmarkValue: Record<BenchmarkCell, number> = { equity, bond, zero: 0, rest: 100 - equity - bond };

  const allocationData: AllocationRow[] = [];
  const pieChartData: DonutSlice[] = [];
  for (const asset of ASSET_CLASSES) {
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
