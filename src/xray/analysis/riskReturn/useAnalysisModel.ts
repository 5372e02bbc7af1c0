/*
 * Turns the analysis section's answer into the data its views show, together with the section's
 * loading, error and refresh state. The hook reads the section, has useAnswerModel apply the pure
 * builder to its data, and merges both into one flat object.
 */
import { useAnswerModel } from '../allocation/useAnswerModel';
import {
  buildCorrelationMatrix,
  NO_CORRELATION,
  type CorrelationData,
} from '../diversification/buildCorrelationMatrix';
import { buildHoldingsOverlap, type OverlapStock } from '../diversification/buildHoldingsOverlap';
import { useXraySection } from '../../XrayDataProvider';
import { buildQuadrantPoints, type QuadrantData } from './buildQuadrantPoints';
import { selectTopFunds, type TopFund } from './selectTopFunds';

export interface AnalysisParts {
  top5Holdings: TopFund[];
  quadrantData: QuadrantData;
  correlationData: CorrelationData;
  overlapData: OverlapStock[];
}

export interface AnalysisModel extends AnalysisParts {
  isLoading: boolean;
  error: Error | null;
  refresh: () => void;
}

const NO_ANALYSIS: AnalysisParts = {
  top5Holdings: [],
  quadrantData: { points: [] },
  correlationData: NO_CORRELATION,
  overlapData: [],
};

/**
 * The funds are ranked once and the same list goes to the quadrant and the correlation matrix, so
 * both work from one order and one set of keys. The overlap is built from the answer alone.
 */
export function buildAnalysisParts(answer: unknown): AnalysisParts {
  const top5Holdings = selectTopFunds(answer);
  return {
    top5Holdings,
    quadrantData: buildQuadrantPoints(answer, top5Holdings),
    correlationData: buildCorrelationMatrix(answer, top5Holdings),
    overlapData: buildHoldingsOverlap(answer),
  };
}

export function useAnalysisModel(): AnalysisModel {
  const section = useXraySection('analysis');
  const parts = useAnswerModel(section.data, buildAnalysisParts, NO_ANALYSIS);
  return { ...parts, isLoading: section.isLoading, error: section.error, refresh: section.refreshSection };
}
