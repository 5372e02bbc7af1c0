import { useEffect, useMemo } from 'react';
import { log } from '../../platform/log';
import { ErrorPanel } from '../analysis/charts/ErrorPanel';
import { LoadingPanel } from '../analysis/charts/LoadingPanel';
import { SECTION_FAILURE_TEXT } from '../categories/CategoryFrame';
import { SectionCard } from '../SectionCard';
import { XirrDeck } from '../story/decks/XirrDeck';
import { StoryTrigger } from '../story/StoryTrigger';
import { valuationLine } from '../valuationDate';
import { useXraySection } from '../XrayDataProvider';
import { buildReturns } from './buildReturns';
import styles from './ReturnsCard.module.css';
import { ReturnsFigures } from './ReturnsFigures';
import { ReturnsFundList } from './ReturnsFundList';

/** The explorers' look, with tighter padding so that it fits beside the title on most phones. */
export const TRIGGER_LOOK = {
  background: 'var(--color-explorer-panel)',
  borderRadius: 12,
  boxShadow: '0 2px 6px rgba(13, 54, 70, 0.12)',
  gap: 8,
  padding: '2px 4px 2px 10px',
};

/**
 * "Your Returns": what the user's own money did, in total and per fund. The section loads after the
 * overview; until it has answered the card shows its loading panel, and a failure, or an answer without
 * a payload, stays inside the card.
 */
export function ReturnsCard({ onOpenFund }: { onOpenFund?: ((holdingId: string) => void) | undefined }) {
  const returns = useXraySection('returns');
  const overview = useXraySection('overview');
  const answered =
    !returns.isLoading && !returns.error && returns.data !== null && returns.data !== undefined;
  // Built only once there are figures to show: the overview arrives first, while this card still loads.
  const model = useMemo(
    () => (answered ? buildReturns(returns.data, overview.data) : null),
    [answered, returns.data, overview.data],
  );

  useEffect(() => {
    if (!returns.isLoading && returns.error) log.error('Error showing returns:', returns.error);
  }, [returns.isLoading, returns.error]);

  const trigger = <StoryTrigger title="Understand XIRR" deck={XirrDeck} customButtonStyle={TRIGGER_LOOK} />;
  let body;
  if (returns.isLoading) body = <LoadingPanel />;
  else if (!model) {
    body = <ErrorPanel message={SECTION_FAILURE_TEXT} onRefresh={returns.refreshSection} />;
  } else {
    body = (
      <>
        {model.valuationDate ? (
          <p className={styles.valuation}>{valuationLine(model.valuationDate)}</p>
        ) : null}
        <div className={styles.summary}>
          <ReturnsFigures figures={model.portfolio} />
        </div>
        <ReturnsFundList funds={model.funds} onOpenFund={onOpenFund} />
      </>
    );
  }
  return (
    <SectionCard title="Your Returns" aside={trigger}>
      {body}
    </SectionCard>
  );
}
