/*
 * Three text-only slides define the risk and return figures, one paragraph to a figure, each
 * opening with its highlighted term.
 */
import { highlighter, paragraph, type StoryDeck } from '../StoryDeck';

const key = highlighter('accent');

/**
 * The alpha text separates alpha from beating the benchmark. Leaving the risk-free rate aside, a
 * portfolio with a beta of 0.5 in a market that returns 10% is expected to make 5%; if it makes
 * 7%, its alpha is a positive 2%, though it trails the market by 3%.
 */
export const RatiosDeck: StoryDeck = [
  {
    title: 'RATIOS',
    content: [
      paragraph(
        key('Beta'),
        ' measures sensitivity to the market. Above 1, the fund is more volatile than the market; below 1, it is less volatile.',
      ),
      paragraph(key('Sharpe Ratio'), ' measures the reward earned per unit of risk. Higher is better.'),
      paragraph(
        key('Information Ratio (IR)'),
        ' measures the active return per unit of active risk. A higher IR means more consistent outperformance.',
      ),
    ],
  },
  {
    title: 'STATISTICS',
    content: [
      paragraph(
        key('Standard Deviation'),
        ' measures how widely returns are spread. A higher value means more risk.',
      ),
      paragraph(key('Arithmetic Mean'), ' is the annualised performance over three years.'),
      paragraph(
        key('Alpha'),
        ' is the return beyond what the portfolio\u2019s beta predicts from the market\u2019s return. A positive alpha means more return than its market risk explains; it does not by itself mean the benchmark was beaten.',
      ),
    ],
  },
  {
    title: 'STATISTICS',
    content: [
      paragraph(key('R-Squared'), ' shows how much of the fund’s movement is explained by the benchmark.'),
      paragraph(
        key('Tracking Error'),
        ' is the standard deviation of active returns. A higher value means more active risk.',
      ),
    ],
  },
];
