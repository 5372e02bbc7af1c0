import { createElement as h } from 'react';

/** The few fields of a fund that a plain row shows. */
export interface PlainFund {
  holdingId: string;
  name: string;
  category: string;
  marketValue: number;
  weight: number;
}

const rupees = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 1 });

/**
 * The floor the report is measured against: the same funds as a list of plain rows with a button that
 * turns the list round, in React and nothing else (no charts, styles or app code). Written without JSX so
 * that it builds and renders with no compiler step beyond TypeScript.
 */
export function PlainFundRows({
  funds,
  reversed,
  onReverse,
}: {
  funds: readonly PlainFund[];
  reversed: boolean;
  onReverse: () => void;
}) {
  const shown = reversed ? [...funds].reverse() : funds;
  return h(
    'section',
    null,
    h('h2', null, 'Mutual Funds'),
    h(
      'ul',
      null,
      shown.map((fund) =>
        h(
          'li',
          { key: fund.holdingId },
          h('span', null, fund.name),
          ' ',
          h('span', null, `₹${rupees.format(fund.marketValue)}`),
          ' ',
          h('span', null, `${fund.category}, ${rupees.format(fund.weight)}%`),
        ),
      ),
    ),
    h('button', { type: 'button', onClick: onReverse }, 'Reverse'),
  );
}
