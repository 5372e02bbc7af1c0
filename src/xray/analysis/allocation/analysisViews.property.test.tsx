/*
 * Feeds random answers, from nearly well-formed to arbitrary JSON, to the builders and then to the
 * three category views. The generators build on each other: `leaf` supplies single values, the
 * middle ones give them the shape of a section's fields, and `payload` joins these into one
 * answer. Beyond the limit of five top funds and the open equity panel, the properties ask for no
 * particular figures, just that nothing throws.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { buildCorrelationMatrix } from '../diversification/buildCorrelationMatrix';
import { buildHoldingsOverlap } from '../diversification/buildHoldingsOverlap';
import { buildRatioRows } from '../ratios/buildRatioRows';
import { buildStatisticRows } from '../ratios/buildStatisticRows';
import { RatiosCategoryView } from '../ratios/RatiosCategoryView';
import { buildQuadrantPoints } from '../riskReturn/buildQuadrantPoints';
import { prepareQuadrant } from '../riskReturn/quadrantLayout';
import { RiskReturnCategoryView } from '../riskReturn/RiskReturnCategoryView';
import { selectTopFunds } from '../riskReturn/selectTopFunds';
import { AllocationCategoryView } from './AllocationCategoryView';
import { buildAssetAllocation } from './buildAssetAllocation';
import { buildDebtStyle, isFiguresTableEmpty, isStyleBoxEmpty } from './buildDebtStyle';
import { buildEquityStyle } from './buildEquityStyle';
import { makeXrayValue, XrayTestProvider } from '../../testing/sectionTestContext';

// Leaves that a careless back end might send where a number is expected.
const leaf = fc.oneof(
  fc.double(),
  fc.integer(),
  fc.constantFrom('12.5', '', 'N/A', ' 3 ', 'abc', '1e400', '-0', 'NaN'),
  fc.boolean(),
  fc.constant(null),
);
/**
 * Adds nested arrays and objects to the leaves, for places where a reader expects a number or a
 * list and gets a structure.
 */
const anything = fc.oneof(leaf, fc.jsonValue({ maxDepth: 2 }));
/**
 * An empty `requiredKeys` lets fast-check leave out either key, so entries without a period or a
 * value occur too. The 7 is a period of the wrong type.
 */
const figureList = fc.array(
  fc.record({ timePeriod: fc.constantFrom('M36', 'M60', 'M12', 7), value: anything }, { requiredKeys: [] }),
  { maxLength: 3 },
);
const statistics = fc.record(
  { standardDeviation: fc.oneof(figureList, anything), arithmeticMean: figureList },
  { requiredKeys: [] },
);
/**
 * Mixes "N" entries with others, and known category keys with arbitrary values. With at most two
 * entries, lists with no "N" or with two of them turn up as well.
 */
const breakdown = fc.array(
  fc.record(
    {
      salePosition: fc.constantFrom('N', 'L', 3),
      values: fc.oneof(
        fc.dictionary(fc.constantFrom('1', '2', '3', '5', '9', '99', '101', '205', '311'), leaf),
        anything,
      ),
    },
    { requiredKeys: [] },
  ),
  { maxLength: 2 },
);
/**
 * A small pool makes ids from separate parts of an answer coincide often enough for lookups
 * between holdings, matrix and overlap to succeed; the numbers 4 and 5 test ids that are not
 * strings.
 */
const id = fc.oneof(fc.constantFrom('1', '2', '3', 4, 5), anything);
/**
 * Close to the real shape on purpose: purely random JSON would rarely get past the first field
 * access, leaving the deeper code untested.
 */
