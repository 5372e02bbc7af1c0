import { useState } from 'react';
import { CategoryFrame } from '../../categories/CategoryFrame';
import { AssetAllocationCard } from './AssetAllocationCard';
import { DebtStyleExplorer } from './DebtStyleExplorer';
import { EquityStyleExplorer } from './EquityStyleExplorer';
import { useInvestmentStyleModel } from './useInvestmentStyleModel';

/** The "Allocation" category: asset classes against the benchmark, with the equity and debt explorers. */
export function AllocationCategoryView() {
  const model = useInvestmentStyleModel();
  const [equityOpen, setEquityOpen] = useState(false);
  const [debtOpen, setDebtOpen] = useState(false);
  // The explorers cover the whole screen from their own layer, so they stay outside the frame: a reload of the
  // section while one is open updates it in place instead of tearing it down behind the loading panel.
  return (
    <>
      <CategoryFrame category="Allocation">
        <AssetAllocationCard
          pieChartData={model.pieChartData}
          allocationData={model.allocationData}
          onExploreEquity={() => setEquityOpen(true)}
          onExploreDebt={() => setDebtOpen(true)}
        />
      </CategoryFrame>
      <EquityStyleExplorer
        open={equityOpen}
        onClose={() => setEquityOpen(false)}
        model={model.equityStyleData}
      />
      <DebtStyleExplorer open={debtOpen} onClose={() => setDebtOpen(false)} model={model.debtStyleData} />
    </>
  );
}
