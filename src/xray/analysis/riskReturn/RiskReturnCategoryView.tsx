/*
 * Composes the category from one call to useAnalysisModel, handing each card its own slice of the
 * result. The fund table comes first because it shows the keys by which the later cards refer to
 * the funds.
 */
import { CategoryFrame } from '../../categories/CategoryFrame';
import { SectionCard } from '../../SectionCard';
import { DiversificationCard } from '../diversification/DiversificationCard';
import { FundsUsedCard } from './FundsUsedCard';
import { RiskReturnQuadrant } from './RiskReturnQuadrant';
import { useAnalysisModel } from './useAnalysisModel';

/** The "Risk / Return" category: the top funds, their risk-return map and how diversified they are. */
export function RiskReturnCategoryView() {
  // Read once here and passed down, so the cards draw from the same model in a given render.
  const { top5Holdings, quadrantData, correlationData, overlapData } = useAnalysisModel();
  return (
    <CategoryFrame category="Risk / Return">
      <FundsUsedCard top5Holdings={top5Holdings} />
      <SectionCard title="Risk vs Return">
        <RiskReturnQuadrant points={quadrantData.points} />
      </SectionCard>
      <DiversificationCard correlationData={correlationData} overlapData={overlapData} />
    </CategoryFrame>
  );
}
