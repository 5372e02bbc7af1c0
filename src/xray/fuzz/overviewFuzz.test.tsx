/*
 * Renders the overview tab and the returns card over generated section answers, so that an answer
 * which makes a render or a click throw fails the property. Each run mounts one view, checks it
 * and unmounts it again.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { OverviewTab } from '../overview/OverviewTab';
import { ReturnsCard } from '../returns/ReturnsCard';
import {
  RUNS,
  answersLike,
  expectNoFailurePanel,
  overviewPayload,
  renderOver,
  returnsPayload,
} from './fuzzPayloads';

describe('report views on arbitrary payloads', () => {
  it('the overview tab renders its cards or its failure panel, never throws', () => {
    fc.assert(
      fc.property(answersLike(overviewPayload), (answer) => {
        renderOver({ overview: answer, returns: {}, costsTax: {} }, <OverviewTab />);
        // A null or undefined answer leads the tab to its failure panel, which has no "Mutual
        // Funds" title, so both checks apply to payloads only.
        if (answer !== null && answer !== undefined) {
          expect(screen.getByText('Mutual Funds')).toBeInTheDocument();
          expectNoFailurePanel();
        }
        // The runs share one test, so each must unmount its own tree; a second tab left on screen
        // would make getByText find two titles and throw.
        cleanup();
      }),
      { numRuns: RUNS },
    );
  }, 120_000);

  it('the returns card renders its figures and opens every "N/A" reason', () => {
    fc.assert(
      fc.property(answersLike(returnsPayload), answersLike(overviewPayload), (answer, overview) => {
        renderOver({ returns: answer, overview: overview }, <ReturnsCard />);
        // Only an answer without a payload counts as a failure.
        if (answer !== null && answer !== undefined) expectNoFailurePanel();
        // Clicked before the "N/A" buttons are looked up, so buttons that this click adds are
        // opened too.
        const more = screen.queryByText('See More');
        if (more) fireEvent.click(more);
        for (const na of screen.queryAllByRole('button', { name: 'N/A, why?' })) fireEvent.click(na);
        cleanup();
      }),
      { numRuns: RUNS },
    );
  }, 120_000);
});
