/*
 * Feeds buildCostsTax the shared fixture, altered copies of it and payloads with no usable data,
 * then compares the labels and written strings of the model that comes back. Nothing is rendered:
 * the wording and rounding are checked on plain objects. The tests reach a group by its position
 * and a figure by its exact label, so reordering the groups or rewording a label breaks them even
 * where the amounts are right. Alterations are made on clones, because the fixture object is
 * shared by the tests.
 */
import { describe, expect, it } from 'vitest';
import { costsTaxPayload } from '../testing/costsTaxFixture';
import { buildCostsTax } from './buildCostsTax';
import type { CostsFigure } from './costsFormat';

type Payload = typeof costsTaxPayload;
/**
 * Clones the portfolio alone; the other sections are still the fixture's own objects, so a change
 * must stay within the portfolio. The callback may edit the clone in place or build a new object,
 * but it has to return the result.
 */
const withPortfolio = (change: (p: Payload['portfolio']) => Payload['portfolio']): Payload => ({
  ...costsTaxPayload,
  portfolio: change(structuredClone(costsTaxPayload.portfolio)),
});
/**
 * Follows the order buildCostsTax lists its groups in: 0 is what the funds cost, 1 the sale, 2 the
 * financial year. The "!" is for the compiler and checks nothing when the test runs.
 */
const group = (model: ReturnType<typeof buildCostsTax>, index: number) => model.groups[index]!;
const row = (figures: CostsFigure[], label: string) => figures.find((item) => item.label === label);
/**
 * Drops detail, reason and part, so those need assertions of their own.
 */
const values = (figures: CostsFigure[]) => figures.map((item) => [item.label, item.value]);

