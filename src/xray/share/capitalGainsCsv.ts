import type {
  CostsTaxFund,
  CostsTaxSection,
  CostsTransaction,
  RealisedLot,
  RealisedRedemption,
  SaleLot,
} from '../../../contract/costs';
import { asList, asRecord, member, readNumber, readText } from '../analysis/allocation/readPayload';

/** The financial year so far (this year's redemptions) or every lot held, as if sold at today's NAV. */
export type StatementPeriod = 'thisYear' | 'ifSoldToday';

/** The columns of Schedule 112A of the return, in its order, for long-term gains on equity-oriented units. */
export const SCHEDULE_112A_HEADER = [
  'ISIN',
  'Name of the unit',
  'No. of units',
  'Sale price per unit',
  'Full value of consideration',
  'Cost of acquisition',
  'Fair market value on 31 Jan 2018',
  'Expenditure on transfer',
  'Balance',
] as const;

export const OTHER_GAINS_HEADER = [
  'ISIN',
  'Fund',
  'Gain class',
  'Purchase date',
  'Sale date',
  'No. of units',
  'Sale price per unit',
  'Full value of consideration',
  'Cost of acquisition',
  'Expenditure on transfer',
  'Gain',
] as const;

export const TRANSACTIONS_HEADER = [
  'Fund',
  'ISIN',
  'Folio',
  'Date',
  'Type',
  'Amount',
  'Units',
  'NAV',
] as const;

type Cell = string | number | undefined;

/** One lot of a statement, from the section's figures only. */
interface StatementLot {
  isin: string;
  name: string;
  gainClass: string;
  purchaseDate: string;
  saleDate: string;
  units: number | undefined;
  salePrice: number | undefined;
  saleValue: number | undefined;
  taxCost: number | undefined;
  grandfatheringValue: number | undefined;
  transferExpenses: number | undefined;
  gain: number | undefined;
}

/**
 * A cell as CSV: quoted when it holds a comma, a quote or a line break. Text that a spreadsheet would
 * run as a formula (starting with =, +, -, @) gets a leading apostrophe; numbers are written as they are.
 */
