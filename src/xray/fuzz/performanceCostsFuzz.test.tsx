/*
 * Feeds generated answers to the performance category, the costs and tax card and the fund sheet,
 * and checks what each still shows. Every property renders, asserts and unmounts within a single
 * run, so no run sees the DOM of the one before.
 */
import { cleanup, screen } from '@testing-library/react';
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { CostsTaxCard } from '../costs/CostsTaxCard';
import { FundSheet } from '../fund/FundSheet';
import { PerformanceCategoryView } from '../performance/PerformanceCategoryView';
import {
  RUNS,
  answersLike,
  costsTaxPayload,
  expectNoFailurePanel,
  overviewPayload,
  performancePayload,
  renderOver,
  returnsPayload,
} from './fuzzPayloads';

describe('report views on arbitrary payloads', () => {
  it('the performance category renders its card', () => {
    fc.assert(
      fc.property(answersLike(performancePayload), (answer) => {
        renderOver({ performance: answer }, <PerformanceCategoryView />);
        // No guard for a missing answer here: the category has to stay free of the failure panel
        // on whatever answer is drawn.
        expectNoFailurePanel();
        cleanup();
      }),
      { numRuns: RUNS },
    );
  }, 120_000);

  it('the costs and tax card renders its figures, never a failure panel for a payload', () => {
    fc.assert(
      fc.property(answersLike(costsTaxPayload), (answer) => {
        renderOver({ costsTax: answer }, <CostsTaxCard />);
        if (answer !== null && answer !== undefined) expectNoFailurePanel();
        cleanup();
      }),
      { numRuns: RUNS },
    );
  }, 120_000);

  it('the fund sheet renders for any fund id over arbitrary sections', () => {
    // Runs a quarter as often as the other properties. The empty id is one that FundList never
    // opens from a row, yet the sheet must draw its dialog for it too.
    fc.assert(
      fc.property(
        fc.constantFrom('F1', 'F2', ''),
        answersLike(overviewPayload),
        answersLike(returnsPayload),
        answersLike(costsTaxPayload),
        (id, overview, returns, costsTax) => {
          renderOver(
            { overview: overview, returns: returns, costsTax: costsTax },
            <FundSheet holdingId={id} onClose={() => {}} />,
          );
          // getByRole throws on no match and on several, so this asks for exactly one dialog.
          expect(screen.getByRole('dialog')).toBeInTheDocument();
          cleanup();
        },
      ),
      { numRuns: RUNS / 4 },
    );
  }, 120_000);
});