describe('the costs and tax card model', () => {
  it('writes each figure once, rounded to whole rupees only as it is shown', () => {
    // Amounts are rounded one by one, so the rows need not add up to the rupee: ₹3,78,279 less
    // ₹762 and ₹2 is ₹3,77,515, while the row for what is received reads ₹3,77,514.
    const model = buildCostsTax(costsTaxPayload);
    expect(model.valuationDate).toBe('29 Dec 2026');
    expect(model.groups.map((g) => g.title)).toEqual([
      'What your funds cost',
      'If sold on 29 Dec 2026',
      'Booked in FY 2026-27',
    ]);
    expect(values(group(model, 0).figures)).toEqual([
      ['Yearly cost', '₹4,228'],
      ['Funds in a regular plan', '1'],
      ['Regular against direct, a year', '₹2,514'],
      ['Regular against direct, last 12 months', '₹2,301'],
    ]);
    expect(row(group(model, 0).figures, 'Yearly cost')?.detail).toMatch(/^1\.85% of the value a year/);
    expect(group(model, 0).notes).toEqual([
      '1 fund has no TER in the data and is left out of these figures.',
    ]);

    // The estimate and only its parts that are not zero, each with the rate it was worked out at.
    expect(values(group(model, 1).figures)).toEqual([
      ['Value', '₹3,78,279'],
      ['Exit loads', '₹762'],
      ['Securities transaction tax', '₹2'],
      ['You would receive', '₹3,77,514'],
      ['Short-term gain', '₹6,000'],
      ['Long-term gain', '₹41,757'],
      ['Tax estimate', '₹1,248'],
      ['Equity short-term', '₹1,200'],
      ['Cess', '₹48'],
    ]);
    // ₹1,200 is 20% of the ₹6,000 short-term gain, and the ₹48 cess is 4% of that ₹1,200.
    expect(row(group(model, 1).figures, 'Equity short-term')).toMatchObject({ part: true, detail: 'At 20%' });
    expect(group(model, 1).notes).toContain('The estimate includes the 4% cess and leaves out surcharge.');

    // An "Exemption left" row would join these two if the exemption sentence could not be built.
    expect(values(group(model, 2).figures)).toEqual([
      ['Short-term gain', '₹0'],
      ['Long-term gain', '₹40,000'],
    ]);
    expect(model.exemptionLeft).toBe(
      'You have ₹85,000 of the ₹1,25,000 exemption on equity long-term gains left this year.',
    );
  });

  it('reads "Not available" with its reason where no fund has a TER, never 0%', () => {
    const model = buildCostsTax(
      withPortfolio((p) => {
        // The missing rate decides the outcome: costsGroup looks at weightedTerPct before
        // yearlyCost, so the zero set next is not written as ₹0.
        delete p.costs.weightedTerPct;
        p.costs.yearlyCost = 0;
        return p;
      }),
    );
    expect(row(group(model, 0).figures, 'Yearly cost')).toEqual({
      label: 'Yearly cost',
      value: 'Not available',
      reason: 'No fund in the data has an expense ratio (TER).',
    });
  });

  it('leaves out the regular-plan difference when every plan is direct', () => {
    // A count of 0 is still a known figure and keeps its row; the two difference rows need a count
    // above 0.
    const model = buildCostsTax(withPortfolio((p) => ({ ...p, costs: { ...p.costs, regularPlanCount: 0 } })));
    expect(group(model, 0).figures.map((f) => f.label)).toEqual(['Yearly cost', 'Funds in a regular plan']);
  });

  it('says the gains at the slab rate carry no tax figure', () => {
    const model = buildCostsTax(
      withPortfolio((p) => {
        // The fixture's tax total stays, so the slab row is added beside the tax estimate and does
        // not replace it.
        p.ifSold.tax = { ...p.ifSold.tax, slabGain: 9000 };
        return p;
      }),
    );
    const sale = group(model, 1);
    expect(row(sale.figures, 'Gains at your slab rate')).toMatchObject({ value: '₹9,000' });
    expect(row(sale.figures, 'Gains at your slab rate')?.detail).toMatch(/no tax figure/);
  });

  it('says what a tax below zero means and names the loss, with no tax, exemption or loss heading over a minus', () => {
    const model = buildCostsTax(
      withPortfolio((p) => {
        // The parts add up to the total: -252.82 and -10.11 make -262.93, which rounds to -263 and
        // so takes the branch for a lowered tax.
        p.ifSold.tax = {
          ...p.ifSold.tax,
          total: -262.93,
          equityShortTermTax: -252.82,
          cess: -10.11,
          exemptionUsed: -87.2,
        };
        // Both keys are needed: equityShortTerm gives the loss named in the sentence, shortTerm
        // gives the "Short-term loss" row.
        p.ifSold.gains = { ...p.ifSold.gains, equityShortTerm: -1264.1, shortTerm: -1264.1, longTerm: 500 };
        return p;
      }),
    );
    const sale = group(model, 1);
    expect(row(sale.figures, "This year's tax would fall by")).toEqual({
      label: "This year's tax would fall by",
      value: '₹263',
      detail:
        "Selling all your funds would lower this year's tax by ₹263: their equity short-term loss of ₹1,264 would be set off against the gains already booked this financial year.",
    });
    expect(row(sale.figures, 'Equity short-term: less')).toMatchObject({ value: '₹253', detail: 'At 20%' });
    expect(row(sale.figures, 'Cess: less')).toMatchObject({ value: '₹10' });
    expect(row(sale.figures, 'Short-term loss')?.value).toBe('₹1,264');
    for (const f of sale.figures) {
      if (/tax|exemption|loss|cess/i.test(f.label)) expect(f.value).not.toMatch(/^-/);
    }
    // Searches the whole model, so a minus inside a detail or a note is caught as well as one in a
    // value.
    expect(JSON.stringify(model)).not.toMatch(/-₹/);
  });

  it('says how much of the value is locked in, over all funds, rounded once as it is written', () => {
    const locked = structuredClone(costsTaxPayload);
    // Shows when the rounding happens: 1000.4 + 2000.4 = 3000.8, written ₹3,001. Rounding fund by
    // fund would give ₹3,000.
    locked.funds[0]!.ifSold.lockedValue = 1000.4;
    locked.funds[1]!.ifSold.lockedValue = 2000.4;
    expect(group(buildCostsTax(locked), 1).notes).toContain(
      '₹3,001 of the value is in units still locked in, in tax-saving funds. They cannot be sold yet; these figures count them as if they could.',
    );
  });

  it('gives no tax figure at all, rather than ₹0, when every gain is at the slab rate', () => {
    const model = buildCostsTax(
      withPortfolio((p) => {
        // A total that rounds to 0 beside a slab gain that does not is what makes taxFigures drop
        // the total and its parts.
        p.ifSold.tax = { ...p.ifSold.tax, total: 0, equityShortTermTax: 0, cess: 0, slabGain: 13310.4 };
        return p;
      }),
    );
    const labels = group(model, 1).figures.map((f) => f.label);
    expect(labels).not.toContain('Tax estimate');
    expect(row(group(model, 1).figures, 'Gains at your slab rate')?.value).toBe('₹13,310');
  });

  // With no valuation date the sale title falls back to "today", and the missing exemption figures
  // add their own "Not available" row to the last group.
  it.each([
    ['nothing', undefined],
    ['a list', []],
    ['an empty object', {}],
  ])('on %s gives every figure as "Not available" and no exemption sentence', (_case, payload) => {
    const model = buildCostsTax(payload);
    expect(model.exemptionLeft).toBe('');
    expect(model.groups[1]?.title).toBe('If sold today');
    for (const item of model.groups.flatMap((g) => g.figures)) expect(item.value).toBe('Not available');
  });
});

describe('words', () => {
  it('spells out "TER" where it first appears on the card', () => {
    // Serialising keeps the order of the properties and lists, so the first match is also the
    // first mention in the model: the yearly cost's detail, ahead of the note on funds without a
    // TER.
    const text = JSON.stringify(buildCostsTax(costsTaxPayload));
    const first = text.search(/\bTERs?\b/);
    expect(first).toBeGreaterThan(0);
    expect(text.slice(0, first)).toMatch(/expense ratios? \($/i);
  });
});
