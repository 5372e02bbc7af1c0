/*
 * Six slides lead from the funds analysed, through risk against return and correlation, to the
 * stocks the funds have in common. Risk and correlation take two slides each: one to introduce the
 * chart, one to show how to read it.
 */
import { highlighter, paragraph, picture, type StoryDeck } from '../StoryDeck';
import riskVsReturnStoryQuadrant from '../pictures/risk_vs_return_story_quadrant.svg?inline';
import fundsUsedForAnalysisStoryTable from '../pictures/funds_used_for_analysis_story_table.svg?inline';
import correlationMatrixStoryChart from '../pictures/correlation_matrix_story_chart.svg?inline';
import holdingOverlapStoryTable from '../pictures/holding_overlap_story_table.svg?inline';

/**
 * The accent tone marks the terms in this deck except "Benchmark (B)", which is written out as a
 * term with the orange tone so that it stands apart from "Portfolio(P)" in the same sentence.
 */
const key = highlighter('accent');
/**
 * One block for both risk slides, so the example on the second refers to the same drawing as the
 * first.
 */
const quadrant = picture(riskVsReturnStoryQuadrant, 'Risk vs Return');
const riskNote =
  'Risk is measured as 3-year standard deviation of return. Return is measured as 3-year mean return';

export const RiskReturnDeck: StoryDeck = [
  {
    title: 'FUNDS USED FOR ANALYSIS',
    content: [
      paragraph(
        'The analysis uses your ',
        key('top mutual funds by weight'),
        '. Each fund gets a ',
        key('unique key'),
        ' that marks it in the sections that follow.',
      ),
      picture(fundsUsedForAnalysisStoryTable, 'Funds Used for Analysis'),
    ],
  },
  {
    title: 'RISK VS RETURN',
    content: [
      paragraph(
        'The grid compares the ',
        key('risk'),
        ' and ',
        key('return'),
        ' of your portfolio and your top funds with those of the ',
        key('benchmark'),
        '.',
      ),
      quadrant,
    ],
  },
  {
    title: 'RISK VS RETURN',
    content: [
      paragraph(
        'For example, here your portfolio, marked ',
        key('Portfolio(P)'),
        ', has a higher return with a higher risk than the benchmark, marked ',
        { term: 'Benchmark (B)', tone: 'orange' },
        '.',
      ),
      quadrant,
    ],
    note: riskNote,
  },
  {
    title: 'CORRELATION MATRIX',
    content: [
      paragraph(
        'The ',
        key('correlation matrix'),
        ' shows how closely the performance of your top holdings moves together.',
      ),
      picture(correlationMatrixStoryChart, 'Correlation Matrix'),
    ],
  },
  {
    title: 'CORRELATION MATRIX',
    content: [
      paragraph('A value ', key('near 1'), ' means the two funds move together: the least diversification.'),
      paragraph('A value of ', key('0'), ' means no correlation was found between them.'),
      paragraph(
        'A value ',
        key('near \u22121'),
        ' means the two funds move in opposite directions: the most diversification.',
      ),
    ],
  },
  {
    title: 'HOLDING OVERLAP',
    content: [
      paragraph(
        'Different funds may hold ',
        key('the same stocks'),
        '. The ',
        key('overlap analysis'),
        ' shows your exposure to individual stocks and where it is concentrated.',
      ),
      picture(holdingOverlapStoryTable, 'Holding Overlap'),
    ],
  },
];
