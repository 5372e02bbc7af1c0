/*
 * Feeds generated section answers straight to the functions that turn them into display models,
 * with no rendering. A throw inside a property fails it, so many calls discard their result and
 * are made only to show that they return. Where a result is checked, the assertions cover finite
 * numbers, readable text, list lengths and the wording used for missing figures. Output of one
 * builder is passed on to the next, so later steps see what earlier ones really produce.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { buildRatioRows } from '../analysis/ratios/buildRatioRows';
import { buildStatisticRows } from '../analysis/ratios/buildStatisticRows';
import { buildAssetAllocation } from '../analysis/allocation/buildAssetAllocation';
import { buildDebtStyle, isFiguresTableEmpty, isStyleBoxEmpty } from '../analysis/allocation/buildDebtStyle';
import { buildEquityStyle, styleBoxCells } from '../analysis/allocation/buildEquityStyle';
import { asPercentTable, buildSectorSlices } from '../analysis/allocation/sectorSlices';
import { donutArcs } from '../analysis/charts/DonutChart';
import { legendValue } from '../analysis/charts/DonutLegend';
import { styleBoxShade } from '../analysis/charts/StyleBoxGrid';
import { buildCorrelationMatrix } from '../analysis/diversification/buildCorrelationMatrix';
import { buildHoldingsOverlap } from '../analysis/diversification/buildHoldingsOverlap';
import { correlationColor } from '../analysis/diversification/correlationColor';
import { correlationLevel } from '../analysis/diversification/correlationLevel';
import { groupPairs } from '../analysis/diversification/correlationPairs';
import { buildQuadrantPoints } from '../analysis/riskReturn/buildQuadrantPoints';
import { axisRange, displayPositions, prepareQuadrant } from '../analysis/riskReturn/quadrantLayout';
import { selectTopFunds } from '../analysis/riskReturn/selectTopFunds';
import { buildAnalysisParts } from '../analysis/riskReturn/useAnalysisModel';
import { buildCostsTax } from '../costs/buildCostsTax';
import { buildFundSheet } from '../fund/buildFundSheet';
import { buildOverview } from '../overview/buildOverview';
import { readGrowthPoints, toGrowthChartData } from '../overview/growthPoints';
import { buildPerformance } from '../performance/PerformanceModel';
import { ytdReturn } from '../performance/ytdReturn';
import { holdingsCountOf, portfolioValueOf } from '../report/portfolioValue';
import { buildReturns } from '../returns/buildReturns';
import {
  RUNS,
  analysisPayload,
  answersLike,
  costsTaxPayload,
  investmentStylePayload,
  otherPayload,
  overviewPayload,
  performancePayload,
  returnsPayload,
} from './fuzzPayloads';

describe('report display models on arbitrary payloads', () => {
  it('overview builders never throw and give finite figures', () => {
    fc.assert(
      fc.property(answersLike(overviewPayload), (answer) => {
        // The answer may be null, a bare string or a number as well as an object, and the builder
        // still has to return a model with an array of rows.
        const model = buildOverview(answer);
        expect(Array.isArray(model.fundRows)).toBe(true);
        expect(Number.isNaN(portfolioValueOf(answer))).toBe(false);
        expect(Number.isInteger(holdingsCountOf(answer))).toBe(true);
        // The cast only satisfies the compiler. At run time the optional chaining covers null and
        // undefined, and reading growthSeries from a primitive such as 5 gives undefined, so the
        // reader also meets absent input.
        const chart = toGrowthChartData([
          readGrowthPoints((answer as { growthSeries?: unknown } | null)?.growthSeries),
        ]);
        // One series goes in, so its values must pair one to one with the dates. If the chart has
        // no value row at all, the fallback of 0 demands that the dates are empty too.
        expect(chart.dates.length).toBe(chart.dataValues[0]?.length ?? 0);
      }),
      { numRuns: RUNS },
    );
  });

  it('the returns builder never throws and gives text for every figure', () => {
    fc.assert(
      fc.property(answersLike(returnsPayload), answersLike(overviewPayload), (answer, overview) => {
        const model = buildReturns(answer, overview);
        // The portfolio total and the individual funds have the same figure shape, so one loop
        // holds both to the same rules.
        for (const figures of [model.portfolio, ...model.funds]) {
          expect(figures.invested).not.toBe('');
          expect(figures.currentValue).not.toBe('');
          expect(figures.gain.text).not.toMatch(/NaN|Infinity|undefined/);
          // A rate comes in two forms: a kind of 'rate' carries printable text, and any other kind
          // must carry a non-empty reason explaining its absence.
          if (figures.rate.kind === 'rate') expect(figures.rate.text).not.toMatch(/NaN|Infinity/);
          else expect(figures.rate.reason).not.toBe('');
        }
      }),
      { numRuns: RUNS },
    );
  });

  it('performance builders never throw', () => {
    fc.assert(
      fc.property(answersLike(performancePayload), fc.integer({ min: 1990, max: 2100 }), (answer, year) => {
        const figures = buildPerformance(answer, year);
        expect(Array.isArray(figures.returnsData)).toBe(true);
        const first = (answer as { growthSeries?: unknown[] } | null)?.growthSeries;
        // Takes the returns of the first series when there is a list, and otherwise passes the raw
        // value on. A growthSeries of [null] gives undefined, while a growthSeries of 'abc'
        // reaches ytdReturn as 'abc'.
        const ytd = ytdReturn(
          Array.isArray(first) ? (first[0] as { returns?: unknown } | undefined)?.returns : first,
          year,
        );
        // Null stands for no figure. A numeric string from the payload, such as '12.5', would fail
        // here if it came back unconverted.
        expect(ytd === null || typeof ytd === 'number').toBe(true);
      }),
      { numRuns: RUNS },
    );
  });

  it('analysis builders never throw, keep at most five funds and finite positions', () => {
    fc.assert(
      fc.property(answersLike(analysisPayload), (answer) => {
        const top = selectTopFunds(answer);
        // The list generator sometimes yields 25 to 40 holdings, so the limit of five is tested
        // well beyond its edge.
        expect(top.length).toBeLessThanOrEqual(5);
        const { points } = buildQuadrantPoints(answer, top);
        const layout = prepareQuadrant(points);
        for (const position of displayPositions(layout, 0)) {
          expect(Number.isFinite(position.x) && Number.isFinite(position.y)).toBe(true);
        }
        // The second argument may also be null. This call and the next check only that nothing is
        // thrown, whereas the positions for index 0 were checked for finite coordinates above.
        displayPositions(layout, null);
        axisRange(layout.points.map((point) => point.x));
        const matrix = buildCorrelationMatrix(answer, top);
        groupPairs(matrix.values);
        for (const row of matrix.values) {
          for (const value of row) {
            // Every cell of the matrix, whatever the builder puts there for a pair without a
            // usable figure, must fall into one of three levels.
            expect(['high', 'moderate', 'low']).toContain(correlationLevel(value));
            correlationColor(value);
          }
        }
        buildHoldingsOverlap(answer);
        buildAnalysisParts(answer);
      }),
      { numRuns: RUNS },
    );
  });

  it('investment-style builders never throw', () => {
    fc.assert(
      fc.property(answersLike(investmentStylePayload), (answer) => {
        const allocation = buildAssetAllocation(answer);
        // Slices go to the arc calculation exactly as built, so an empty list or extreme values
        // must be handled there as well.
        donutArcs(allocation.pieChartData, 80);
        for (const slice of allocation.pieChartData) legendValue(slice.value);
        const equity = buildEquityStyle(answer);
        styleBoxCells((answer as { styleBox?: unknown } | null)?.styleBox);
        const slices = buildSectorSlices(equity.sectorAllocationData);
        donutArcs(slices, 80);
        // A fixed call, independent of the generated answer, for the case where no table exists.
        asPercentTable(undefined);
        const debt = buildDebtStyle(answer);
        isStyleBoxEmpty(debt.debtStyleMatrixData);
        isFiguresTableEmpty(debt.debtStyleReturnData);
        // Cells are shaded with the colour ranges of the same matrix, so the ranges and the data
        // are tested as the pair the builder returned.
        for (const row of debt.debtStyleMatrixData.data) {
          for (const cell of row) styleBoxShade(cell, debt.debtStyleMatrixData.colorRanges);
        }
      }),
      { numRuns: RUNS },
    );
  });

  it('ratio and statistic builders never throw and fill every cell', () => {
    fc.assert(
      fc.property(answersLike(otherPayload), (answer) => {
        for (const row of [...buildRatioRows(answer), ...buildStatisticRows(answer)]) {
          // Iterating with for...of also visits holes in a sparse array and yields undefined for
          // them, so a skipped column fails just like an explicit undefined.
          for (const cell of row.values) expect(cell).not.toBe(undefined);
        }
      }),
      { numRuns: RUNS },
    );
  });
});

describe('costs and fund builders on arbitrary payloads', () => {
  it('never throw, and never write a missing figure as zero', () => {
    fc.assert(
      fc.property(
        fc.constantFrom('F1', 'F2'),
        answersLike(overviewPayload),
        answersLike(returnsPayload),
        answersLike(costsTaxPayload),
        (id, overview, returns, costsTax) => {
          const card = buildCostsTax(costsTax);
          // The id is F1 or F2, both of which the payload generators also draw, so some runs find
          // the fund and others do not. The fallbacks to an empty list below cover a missing
          // sheet, a sheet without costs and costs without a sale.
          const sheet = buildFundSheet(id, overview, returns, costsTax);
          const figures = [
            ...card.groups.flatMap((group) => group.figures),
            ...(sheet?.details ?? []),
            ...(sheet?.costs?.figures ?? []),
            ...(sheet?.costs?.sale ?? []),
          ];
          for (const item of figures) {
            expect(item.value).not.toMatch(/NaN|undefined|Infinity/);
            // A reason marks a figure as missing, and then the value must be exactly 'Not
            // available'. An item with a reason and a value of '0' would fail, while an item
            // without a reason may show a real zero.
            if (item.reason !== undefined) expect(item.value).toBe('Not available');
          }
        },
      ),
      { numRuns: RUNS },
    );
  });
});
