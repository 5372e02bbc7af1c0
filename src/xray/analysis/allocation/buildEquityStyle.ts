/*
 * Builds the equity half of the investment-style display from an unchecked answer: a
 * three-by-three style box, a ratio table and one table per sector group. Portfolio figures come
 * from the top level of the answer and benchmark figures from the same-named members under
 * `benchmark`, so both columns go through the same readers. Nothing here throws on a missing
 * member; the gap travels as undefined until a cell turns it into 0 or formatted text. The
 * style-box reader is also used for the debt box.
 */
import { PALETTE } from '../../../ui/palette';
import { SECTOR_GROUPS, SECTORS, type Sector, type SectorGroupKey } from '../../../../contract/vocabularies';
import type { EquityRatios, XrayInvestmentStylePayload } from '../../../../contract/xray';
import { formatDecimals } from '../../../core/format';
import type { ColorRange, StyleBoxModel } from '../charts/StyleBoxModel';
import type { TableModel } from '../charts/TableModel';
import {
  asRecord,
  member,
  nestedNumber,
  readNumber,
  salePositionValues,
  type JsonRecord,
} from './readPayload';

export interface EquityStyleModel {
  equityStyleData: StyleBoxModel;
  equityRatioData: TableModel;
  sectorAllocationData: Record<SectorGroupKey, TableModel>;
}

/**
 * Position in this grid decides where a code is drawn: '6' is the second row's last cell. Both
 * equity and debt boxes depend on the order.
 */
export const STYLE_BOX_CODES: readonly (readonly string[])[] = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
];

const EQUITY_SHADES: ColorRange[] = [
  { max: 10, color: PALETTE.tealShade1 },
  { min: 10, max: 25, color: PALETTE.tealShade2 },
  { min: 25, max: 50, color: PALETTE.tealShade3 },
  { min: 50, color: PALETTE.teal },
];

/**
 * `member` is looked up under `equityStatistics` for portfolio and benchmark alike, and its value
 * is shown as read, with no inversion. The order here is the row order of the table.
 */
const EQUITY_RATIOS: readonly { label: string; member: keyof EquityRatios }[] = [
  { label: 'Price/Book', member: 'prospectiveBookValueYield' },
  { label: 'Price/Earnings', member: 'prospectiveEarningsYield' },
  { label: 'Price/Cashflow', member: 'prospectiveCashFlowYield' },
];

/**
 * One object stands in for four tables of the initial model, so changing it through one of them
 * would change them all.
 */
const EMPTY_TABLE: TableModel = { columnNames: [], data: [] };

export const INITIAL_EQUITY_STYLE: EquityStyleModel = {
  equityStyleData: {
    data: [
      [0, 0, 0],
      [0, 0, 0],
      [0, 0, 0],
    ],
    rowLabels: [],
    columnLabels: [],
    rowName: '',
    columnName: '',
    colorRanges: [],
  },
  equityRatioData: EMPTY_TABLE,
  sectorAllocationData: { cyclical: EMPTY_TABLE, sensitive: EMPTY_TABLE, defensive: EMPTY_TABLE },
};

/** The nine style-box cells of a breakdown list's "N" entry, row by row; a code without a value is 0. */
export function styleBoxCells(
  list: unknown,
  transform: (value: number) => number = (value) => value,
): number[][] {
  const values = salePositionValues(list);
  // The transform runs after the fallback to 0, so it receives a finite number even for a missing
  // code. With `Math.abs`, "-12.5" is first read as -12.5 and then becomes 12.5.
  return STYLE_BOX_CODES.map((row) => row.map((code) => transform(readNumber(values?.[code]) ?? 0)));
}

/**
 * Either side may be undefined when its list has no "N" entry; the rows still appear, since they
 * come from `sectors` and not from the data.
 */
function sectorTable(
  title: string,
  sectors: readonly Sector[],
  portfolio?: JsonRecord,
  benchmark?: JsonRecord,
) {
  return {
    columnNames: [title, 'Portfolio', 'Benchmark'],
    data: sectors.map(({ name, code }) => ({
      rowName: name,
      values: [formatDecimals(readNumber(portfolio?.[code])), formatDecimals(readNumber(benchmark?.[code]))],
    })),
  };
}

/** The equity style box, the equity ratios against the benchmark and the three sector-group tables. */
export function buildEquityStyle(answer: unknown): EquityStyleModel {
  const payload = asRecord(answer);
  if (!payload) return INITIAL_EQUITY_STYLE;
  const benchmark = member<XrayInvestmentStylePayload>(payload, 'benchmark');
  const portfolioSectors = salePositionValues(
    member<XrayInvestmentStylePayload>(payload, 'globalStockSector'),
  );
  const benchmarkSectors = salePositionValues(
    member<XrayInvestmentStylePayload['benchmark']>(benchmark, 'globalStockSector'),
  );

  // The cast claims a full record before any key is set. It becomes true only through the loop,
  // which relies on `SECTOR_GROUPS` holding an entry for each group key.
  const sectorAllocationData = {} as Record<SectorGroupKey, TableModel>;
  for (const group of SECTOR_GROUPS) {
    // Filtering keeps the order of `SECTORS`, which therefore sets the row order within a group.
    sectorAllocationData[group.key] = sectorTable(
      group.title,
      SECTORS.filter((sector) => sector.group === group.key),
      portfolioSectors,
      benchmarkSectors,
    );
  }

  return {
    equityStyleData: {
      data: styleBoxCells(member<XrayInvestmentStylePayload>(payload, 'styleBox'), Math.abs),
      rowLabels: ['Large', 'Mid', 'Small'],
      columnLabels: ['Value', 'Blend', 'Growth'],
      rowName: 'Fund Size',
      columnName: 'Investment Style',
      colorRanges: EQUITY_SHADES,
    },
    equityRatioData: {
      columnNames: ['Equity Ratio', 'Portfolio', 'Benchmark'],
      data: EQUITY_RATIOS.map((ratio) => ({
        rowName: ratio.label,
        values: [
          formatDecimals(
            nestedNumber<XrayInvestmentStylePayload>(payload, 'equityStatistics', ratio.member, 'value'),
          ),
          formatDecimals(
            nestedNumber<XrayInvestmentStylePayload['benchmark']>(
              benchmark,
              'equityStatistics',
              ratio.member,
              'value',
            ),
          ),
        ],
      })),
    },
    sectorAllocationData,
  };
}
