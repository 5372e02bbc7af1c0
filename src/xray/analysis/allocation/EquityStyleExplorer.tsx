/*
 * Combines the equity style box, the ratios and a sector table that follows the chosen sector
 * group. The choice lives here and is handed to `SectorAllocationBlock`, whose buttons report a
 * new one back; the next render then picks that group's table from the model.
 */
import { useState } from 'react';
import { SectionCard } from '../../SectionCard';
import { EquityStyleDeck } from '../../story/decks/EquityStyleDeck';
import { StyleBoxGrid } from '../charts/StyleBoxGrid';
import { ValueTable } from '../charts/ValueTable';
import type { EquityStyleModel } from './buildEquityStyle';
import { ExplorerPanel } from './ExplorerPanel';
import styles from './Explorer.module.css';
import { SectorAllocationBlock } from './SectorAllocationBlock';
import type { SectorGroup } from './sectorSlices';
import { asPercentTable, buildSectorSlices, SECTOR_SLICES } from './sectorSlices';

interface EquityStyleExplorerProps {
  open: boolean;
  onClose: () => void;
  model: EquityStyleModel;
}

/** The equity side of the allocation: style box, equity ratios and the sector groups. */
export function EquityStyleExplorer({ open, onClose, model }: EquityStyleExplorerProps) {
  // Held here rather than in the panel so that it survives closing and reopening within one stay.
  const [selected, setSelected] = useState<SectorGroup>('Cyclical');
  // Has to stay below `useState`, since hooks must run on every render. The component remains
  // mounted while closed, which is what preserves the choice.
  if (!open) return null;
  const slices = buildSectorSlices(model.sectorAllocationData);
  // The state holds the display name, while the model is indexed by key, so the name is looked up
  // first. The fallback covers the undefined that `find` can return by its type.
  const groupKey = SECTOR_SLICES.find((group) => group.name === selected)?.key ?? 'cyclical';
  const table = asPercentTable(model.sectorAllocationData[groupKey]);
  return (
    <ExplorerPanel
      label="Equity Style Explorer"
      storyTitle="Understand Equity Style"
      deck={EquityStyleDeck}
      onClose={onClose}
    >
      <SectionCard title="Equity Style">
        <div className={styles.grid}>
          <StyleBoxGrid {...model.equityStyleData} />
        </div>
        <ValueTable {...model.equityRatioData} />
        <SectorAllocationBlock slices={slices} selected={selected} onSelect={setSelected} />
        <ValueTable {...table} />
      </SectionCard>
    </ExplorerPanel>
  );
}
