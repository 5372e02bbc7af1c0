import type { ComingUp, ComingUpItem, CostsTaxSection } from '../../../contract/costs';
import { formatRupees } from '../../core/format';
import type { Translate } from '../../i18n/useText';
import { asList, member, readNumber, readText } from '../analysis/allocation/readPayload';
import { dateText } from '../valuationDate';
import type english from './messages/en.json';

export interface ComingUpRow {
  key: string;
  /** "YYYY-MM-DD", for a reminder on the day. */
  isoDate: string;
  title: string;
  detail: string;
}

export interface ComingUpModel {
  intro: string;
  /** Soonest first; empty when nothing falls due. */
  rows: ComingUpRow[];
  /** Shown when there are no rows. */
  empty: string;
}

type Text = Translate<keyof typeof english>;

const ISO_DAY = /^\d{4}-\d{2}-\d{2}$/;

function rowOf(item: unknown, index: number, t: Text): ComingUpRow | null {
  const kind = readText(member<ComingUpItem>(item, 'kind'));
  const isoDate = readText(member<ComingUpItem>(item, 'date'));
  const date = dateText(isoDate);
  if (!date || !ISO_DAY.test(isoDate)) return null;
  const name = readText(member<ComingUpItem>(item, 'name')).trim();
  const purchase = dateText(member<ComingUpItem>(item, 'purchaseDate')) ?? '';
  const amount = (key: keyof ComingUpItem) => {
    const n = readNumber(member<ComingUpItem>(item, key));
    return n === undefined ? null : formatRupees(n);
  };
  const value = amount('value');
  const key = `${kind}-${isoDate}-${index}`;
  switch (kind) {
    case 'LONG_TERM': {
      const gain = amount('gain');
      const saved = amount('taxSaved');
      if (name === '' || purchase === '' || gain === null || saved === null) return null;
      return {
        key,
        isoDate,
        title: t('longTermTitle', { name, purchase, date }),
        detail: t('longTermDetail', { gain, saved, date }),
      };
    }
    case 'EXIT_LOAD_ENDS': {
      const load = amount('exitLoad');
      if (name === '' || purchase === '' || load === null) return null;
      return {
        key,
        isoDate,
        title: t('exitLoadTitle', { name, purchase, date }),
        detail: t('exitLoadDetail', { load, date }),
      };
    }
    case 'LOCK_IN_ENDS':
      if (name === '' || purchase === '' || value === null) return null;
      return {
        key,
        isoDate,
        title: t('lockInTitle', { name, purchase, date }),
        detail: t('lockInDetail', { value }),
      };
    case 'EXEMPTION_LEFT': {
      const gain = amount('gain');
      if (value === null || gain === null) return null;
      return {
        key,
        isoDate,
        title: t('exemptionTitle', { value, date }),
        detail: t('exemptionDetail', { gain }),
      };
    }
    default:
      return null;
  }
}

/**
 * The "Coming up" card from the costs and tax section: one row per dated fact, in the section's order
 * (soonest first). An item of an unknown kind, or one without the figures its words need, is left out
 * rather than shown with a hole in it. Nothing here throws.
 */
export function buildComingUp(payload: unknown, t: Text): ComingUpModel {
  const comingUp = member<CostsTaxSection>(payload, 'comingUp');
  const days = readNumber(member<ComingUp>(comingUp, 'windowDays')) ?? 60;
  const date = dateText(member<CostsTaxSection>(payload, 'valuationDate')) ?? '';
  const rows = asList(member<ComingUp>(comingUp, 'items')).flatMap((item, index) => {
    const row = rowOf(item, index, t);
    return row ? [row] : [];
  });
  return {
    intro: t('intro', { days, date }),
    rows,
    empty: t('nothing', { days }),
  };
}
