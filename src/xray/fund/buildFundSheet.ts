import type {
  FundReturns,
  OverviewHolding,
  XrayOverviewPayload,
  XrayReturnsPayload,
  XrayTransaction,
} from '../../../contract/xray';
import {
  formatInrFixed,
  formatInrOneDecimal,
  formatPercentOneDecimal,
  formatWireDate,
} from '../../core/format';
import { asList, asRecord, member, readNumber, readText } from '../analysis/allocation/readPayload';
import { figureSet, type ReturnsFigureSet } from '../returns/buildReturns';

export const NOT_AVAILABLE_TEXT = 'Not available';

/** One labelled figure; a figure the data lacks reads "Not available" and says why. */
export interface FundFact {
  label: string;
  value: string;
  /** Why the figure is not available; absent when it is. */
  reason?: string;
}

export interface FundTransactionRow {
  key: string;
  date: string;
  type: string;
  amount: string;
  units: string;
  nav: string;
}

export interface FundSheetModel {
  holdingId: string;
  name: string;
  /** Category, NAV with its date, units and the share of the portfolio, from the overview. */
  details: FundFact[];
  /** Invested, value, gain and return; from the returns section, or the overview's figures without it. */
  figures: ReturnsFigureSet;
  /** Newest first. */
  transactions: FundTransactionRow[];
}

const TRANSACTION_TYPES: Record<string, string> = {
  SIP: 'SIP',
  LUMP_SUM: 'Lump sum',
  REDEMPTION: 'Redemption',
};

const rupees = (value: number) => `₹${formatInrOneDecimal(value)}`;

function fact(label: string, value: string | undefined, reason: string): FundFact {
  return value === undefined || value === ''
    ? { label, value: NOT_AVAILABLE_TEXT, reason }
    : { label, value };
}

/** The first entry of `list` whose `holdingId`, written as text, is `holdingId`. */
export function findHolding(list: unknown, holdingId: string): Record<string, unknown> | undefined {
  if (holdingId === '') return undefined;
  for (const entry of asList(list)) {
    const record = asRecord(entry);
    if (record && readText(record.holdingId) === holdingId) return record;
  }
  return undefined;
}

function navFact(holding: Record<string, unknown>): FundFact {
  const nav = readNumber(member<OverviewHolding>(holding, 'nav'));
  if (nav === undefined) return fact('NAV', undefined, 'The data has no NAV for this fund.');
  const date = formatWireDate(member<OverviewHolding>(holding, 'navDate'));
  const text = `₹${formatInrFixed(nav, 4)}`;
  return { label: 'NAV', value: date === '' ? text : `${text} on ${date}` };
}

function detailFacts(holding: Record<string, unknown>): FundFact[] {
  const units = readNumber(member<OverviewHolding>(holding, 'units'));
  const weight = readNumber(member<OverviewHolding>(holding, 'weight'));
  return [
    fact(
      'Category',
      readText(member<OverviewHolding>(holding, 'category')).trim(),
      'The data has no category for this fund.',
    ),
    navFact(holding),
    fact(
      'Units',
      units === undefined ? undefined : formatInrFixed(units, 3),
      'The data has no unit count for this fund.',
    ),
    fact(
      'Share of portfolio',
      weight === undefined ? undefined : formatPercentOneDecimal(weight),
      'The data has no weight for this fund.',
    ),
  ];
}

/** Sorts by date, newest first; transactions of one day keep the order they were sent in, reversed. */
function transactionRows(entry: Record<string, unknown> | undefined): FundTransactionRow[] {
  const rows = asList(member<FundReturns>(entry, 'transactions')).flatMap((item, index) => {
    const record = asRecord(item);
    if (!record) return [];
    const date = readText(member<XrayTransaction>(record, 'date'));
    const type = readText(member<XrayTransaction>(record, 'type'));
    const amount = readNumber(member<XrayTransaction>(record, 'amount'));
    const units = readNumber(member<XrayTransaction>(record, 'units'));
    const nav = readNumber(member<XrayTransaction>(record, 'nav'));
    return [
      {
        sortKey: /^\d{4}-\d{2}-\d{2}/.test(date) ? date.slice(0, 10) : '',
        index,
        row: {
          key: `${date}-${index}`,
          date: formatWireDate(date) || NOT_AVAILABLE_TEXT,
          type: TRANSACTION_TYPES[type] ?? (type === '' ? NOT_AVAILABLE_TEXT : type),
          amount: amount === undefined ? NOT_AVAILABLE_TEXT : rupees(amount),
          units: units === undefined ? NOT_AVAILABLE_TEXT : formatInrFixed(units, 3),
          nav: nav === undefined ? NOT_AVAILABLE_TEXT : `₹${formatInrFixed(nav, 4)}`,
        },
      },
    ];
  });
  rows.sort((a, b) => (a.sortKey === b.sortKey ? b.index - a.index : a.sortKey < b.sortKey ? 1 : -1));
  return rows.map(({ row }) => row);
}

/**
 * The sheet of one fund, from the overview's holding of that id and the returns section's entry for it.
 * None when the overview does not hold the fund. Missing figures read "Not available" with a reason;
 * nothing here throws.
 */
export function buildFundSheet(
  holdingId: string,
  overview: unknown,
  returns: unknown,
): FundSheetModel | null {
  const holding = findHolding(member<XrayOverviewPayload>(overview, 'holdings'), holdingId);
  if (!holding) return null;
  const entry = findHolding(member<XrayReturnsPayload>(returns, 'holdings'), holdingId);
  const figures = figureSet(
    entry ?? {
      investedAmount: member<OverviewHolding>(holding, 'investedAmount'),
      currentValue: member<OverviewHolding>(holding, 'marketValue'),
    },
  );
  return {
    holdingId,
    name: readText(member<OverviewHolding>(holding, 'name')).trim() || 'Fund',
    details: detailFacts(holding),
    figures,
    transactions: transactionRows(entry),
  };
}
