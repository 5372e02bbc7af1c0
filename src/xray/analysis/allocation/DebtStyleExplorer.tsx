/*
 * Fills an explorer panel with whatever debt data the model has: the style box, the figures, both,
 * or one line of text when neither is there. The model arrives complete, and the two emptiness
 * checks alone decide which parts appear.
 */
import { SectionCard } from '../../SectionCard';
import { DebtStyleDeck } from '../../story/decks/DebtStyleDeck';
import { StyleBoxGrid } from '../charts/StyleBoxGrid';
import { ValueTable } from '../charts/ValueTable';
import { isFiguresTableEmpty, isStyleBoxEmpty, type DebtStyleModel } from './buildDebtStyle';
import { ExplorerPanel } from './ExplorerPanel';
import styles from './Explorer.module.css';

interface DebtStyleExplorerProps {
  open: boolean;
  onClose: () => void;
  model: DebtStyleModel;
}

/** The debt side of the allocation: the debt style box and the portfolio's debt figures. */
export function DebtStyleExplorer({ open, onClose, model }: DebtStyleExplorerProps) {
  // Leaving the panel out altogether, rather than hiding it, makes each opening a fresh mount, on
  // which `ExplorerPanel` relies to slide in and to note which element had the focus.
  if (!open) return null;
  const boxEmpty = isStyleBoxEmpty(model.debtStyleMatrixData);
  const figuresEmpty = isFiguresTableEmpty(model.debtStyleReturnData);
  return (
    <ExplorerPanel
      label="Debt Style Explorer"
      storyTitle="Understand Debt Style"
      deck={DebtStyleDeck}
      onClose={onClose}
    >
      <SectionCard title="Debt Style">
        {boxEmpty && figuresEmpty ? (
          <p className={styles.empty}>No data for debt style analysis</p>
        ) : (
          <>
            {boxEmpty ? null : (
              <div className={styles.grid}>
                <StyleBoxGrid {...model.debtStyleMatrixData} />
              </div>
            )}
            {figuresEmpty ? null : <ValueTable {...model.debtStyleReturnData} />}
          </>
        )}
      </SectionCard>
    </ExplorerPanel>
  );
}
