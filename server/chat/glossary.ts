/** Investing terms the assistant explains, each with the words that name it. */
export const LEARN_MORE = 'https://investor.sebi.gov.in';

export interface Term {
  pattern: RegExp;
  name: string;
  meaning: string;
}

export const TERMS: readonly Term[] = [
  {
    pattern: /sharpe/,
    name: 'The Sharpe ratio',
    meaning:
      'measures the return earned above a risk-free rate for each unit of risk (volatility) taken; higher is better, and above 1 is generally considered good.',
  },
  {
    pattern: /\bbeta\b/,
    name: 'Beta',
    meaning:
      'shows how sensitive a portfolio is to the market: above 1 it tends to move more than the market, below 1 less.',
  },
  {
    pattern: /\balpha\b/,
    name: 'Alpha',
    meaning:
      'is the return a portfolio earned beyond what its market risk (beta) would predict; positive alpha means it added value.',
  },
  {
    pattern: /standard deviation|volatility/,
    name: 'Standard deviation',
    meaning:
      'measures how widely returns swing around their average; a higher figure means a bumpier ride and more risk.',
  },
  {
    pattern: /information ratio/,
    name: 'The information ratio',
    meaning:
      'is the return above the benchmark divided by how much the returns stray from it; higher means more consistent outperformance.',
  },
  {
    pattern: /r[- ]?squared|\br2\b/,
    name: 'R squared',
    meaning:
      'shows, from 0 to 100, how much of a portfolio\u2019s movement is explained by its benchmark; near 100 it tracks the benchmark closely.',
  },
  {
    pattern: /tracking error/,
    name: 'Tracking error',
    meaning:
      'measures how much a portfolio\u2019s returns differ from its benchmark\u2019s over time; lower means it stays closer.',
  },
  {
    pattern: /arithmetic mean/,
    name: 'The arithmetic mean',
    meaning: 'is the simple average of the periodic returns over the period.',
  },
  {
    pattern: /correlat/,
    name: 'Correlation',
    meaning:
      'measures, from -1 to 1, how closely two funds move together: near 1 they move in step (little diversification), near 0 they are unrelated, near -1 they move in opposite directions.',
  },
  {
    pattern: /overlap/,
    name: 'Overlap',
    meaning:
      'means several of your funds hold the same stocks, so you own more of those companies than it seems and are less diversified.',
  },
  {
    pattern: /benchmark|sensex/,
    name: 'A benchmark',
    meaning:
      'is a market index used as a yardstick for returns; your report compares your portfolio with the Sensex, an index of 30 large companies on the BSE.',
  },
  {
    pattern: /asset allocation/,
    name: 'Asset allocation',
    meaning: 'is how your money is split between asset classes such as equity, debt and cash.',
  },
  {
    pattern: /style ?box/,
    name: 'A style box',
    meaning:
      'is a 3 by 3 grid that shows a fund\u2019s holdings by company size (large, mid, small) and style (value, blend, growth), or for debt by credit quality and interest-rate sensitivity.',
  },
  {
    pattern: /expense ratio/,
    name: 'The expense ratio',
    meaning:
      'is the yearly fee a fund charges, as a percentage of your investment, taken out of the fund\u2019s returns.',
  },
  {
    pattern: /\bnav\b|net asset value/,
    name: 'NAV (net asset value)',
    meaning:
      'is the value of one unit of a fund: its holdings\u2019 worth minus its costs, divided by the number of units.',
  },
  {
    pattern: /\bsip\b|systematic investment/,
    name: 'A SIP (systematic investment plan)',
    meaning: 'invests a fixed amount in a fund at regular intervals, usually monthly.',
  },
  {
    pattern: /\bcagr\b|annuali[sz]ed/,
    name: 'An annualised return (CAGR)',
    meaning:
      'is the steady yearly growth rate that would turn the starting value into the ending value over the period.',
  },
  {
    pattern: /\bx?irr\b/,
    name: 'XIRR (extended internal rate of return)',
    meaning:
      'is your own annualised return, worked out from the date and amount of each purchase and what your holdings are worth today.',
  },
  {
    pattern: /duration/,
    name: 'Duration',
    meaning:
      'measures how much a debt fund\u2019s value changes when interest rates move: higher duration, bigger swings.',
  },
  {
    pattern: /credit quality/,
    name: 'Credit quality',
    meaning:
      'is the average rating of the bonds a debt fund holds; higher ratings mean a lower risk of default.',
  },
  {
    pattern: /diversif/,
    name: 'Diversification',
    meaning:
      'means spreading money across investments that do not all move together, so one fall hurts less.',
  },
  {
    pattern: /mutual fund/,
    name: 'A mutual fund',
    meaning:
      'pools money from many investors and invests it in stocks, bonds or other assets, managed by a professional.',
  },
];

export function findTerm(question: string): Term | undefined {
  return TERMS.find((term) => term.pattern.test(question));
}