const payload = fc.record(
  {
    holdings: fc.oneof(
      fc.array(
        fc.record(
          { holdingId: id, name: anything, weight: leaf, riskStatistics: statistics },
          { requiredKeys: [] },
        ),
        {
          maxLength: 7,
        },
      ),
      anything,
    ),
    riskStatistics: fc.oneof(
      statistics,
      fc.dictionary(fc.constantFrom('beta', 'alpha', 'rSquared'), figureList),
    ),
    benchmark: fc.oneof(
      fc.record(
        {
          riskStatistics: statistics,
          equityStatistics: anything,
          bondStatistics: anything,
          globalStockSector: breakdown,
        },
        { requiredKeys: [] },
      ),
      anything,
    ),
    correlationMatrix: fc.oneof(
      fc.array(
        fc.record({
          correlationMatrixDetail: fc.array(
            fc.record(
              { id, correlationDetail: fc.array(fc.record({ correlation: leaf }), { maxLength: 6 }) },
              { requiredKeys: [] },
            ),
            { maxLength: 6 },
          ),
        }),
        { maxLength: 2 },
      ),
      anything,
    ),
    holdingOverlap: fc.oneof(
      fc.array(
        fc.record(
          {
            holdingId: id,
            name: anything,
            weight: leaf,
            parentHoldings: fc.oneof(fc.array(fc.record({ holdingId: id, weightInParent: leaf })), anything),
          },
          { requiredKeys: [] },
        ),
        { maxLength: 4 },
      ),
      anything,
    ),
    assetAllocation: breakdown,
    styleBox: breakdown,
    bondStyleBox: breakdown,
    globalStockSector: breakdown,
    equityStatistics: anything,
    bondStatistics: fc.oneof(
      fc.record(
        { modifiedDuration: fc.record({ value: leaf }), averageCreditQuality: fc.record({ code: anything }) },
        { requiredKeys: [] },
      ),
      anything,
    ),
  },
  { requiredKeys: [] },
);
const answers = fc.oneof(payload, anything);

describe('on any JSON', () => {
  it('no builder throws', () => {
    fc.assert(
      fc.property(answers, (answer) => {
        // Passed on to the quadrant and the matrix, so both are tried with funds selected from the
        // same random answer.
        const top = selectTopFunds(answer);
        const points = buildQuadrantPoints(answer, top).points;
        prepareQuadrant(points);
        buildCorrelationMatrix(answer, top);
        buildHoldingsOverlap(answer);
        buildAssetAllocation(answer);
        buildEquityStyle(answer);
        const debt = buildDebtStyle(answer);
        isStyleBoxEmpty(debt.debtStyleMatrixData);
        isFiguresTableEmpty(debt.debtStyleReturnData);
        buildRatioRows(answer);
        buildStatisticRows(answer);
        expect(top.length).toBeLessThanOrEqual(5);
      }),
      { numRuns: 400 },
    );
  });

  // Rendering costs far more than building, hence 30 runs here against 400 above and the longer
  // time limit of 60 seconds.
  it('every view renders, opens its explorers and takes a press', () => {
    fc.assert(
      fc.property(answers, (answer) => {
        // One answer serves all three sections, so each view also meets fields meant for the
        // others.
        const sections = {
          investmentStyle: { data: answer },
          analysis: { data: answer },
          other: { data: answer },
        };
        render(
          <XrayTestProvider value={makeXrayValue(sections)}>
            <AllocationCategoryView />
            <RiskReturnCategoryView />
            <RatiosCategoryView />
          </XrayTestProvider>,
        );
        fireEvent.click(screen.getByRole('button', { name: 'Explore Equity' }));
        fireEvent.click(screen.getByRole('button', { name: 'Explore Debt' }));
        // An answer may yield no points at all; `queryAllByTestId` then returns an empty list,
        // where the `getAll` form would throw.
        for (const point of screen.queryAllByTestId(/^point-/)) fireEvent.touchStart(point);
        fireEvent.touchEnd(window);
        fireEvent.click(screen.getByRole('button', { name: 'Holdings Overlap' }));
        expect(screen.getByRole('region', { name: 'Equity Style Explorer' })).toBeInTheDocument();
        // Automatic cleanup happens between tests, not between runs of a property. Without this
        // call the second run would find two "Explore Equity" buttons and `getByRole` would throw.
        cleanup();
      }),
      { numRuns: 30 },
    );
  }, 60_000);
});
