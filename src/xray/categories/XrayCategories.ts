/*
 * Joins each category's metadata to the component that draws it, giving the tab one ordered list
 * to look up. The order comes from CATEGORY_NAMES, while both records are keyed by name, so a
 * category added to the names without a view here fails type checking.
 */
import type { ComponentType } from 'react';
import { AllocationCategoryView } from '../analysis/allocation/AllocationCategoryView';
import { RatiosCategoryView } from '../analysis/ratios/RatiosCategoryView';
import { RiskReturnCategoryView } from '../analysis/riskReturn/RiskReturnCategoryView';
import { PerformanceCategoryView } from '../performance/PerformanceCategoryView';
import { CATEGORY_META, CATEGORY_NAMES, type CategoryMeta, type CategoryName } from './categoryMeta';

export interface XrayCategory extends CategoryMeta {
  name: CategoryName;
  View: ComponentType;
}

const VIEWS: Record<CategoryName, ComponentType> = {
  Performance: PerformanceCategoryView,
  Allocation: AllocationCategoryView,
  'Risk / Return': RiskReturnCategoryView,
  Ratios: RatiosCategoryView,
};

/** The analysis categories of the X-Ray tab, in the order of their buttons. */
export const XrayCategories: readonly XrayCategory[] = CATEGORY_NAMES.map((name) => ({
  name,
  ...CATEGORY_META[name],
  View: VIEWS[name],
}));
