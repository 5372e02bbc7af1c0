import type { XraySectionKey } from '../../../contract/sections';
import type { StoryDeck } from '../story/StoryDeck';
import { BenchmarkDeck } from '../story/decks/BenchmarkDeck';
import { RatiosDeck } from '../story/decks/RatiosDeck';
import { RiskReturnDeck } from '../story/decks/RiskReturnDeck';

/** The categories of the X-Ray tab, in the order of their buttons. */
export const CATEGORY_NAMES = ['Performance', 'Allocation', 'Risk / Return', 'Ratios'] as const;
export type CategoryName = (typeof CATEGORY_NAMES)[number];

export interface CategoryStory {
  title: 'storyBenchmark' | 'storyRiskReturn' | 'storyRatios';
  deck: StoryDeck;
}

export interface CategoryMeta {
  /** The category's name, as a message of the report's catalog. */
  title: 'catPerformance' | 'catAllocation' | 'catRiskReturn' | 'catRatios';
  /** The icon's drawing; "<iconFileName>_selected" names it while the category is active. */
  iconFileName: string;
  section: XraySectionKey;
  /** The explainer at the top of the category's view, where it has one. */
  story?: CategoryStory | undefined;
}

export const CATEGORY_META: Record<CategoryName, CategoryMeta> = {
  Performance: {
    title: 'catPerformance',
    iconFileName: 'performance',
    section: 'performance',
    story: { title: 'storyBenchmark', deck: BenchmarkDeck },
  },
  Allocation: {
    title: 'catAllocation',
    iconFileName: 'allocation',
    section: 'investmentStyle',
  },
  'Risk / Return': {
    title: 'catRiskReturn',
    iconFileName: 'risk_vs_return',
    section: 'analysis',
    story: { title: 'storyRiskReturn', deck: RiskReturnDeck },
  },
  Ratios: {
    title: 'catRatios',
    iconFileName: 'ratios',
    section: 'other',
    story: { title: 'storyRatios', deck: RatiosDeck },
  },
};

export function categoryIconName(name: CategoryName, active: boolean): string {
  return `${CATEGORY_META[name].iconFileName}${active ? '_selected' : ''}`;
}
