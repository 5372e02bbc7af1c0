/*
 * Lays out the ratios and the risk statistics as two tables with the same columns, both fed by one
 * call to useRatiosModel.
 */
import { CategoryFrame } from '../../categories/CategoryFrame';
import { SectionCard } from '../../SectionCard';
import { ValueTable } from '../charts/ValueTable';
import { useRatiosModel } from './useRatiosModel';

/**
 * The first name heads the row labels. The other two must stay in the order of PERIODS in
 * figureRows, 3 years before 5, since cells are matched by position.
 */
const COLUMNS = ['Statistics', '3 Years', '5 Years'];

/** The "Ratios" category: the portfolio's ratios and risk statistics over 3 and 5 years. */
export function RatiosCategoryView() {
  const { ratiosData, riskStatisticsData } = useRatiosModel();
  return (
    <CategoryFrame category="Ratios">
      <SectionCard title="Ratios">
        <ValueTable columnNames={COLUMNS} data={ratiosData} />
      </SectionCard>
      <SectionCard title="Statistics">
        <ValueTable columnNames={COLUMNS} data={riskStatisticsData} />
      </SectionCard>
    </CategoryFrame>
  );
}