function cellText(cell: Cell): string {
  if (cell === undefined) return '';
  if (typeof cell === 'number') return Number.isFinite(cell) ? String(cell) : '';
  const text = /^[=+\-@\t\r]/.test(cell) ? `'${cell}` : cell;
  return /[",\r\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

/** Rows as CSV text with CRLF line ends (RFC 4180). */
export function csvOf(rows: readonly (readonly Cell[])[]): string {
  return rows.map((row) => row.map(cellText).join(',')).join('\r\n') + '\r\n';
}

const isDay = (text: string) => /^\d{4}-\d{2}-\d{2}$/.test(text);

function fundsOf(section: unknown, holdingId?: string): Record<string, unknown>[] {
  return asList(member<CostsTaxSection>(section, 'funds')).flatMap((f) => {
    const fund = asRecord(f);
    if (!fund) return [];
    if (holdingId !== undefined && readText(member<CostsTaxFund>(fund, 'holdingId')) !== holdingId) return [];
    return [fund];
  });
}

function heldLots(section: unknown, holdingId?: string): StatementLot[] {
  const saleDate = readText(member<CostsTaxSection>(section, 'valuationDate'));
  return fundsOf(section, holdingId).flatMap((fund) => {
    const ifSold = member<CostsTaxFund>(fund, 'ifSold');
    const nav = readNumber(member<CostsTaxFund>(fund, 'nav'));
    return asList(member<CostsTaxFund['ifSold']>(ifSold, 'lots')).map((lot) => ({
      isin: readText(member<CostsTaxFund>(fund, 'isin')),
      name: readText(member<CostsTaxFund>(fund, 'name')),
      gainClass: readText(member<SaleLot>(lot, 'gainClass')),
      purchaseDate: readText(member<SaleLot>(lot, 'purchaseDate')),
      saleDate,
      units: readNumber(member<SaleLot>(lot, 'units')),
      salePrice: nav,
      saleValue: readNumber(member<SaleLot>(lot, 'saleValue')),
      taxCost: readNumber(member<SaleLot>(lot, 'taxCost')),
      grandfatheringValue: readNumber(member<SaleLot>(lot, 'grandfatheringValue')),
      transferExpenses: readNumber(member<SaleLot>(lot, 'exitLoad')),
      gain: readNumber(member<SaleLot>(lot, 'gain')),
    }));
  });
}

function realisedLots(section: unknown, holdingId?: string): StatementLot[] {
  const year = member<CostsTaxSection>(section, 'realisedThisYear');
  return asList(member<CostsTaxSection['realisedThisYear']>(year, 'redemptions')).flatMap((r) => {
    if (holdingId !== undefined && readText(member<RealisedRedemption>(r, 'holdingId')) !== holdingId)
      return [];
    return asList(member<RealisedRedemption>(r, 'lots')).map((lot) => ({
      isin: readText(member<RealisedRedemption>(r, 'isin')),
      name: readText(member<RealisedRedemption>(r, 'name')),
      gainClass: readText(member<RealisedLot>(lot, 'gainClass')),
      purchaseDate: readText(member<RealisedLot>(lot, 'purchaseDate')),
      saleDate: readText(member<RealisedRedemption>(r, 'date')),
      units: readNumber(member<RealisedLot>(lot, 'units')),
      salePrice: readNumber(member<RealisedLot>(lot, 'salePrice')),
      saleValue: readNumber(member<RealisedLot>(lot, 'saleValue')),
      taxCost: readNumber(member<RealisedLot>(lot, 'taxCost')),
      grandfatheringValue: readNumber(member<RealisedLot>(lot, 'grandfatheringValue')),
      transferExpenses: readNumber(member<RealisedLot>(lot, 'transferExpenses')),
      gain: readNumber(member<RealisedLot>(lot, 'gain')),
    }));
  });
}

const GAIN_CLASS_WORDS: Record<string, string> = {
  EQUITY_SHORT_TERM: 'Equity, short-term',
  EQUITY_LONG_TERM: 'Equity, long-term',
  OTHER_SHORT_TERM: 'Short-term, slab rate',
  OTHER_LONG_TERM: 'Long-term',
  SPECIFIED_DEBT: 'Specified debt, slab rate',
};

function lotsOf(section: unknown, period: StatementPeriod, holdingId?: string): StatementLot[] {
  return period === 'thisYear' ? realisedLots(section, holdingId) : heldLots(section, holdingId);
}

/**
 * The Schedule 112A rows: the long-term lots of equity-oriented funds, which are what the schedule
 * takes. Every figure is the section's own; the cost is the cost for tax (grandfathered where that
 * applies) and the balance is the section's gain.
 */
export function schedule112aRows(section: unknown, period: StatementPeriod, holdingId?: string): Cell[][] {
  const rows = lotsOf(section, period, holdingId)
    .filter((lot) => lot.gainClass === 'EQUITY_LONG_TERM')
    .map((lot): Cell[] => [
      lot.isin,
      lot.name,
      lot.units,
      lot.salePrice,
      lot.saleValue,
      lot.taxCost,
      lot.grandfatheringValue,
      lot.transferExpenses,
      lot.gain,
    ]);
  return [[...SCHEDULE_112A_HEADER], ...rows];
}

/** Every other lot: equity short-term, other funds, and lots whose class the data lacks. */
export function otherGainsRows(section: unknown, period: StatementPeriod, holdingId?: string): Cell[][] {
  const rows = lotsOf(section, period, holdingId)
    .filter((lot) => lot.gainClass !== 'EQUITY_LONG_TERM')
    .map((lot): Cell[] => [
      lot.isin,
      lot.name,
      GAIN_CLASS_WORDS[lot.gainClass] ?? 'Not available',
      isDay(lot.purchaseDate) ? lot.purchaseDate : '',
      isDay(lot.saleDate) ? lot.saleDate : '',
      lot.units,
      lot.salePrice,
      lot.saleValue,
      lot.taxCost,
      lot.transferExpenses,
      lot.gain,
    ]);
  return [[...OTHER_GAINS_HEADER], ...rows];
}

const TRANSACTION_WORDS: Record<string, string> = {
  SIP: 'SIP',
  LUMP_SUM: 'Lump sum',
  REDEMPTION: 'Redemption',
};

/** Every transaction of the funds held, fund by fund in the section's order, newest first within each. */
export function transactionRows(section: unknown, holdingId?: string): Cell[][] {
  const rows = fundsOf(section, holdingId).flatMap((fund) =>
    asList(member<CostsTaxFund>(fund, 'transactions')).map((t): Cell[] => {
      const type = readText(member<CostsTransaction>(t, 'type'));
      return [
        readText(member<CostsTaxFund>(fund, 'name')),
        readText(member<CostsTaxFund>(fund, 'isin')),
        readText(member<CostsTaxFund>(fund, 'folio')),
        readText(member<CostsTransaction>(t, 'date')),
        TRANSACTION_WORDS[type] ?? type,
        readNumber(member<CostsTransaction>(t, 'amount')),
        readNumber(member<CostsTransaction>(t, 'units')),
        readNumber(member<CostsTransaction>(t, 'nav')),
      ];
    }),
  );
  return [[...TRANSACTIONS_HEADER], ...rows];
}
