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
  return (
    <CategoryFrame category="Allocation">
      <AssetAllocationCard
        pieChartData={model.pieChartData}
        allocationData={model.allocationData}
        onExploreEquity={() => setEquityOpen(true)}
        onExploreDebt={() => setDebtOpen(true)}
      />
      <EquityStyleExplorer open={equityOpen} onClose={() => setEquityOpen(false)} model={model.equityStyleData} />
      <DebtStyleExplorer open={debtOpen} onClose={() => setDebtOpen(false)} model={model.debtStyleData} />
    </CategoryFrame>
  );
}
