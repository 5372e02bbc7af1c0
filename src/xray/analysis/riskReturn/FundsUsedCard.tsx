import { formatPercentOneDecimal } from '../../../core/format';
import { SectionCard } from '../../SectionCard';
import { ValueTable } from '../charts/ValueTable';
import type { TableRow } from '../charts/TableModel';
import type { TopFund } from './selectTopFunds';

const COLUMNS = ['Fund', 'Weight', 'Key'];

/** The five largest funds with the keys the rest of the category uses for them. */
export function FundsUsedCard({ top5Holdings }: { top5Holdings: TopFund[] }) {
  const rows = top5Holdings.map<TableRow>((fund) => ({
    rowName: fund.name,
    values: [formatPercentOneDecimal(fund.weight), { badge: fund.index }],
  }));
  return (
    <SectionCard title="Funds used for analysis">
      <ValueTable columnNames={COLUMNS} data={rows} />
    </SectionCard>
  );
}
