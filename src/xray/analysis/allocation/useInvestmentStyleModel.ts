/*
 * Joins the investment-style section of the report with the display models built from it. The
 * section's raw data goes through three independent builders in one step, so allocation, equity
 * and debt always stem from the same answer. Loading state, error and refresh pass straight
 * through from the section, which means an error can stand beside parts kept from an earlier
 * answer.
 */
import { useXraySection } from '../../XrayDataProvider';
import { buildAssetAllocation, INITIAL_ASSET_ALLOCATION, type AllocationRow } from './buildAssetAllocation';
import { buildDebtStyle, INITIAL_DEBT_STYLE, type DebtStyleModel } from './buildDebtStyle';
import { buildEquityStyle, INITIAL_EQUITY_STYLE, type EquityStyleModel } from './buildEquityStyle';
import { useAnswerModel } from './useAnswerModel';
import type { DonutSlice } from '../charts/DonutSlice';

export interface InvestmentStyleModel {
  allocationData: AllocationRow[];
  pieChartData: DonutSlice[];
  equityStyleData: EquityStyleModel;
  debtStyleData: DebtStyleModel;
  isLoading: boolean;
  error: Error | null;
  refresh: () => void;
}

interface InvestmentStyleParts {
  allocationData: AllocationRow[];
  pieChartData: DonutSlice[];
  equityStyleData: EquityStyleModel;
  debtStyleData: DebtStyleModel;
}

const INITIAL_PARTS: InvestmentStyleParts = {
  ...INITIAL_ASSET_ALLOCATION,
  equityStyleData: INITIAL_EQUITY_STYLE,
  debtStyleData: INITIAL_DEBT_STYLE,
};

/**
 * Runs during rendering, through `useAnswerModel`, so it must stay free of side effects.
 */
function buildParts(answer: unknown): InvestmentStyleParts {
  return {
    ...buildAssetAllocation(answer),
    equityStyleData: buildEquityStyle(answer),
    debtStyleData: buildDebtStyle(answer),
  };
}

export function useInvestmentStyleModel(): InvestmentStyleModel {
  const section = useXraySection('investmentStyle');
  // Rebuilding depends on the identity of `section.data`: the same object keeps the same parts,
  // and an equal copy builds new ones.
  const parts = useAnswerModel(section.data, buildParts, INITIAL_PARTS);
  return { ...parts, isLoading: section.isLoading, error: section.error, refresh: section.refreshSection };
}
