/*
 * Renders the allocation view over generated investment-style answers, checks that the failure
 * text is absent, then clicks the link for one randomly drawn explorer and looks for that explorer
 * by its label. The other sections hold null in every run.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { AllocationCategoryView } from '../analysis/allocation/AllocationCategoryView';
import { RUNS, answersLike, expectNoFailurePanel, investmentStylePayload, renderOver } from './fuzzPayloads';

describe('report views on arbitrary payloads', () => {
  it('the allocation category renders and opens its explorers', () => {
    // Each run opens one explorer: together they still see every shape of answer.
    fc.assert(
      fc.property(
        answersLike(investmentStylePayload),
        fc.constantFrom('Equity', 'Debt'),
        (answer, explorer) => {
          renderOver({ investmentStyle: answer }, <AllocationCategoryView />);
          expectNoFailurePanel();
          fireEvent.click(screen.getByText(`Explore ${explorer}`));
          expect(screen.getByLabelText(`${explorer} Style Explorer`)).toBeInTheDocument();
          // All runs share one test and one document, so without unmounting here the next run's
          // getByText could match several links and throw.
          cleanup();
        },
      ),
      { numRuns: RUNS },
    );
  }, 120_000);
});
