/*
 * Switches one card between two views, return correlations and shared stocks, through a pair of
 * toggle buttons. The selected view is local state, while both data sets arrive already built as
 * props, so a click only changes which one is drawn. In the correlation view the matrix table and
 * the level list get the same values array and so describe the same numbers.
 */
import { useState } from 'react';
import { Button } from '../../../ui/Button';
import { SectionCard } from '../../SectionCard';
import type { CorrelationData } from './buildCorrelationMatrix';
import type { OverlapStock } from './buildHoldingsOverlap';
import { CorrelationLevelList } from './CorrelationLevelList';
import { CorrelationMatrixTable } from './CorrelationMatrixTable';
import styles from './DiversificationCard.module.css';
import { HoldingsOverlapTable } from './HoldingsOverlapTable';

type DiversificationView = 'correlation' | 'holdingsOverlap';

/**
 * Array order is button order. The view also serves as the React key, so an entry must not repeat.
 */
const VIEWS: readonly { view: DiversificationView; label: string }[] = [
  { view: 'correlation', label: 'Correlation' },
  { view: 'holdingsOverlap', label: 'Holdings Overlap' },
];

interface DiversificationCardProps {
  correlationData: CorrelationData;
  overlapData: OverlapStock[];
}

/** How much the top funds duplicate each other: return correlation, or the stocks they hold in common. */
export function DiversificationCard({ correlationData, overlapData }: DiversificationCardProps) {
  // The view not selected is unmounted, so stocks opened in the overlap table are closed again
  // after switching away and back.
  const [selected, setSelected] = useState<DiversificationView>('correlation');
  return (
    <SectionCard title="Diversification Analysis">
      <div className={styles.switch} role="group" aria-label="Diversification view">
        {VIEWS.map(({ view, label }) => (
          <Button
            key={view}
            variant="ghost"
            className={view === selected ? `${styles.option} ${styles.selected}` : styles.option}
            aria-pressed={view === selected}
            onClick={() => setSelected(view)}
          >
            {label}
          </Button>
        ))}
      </div>
      {selected === 'correlation' ? (
        <>
          <CorrelationMatrixTable
            columns={correlationData.columns}
            rows={correlationData.rows}
            values={correlationData.values}
          />
          <CorrelationLevelList values={correlationData.values} names={correlationData.names} />
        </>
      ) : (
        <HoldingsOverlapTable overlapData={overlapData} />
      )}
    </SectionCard>
  );
}
