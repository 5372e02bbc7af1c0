/*
 * Checks the fund facts against a generated universe: names, categories and allocations come from
 * the universe built once at the top, and most tests compare them with what `factsOf` returns. One
 * test goes further and runs `pickHoldings` over a fixed set of made-up PANs to see how often
 * regular plans turn up.
 */
import { describe, expect, it } from 'vitest';
import { EPOCH_MONTH } from './demoUniverse';
import { DEMO_FUND_FACTS, factsOf } from './fundFacts';
import { monthIndexOf } from './months';
import { pickHoldings } from './pickHoldings';
import { universeInMemory } from './universeStore';

const asOf = monthIndexOf(2026, 11);
const universe = universeInMemory(asOf);
const funds = universe.fundIds.map((id) => universe.funds.get(id)).filter((f) => f !== undefined);

/** Typical TERs of a category, [regular, direct], percent. */
function typicalTer(
  category: string,
  assetClass: string,
): { regular: [number, number]; direct: [number, number] } {
  // Order matters: a liquid fund is also 'Debt', and its regular TER of 0.2 would fail the 0.6
  // minimum further down.
  if (category === 'Liquid') return { regular: [0.15, 0.25], direct: [0.05, 0.15] };
  if (category === 'Index Fund') return { regular: [0.2, 0.6], direct: [0.1, 0.3] };
  if (assetClass === 'Debt' || category === 'Conservative Hybrid')
    return { regular: [0.6, 1.2], direct: [0.2, 0.5] };
  return { regular: [1.5, 2.25], direct: [0.5, 1.2] };
}

describe('the facts of the demo funds', () => {
  it('gives every demo fund a plan, both TERs at the typical levels, a tax class and an exit load', () => {
    // Compares both name lists in full, so a fund without facts fails as well as facts without a
    // fund.
    expect(Object.keys(DEMO_FUND_FACTS).sort()).toEqual(funds.map((f) => f.name).sort());
    for (const fund of funds) {
      const facts = factsOf(fund.name);
      const ranges = typicalTer(fund.category, fund.assetClass);
      const [regular, direct] =
        facts.plan === 'Regular' ? [facts.terPct, facts.twinTerPct] : [facts.twinTerPct, facts.terPct];
      // Soft checks go on after a failure, so one run reports all the funds that are out of range.
      expect.soft(regular, fund.name).toBeGreaterThanOrEqual(ranges.regular[0]);
      expect.soft(regular, fund.name).toBeLessThanOrEqual(ranges.regular[1]);
      expect.soft(direct, fund.name).toBeGreaterThanOrEqual(ranges.direct[0]);
      expect.soft(direct, fund.name).toBeLessThanOrEqual(ranges.direct[1]);
    }
  });

  it('classes a fund for tax by what it holds', () => {
    for (const fund of funds) {
      const { equity, debt, cash } = fund.allocation;
      // Exactly 65 counts as equity, but debt and cash must exceed 65: `Demo Equity Savings Fund`
      // has 35 + 30 = 65 and so is 'OTHER'.
      const expected = equity >= 65 ? 'EQUITY' : debt + cash > 65 ? 'SPECIFIED_DEBT' : 'OTHER';
      expect.soft(factsOf(fund.name).taxClass, fund.name).toBe(expected);
    }
  });

  it('charges equity funds 1% within a year, liquid funds a graded load and the rest nothing', () => {
    const loadOf = (name: string) => factsOf(name).exitLoad.kind;
    expect(loadOf('Demo Large Cap Fund')).toBe('WITHIN_DAYS');
    expect(loadOf('Demo Liquid Fund')).toBe('GRADED');
    expect(loadOf('Demo Gilt Fund')).toBe('NONE');
    expect(factsOf('Demo Tax Saver (ELSS) Fund')).toMatchObject({
      exitLoad: { kind: 'NONE' },
      lockInMonths: 36,
    });
  });

  it('has about half of the demo investors hold at least one regular plan', () => {
    // Series start at EPOCH_MONTH, so the difference is the position; a month outside the series
    // gives 0.
    const navAt = (fundId: string, month: number) => universe.series.get(fundId)?.[month - EPOCH_MONTH] ?? 0;
    const pans = Array.from({ length: 300 }, (_, i) => `ABCPE${String(1000 + i)}F`);
    const withRegular = pans.filter((pan) =>
      pickHoldings(pan, funds, navAt, asOf).some((h) => {
        const name = universe.funds.get(h.fundId)?.name ?? '';
        return factsOf(name).plan === 'Regular';
      }),
    ).length;
    // Both bounds are strict, so of the 300 investors 106 to 194 may hold a regular plan.
    expect(withRegular / pans.length).toBeGreaterThan(0.35);
    expect(withRegular / pans.length).toBeLessThan(0.65);
  });

  it('knows nothing of a fund outside the demo data', () => {
    expect(factsOf('Some Other Fund')).toEqual({ exitLoad: { kind: 'NONE' } });
  });
});
