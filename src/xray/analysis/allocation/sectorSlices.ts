import { PALETTE } from '../../../ui/palette';
import { formatPercentOneDecimal, roundOneDecimal } from '../../../core/format';
import type { DonutSlice } from '../charts/DonutSlice';
import type { TableModel } from '../charts/TableModel';
import type { SectorGroupKey } from '../../../../contract/vocabularies';
import { readNumber } from './readPayload';

export type SectorGroup = 'Cyclical' | 'Sensitive' | 'Defensive';

export const SECTOR_SLICES: readonly { name: SectorGroup; color: string; key: SectorGroupKey }[] = [
  { name: 'Cyclical', color: PALETTE.teal, key: 'cyclical' },
  { name: 'Sensitive', color: PALETTE.tealMid, key: 'sensitive' },
  { name: 'Defensive', color: PALETTE.tealLight, key: 'defensive' },
];

function cellNumber(cell: unknown): number {
  return readNumber(cell) ?? 0;
}

/** One slice per sector group: the rounded sum of the Portfolio cells of its rows. */
export function buildSectorSlices(tables: Record<SectorGroupKey, TableModel>): DonutSlice[] {
  return SECTOR_SLICES.map((group) => {
    const rows = tables?.[group.key]?.data ?? [];
    const sum = rows.reduce((total, row) => total + cellNumber(row?.values?.[0]), 0);
    return { name: group.name, value: roundOneDecimal(sum), color: group.color };
  });
}

/** The group's table with each cell rounded again to one decimal and shown as a percentage. */
export function asPercentTable(table: TableModel | undefined): TableModel {
  return {
    columnNames: table?.columnNames ?? [],
    data: (table?.data ?? []).map((row) => ({
      rowName: row.rowName,
      values: row.values.map((cell) =>
        typeof cell === 'string' ? formatPercentOneDecimal(cellNumber(cell)) : cell,
      ),
    })),
  };
}
