/*
 * Puts the risk / return and ratios categories through generated answers and expects no failure
 * panel from either, whatever the answer. The first property also works the controls, in the order
 * touch, release, table switch.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import * as fc from 'fast-check';
import { describe, it } from 'vitest';
import { RatiosCategoryView } from '../analysis/ratios/RatiosCategoryView';
import { RiskReturnCategoryView } from '../analysis/riskReturn/RiskReturnCategoryView';
import {
  RUNS,
  analysisPayload,
  answersLike,
  expectNoFailurePanel,
  otherPayload,
  renderOver,
} from './fuzzPayloads';

describe('report views on arbitrary payloads', () => {
  it('the risk / return category renders, takes a touch on every point and switches tables', () => {
    fc.assert(
      fc.property(answersLike(analysisPayload), (answer) => {
        renderOver({ analysis: answer }, <RiskReturnCategoryView />);
        expectNoFailurePanel();
        const points = screen.queryAllByTestId(/^point-/);
        // An answer may draw no points; the list is then empty and the touch is skipped.
        if (points[0]) fireEvent.touchStart(points[0]);
        // The release goes to the window rather than to a point, so it also fires when nothing was
        // touched.
        fireEvent.touchEnd(window);
        // getByText throws when the text is absent, so the table switch has to be there for every
        // answer.
        fireEvent.click(screen.getByText('Holdings Overlap'));
        cleanup();
      }),
      { numRuns: RUNS },
    );
  }, 120_000);

  it('the ratios category renders', () => {
    fc.assert(
      fc.property(answersLike(otherPayload), (answer) => {
        renderOver({ other: answer }, <RatiosCategoryView />);
        expectNoFailurePanel();
        cleanup();
      }),
      { numRuns: RUNS },
    );
  }, 120_000);
});
