import type { CostsTaxSection } from '../../../contract/costs';
import type { Translate } from '../../i18n/useText';
import type { ExportFile } from '../../platform/share';
import { member, readText } from '../analysis/allocation/readPayload';
import {
  csvOf,
  otherGainsRows,
  schedule112aRows,
  transactionRows,
  type StatementPeriod,
} from './capitalGainsCsv';
import type english from './messages/en.json';

export interface ExportChoice {
  key: string;
  label: string;
  /** Made only when chosen. */
  make: () => ExportFile;
}

type Text = Translate<keyof typeof english>;

const CSV = 'text/csv';

/** A name safe for any file system: letters, digits and dashes. */
const slug = (text: string) =>
  text
    .replace(/[^A-Za-z0-9-]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .toLowerCase();

/**
 * The files the costs and tax section can be shared as: the capital gains of the year so far and of a
 * sale today (Schedule 112A's long-term equity lots, and every other lot), and the transactions. With a
 * holding id, only that fund's lots and transactions.
 */
export function exportChoices(section: unknown, t: Text, holdingId?: string): ExportChoice[] {
  const date = readText(member<CostsTaxSection>(section, 'valuationDate'));
  const year = readText(
    member<CostsTaxSection['rules']>(member<CostsTaxSection>(section, 'rules'), 'financialYear'),
  );
  const prefix = ['tavrin', holdingId === undefined ? '' : slug(holdingId)].filter(Boolean).join('-');
  const name = (what: string, period?: StatementPeriod) => {
    const when =
      period === 'thisYear' ? `fy${year}-so-far` : period === 'ifSoldToday' ? `if-sold-${date}` : date;
    return `${prefix}-${what}-${slug(when)}.csv`;
  };
  const file = (fileName: string, rows: () => (string | number | undefined)[][]) => () => ({
    name: fileName,
    type: CSV,
    content: csvOf(rows()),
  });
  return [
    {
      key: 'year112a',
      label: t('year112a'),
      make: file(name('capital-gains-112a', 'thisYear'), () =>
        schedule112aRows(section, 'thisYear', holdingId),
      ),
    },
    {
      key: 'yearOther',
      label: t('yearOther'),
      make: file(name('capital-gains-other', 'thisYear'), () =>
        otherGainsRows(section, 'thisYear', holdingId),
      ),
    },
    {
      key: 'today112a',
      label: t('today112a'),
      make: file(name('capital-gains-112a', 'ifSoldToday'), () =>
        schedule112aRows(section, 'ifSoldToday', holdingId),
      ),
    },
    {
      key: 'todayOther',
      label: t('todayOther'),
      make: file(name('capital-gains-other', 'ifSoldToday'), () =>
        otherGainsRows(section, 'ifSoldToday', holdingId),
      ),
    },
    {
      key: 'transactions',
      label: t('transactions'),
      make: file(name('transactions'), () => transactionRows(section, holdingId)),
    },
  ];
}
