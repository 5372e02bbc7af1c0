/*
 * Feeds xirr lists of dated flows and checks the three outcomes it can have: a rate, a refusal
 * with its reason, and a choice between several roots. The SOLVED table pairs flows with expected
 * rates, and one of its rows is reused by index to test ordering.
 */
import { describe, expect, it } from 'vitest';
import { xirr, type CashFlow } from './xirr';

/**
 * Twelve payments, 60,000 in all. In the SOLVED case that uses them, the last falls on the
 * valuation date and so shares its discount factor.
 */
const monthlySip2024: CashFlow[] = [
  '01-31',
  '02-29',
  '03-31',
  '04-30',
  '05-31',
  '06-30',
  '07-31',
  '08-31',
  '09-30',
  '10-31',
  '11-30',
  '12-31',
].map((day) => ({ date: `2024-${day}`, amount: -5000 }));

// The expected rates were computed once with scipy.optimize.brentq (scipy 1.17, xtol 1e-15) on the same
// equation, Σ amount / (1 + r)^(days / 365) = 0, independently of this code. Case "spreadsheet example"
// is also the XIRR a spreadsheet gives for those flows (0.373362535).
const SOLVED: [string, CashFlow[], number][] = [
  [
    'one purchase, up 21 % over two years',
    [
      { date: '2023-01-31', amount: -10000 },
      { date: '2025-01-31', amount: 12100 },
    ],
    0.09985658773828737,
  ],
  [
    'a loss',
    [
      { date: '2024-03-31', amount: -50000 },
      { date: '2025-03-31', amount: 41000 },
    ],
    -0.18,
  ],
  [
    'everything redeemed, nothing left at the valuation date',
    [
      { date: '2022-06-30', amount: -20000 },
      { date: '2023-09-30', amount: 23500 },
      { date: '2024-12-31', amount: 0 },
    ],
    0.13746577953750133,
  ],
  [
    'a monthly SIP valued on its last instalment',
    [...monthlySip2024, { date: '2024-12-31', amount: 64000 }],
    0.148374981744968,
  ],
  [
    'spreadsheet example',
    [
      { date: '2008-01-01', amount: -10000 },
      { date: '2008-03-01', amount: 2750 },
      { date: '2008-10-30', amount: 4250 },
      { date: '2009-02-15', amount: 3250 },
      { date: '2009-04-01', amount: 2750 },
    ],
    0.3733625335188314,
  ],
  [
    'a lump sum, six SIP instalments and a partial redemption',
    [
      { date: '2021-05-31', amount: -100000 },
      ...['01-31', '02-28', '03-31', '04-30', '05-31', '06-30'].map((day) => ({
        date: `2022-${day}`,
        amount: -3000,
      })),
      { date: '2023-03-31', amount: 30000 },
      { date: '2025-11-30', amount: 120000 },
    ],
    0.06513979230439441,
  ],
  [
    'almost everything lost',
    [
      { date: '2023-11-30', amount: -100000 },
      { date: '2025-11-30', amount: 100 },
    ],
    -0.9682274564548417,
  ],
  [
    'exactly 30 days old',
    [
      { date: '2026-10-31', amount: -10000 },
      { date: '2026-11-30', amount: 10100 },
    ],
    0.1286952941593897,
  ],
  [
    'a large gain over two months',
    [
      { date: '2026-09-30', amount: -10000 },
      { date: '2026-11-30', amount: 15000 },
    ],
    10.315162943714501,
  ],
];

describe('XIRR of dated cash flows', () => {
  // Years are days / 365, so leap days show: 2023-01-31 to 2025-01-31 is 731 days, and
  // 1.21^(365/731) - 1 gives 0.09986, not 0.1.
  it.each(SOLVED)('%s', (_case, flows, expected) => {
    const answer = xirr(flows);
    expect(answer.rate).not.toBeNull();
    expect(answer.rate ?? Number.NaN).toBeCloseTo(expected, 9);
  });

  it('does not depend on the order the flows are listed in', () => {
    // Index 5 is the lump sum case, so rows added above it would shift this test to other flows.
    // The copy below matters because reverse works in place on an array SOLVED shares.
    const flows = SOLVED[5]?.[1] ?? [];
    expect(xirr([...flows].reverse()).rate).toBeCloseTo(0.06513979230439441, 9);
  });

  it.each<[string, CashFlow[], string]>([
    [
      'a holding 28 days old (February)',
      [
        { date: '2026-01-31', amount: -5000 },
        { date: '2026-02-28', amount: 5050 },
      ],
      'TOO_RECENT',
    ],
    [
      'a purchase on the valuation date',
      [
        { date: '2026-11-30', amount: -5000 },
        { date: '2026-11-30', amount: 5000 },
      ],
      'TOO_RECENT',
    ],
    [
      'nothing received and nothing left',
      [
        { date: '2024-01-31', amount: -10000 },
        { date: '2025-01-31', amount: 0 },
      ],
      'NO_SOLUTION',
    ],
    [
      'only money received',
      [
        { date: '2024-01-31', amount: 10000 },
        { date: '2025-01-31', amount: 500 },
      ],
      'NO_SOLUTION',
    ],
    ['no flows at all', [], 'NO_SOLUTION'],
    // Worth 1 rupee a month after 10 lakh were paid: the rate lies below -99.9999 % a year.
    [
      'a rate beyond the range searched',
      [
        { date: '2026-01-31', amount: -1_000_000 },
        { date: '2026-03-31', amount: 1 },
      ],
      'NO_SOLUTION',
    ],
  ])('has no answer for %s', (_case, flows, reason) => {
    // The age check runs before the sign check, which decides the reason. A zero amount is left
    // out of the equation but its date still counts towards the age, so "nothing received" spans
    // 366 days and ends as NO_SOLUTION.
    expect(xirr(flows)).toEqual({ rate: null, reason });
  });

  // At rate 0 the flows sum to +1,000, while at -25 % and at 10 % the present value is negative,
  // so the grid finds two brackets.
  it('takes the root nearest 10 % when the flows change sign twice', () => {
    // Two rates solve these flows (scipy.optimize.brentq: -0.004246126557718869 and 0.004278780800542311).
    const flows: CashFlow[] = [
      { date: '2012-01-31', amount: -1_000_000 },
      { date: '2019-06-30', amount: 2_000_000 },
      { date: '2026-11-30', amount: -999_000 },
    ];
    // Brackets are ranked by their distance from 0.1: [0, 0.1] contains it and scores 0, [-0.25,
    // 0] scores 0.1, so the positive root wins.
    expect(xirr(flows).rate).toBeCloseTo(0.004278780800542311, 9);
  });
});
