/*
 * Checks the generated market and the portfolios drawn from it. One universe ending in November
 * 2026 is generated at load and shared by the cases, which read it without changing it. The first
 * group covers repeatability, naming, weights, stock overlap and correlation with the benchmark;
 * the second feeds the same funds and NAVs to pickHoldings for various PANs.
 */
import { describe, expect, it } from 'vitest';
import { BENCHMARK_ID, EPOCH_MONTH, generateDemoUniverse } from './demoUniverse';
import { monthIndexOf } from './months';
import { pickHoldings } from './pickHoldings';
import { correlation, returnsFromLevels } from './stats';

const LAST = monthIndexOf(2026, 11);
const universe = generateDemoUniverse(LAST);
const fundByName = new Map(universe.funds.map((f) => [f.name, f]));
/**
 * A missing level becomes NaN, which fails the closeness check on units times NAV instead of
 * passing as a zero.
 */
const navAt = (fundId: string, month: number) =>
  universe.series.get(fundId)?.[month - EPOCH_MONTH] ?? Number.NaN;

/**
 * R² in percent over the last 60 monthly returns: a correlation of 0.9 gives 0.9 × 0.9 × 100 = 81.
 * A null correlation counts as 0.
 */
function rSquaredWithBenchmark(fundName: string): number {
  const fund = fundByName.get(fundName);
  const tail = (id: string) => returnsFromLevels(universe.series.get(id) ?? []).slice(-60);
  const rho = correlation(tail(fund?.id ?? ''), tail(BENCHMARK_ID)) ?? 0;
  return rho * rho * 100;
}

describe('the demo universe', () => {
  it('is the same every time, and a longer history only adds months', () => {
    const again = generateDemoUniverse(LAST);
    expect(again.funds).toEqual(universe.funds);
    expect(again.series).toEqual(universe.series);
    // Seven more months must leave the existing levels as an identical prefix, so a later end
    // month never rewrites past NAVs.
    const longer = generateDemoUniverse(LAST + 7);
    expect(longer.funds).toEqual(universe.funds);
    for (const [id, levels] of universe.series) {
      expect(longer.series.get(id)?.slice(0, levels.length)).toEqual(levels);
      expect(longer.series.get(id)).toHaveLength(levels.length + 7);
    }
  });

  it('names every fund and stock as plainly fictional demo data', () => {
    expect(universe.funds.length).toBeGreaterThanOrEqual(28);
    for (const fund of universe.funds) expect(fund.name).toMatch(/^Demo .+ Fund$/);
    for (const stock of universe.stocks) expect(stock.name).toMatch(/ \(Demo\)$/);
    expect(new Set(universe.stocks.map((s) => s.name)).size).toBe(universe.stocks.length);
  });

  it('covers equity, debt and hybrid funds whose stock weights add up to their equity share', () => {
    expect(new Set(universe.funds.map((f) => f.assetClass))).toEqual(new Set(['Equity', 'Debt', 'Hybrid']));
    for (const fund of universe.funds) {
      const a = fund.allocation;
      expect(a.equity + a.debt + a.cash + a.other + a.notClassified).toBeCloseTo(100, 9);
      expect(fund.holdings.reduce((s, h) => s + h.weightPct, 0)).toBeCloseTo(a.equity, 9);
      // Debt details are present exactly when the fund has a debt share; otherwise the field is
      // null.
      expect(fund.debt !== null).toBe(a.debt > 0);
    }
    expect(universe.benchmark).toHaveLength(30);
    expect(universe.benchmark.reduce((s, b) => s + b.weightPct, 0)).toBeCloseTo(100, 9);
  });

  it('has funds that share stocks', () => {
    const holders = new Map<string, number>();
    for (const fund of universe.funds)
      for (const h of fund.holdings) holders.set(h.stockId, (holders.get(h.stockId) ?? 0) + 1);
    // Overlap between funds needs shared stocks, so more than 50 must appear in at least two
    // holdings entries.
    expect([...holders.values()].filter((n) => n >= 2).length).toBeGreaterThan(50);
  });

  it('has funds that track the benchmark to different degrees', () => {
    const index = rSquaredWithBenchmark('Demo Sensex Index Fund');
    const largeCap = rSquaredWithBenchmark('Demo Bluechip Equity Fund');
    const smallCap = rSquaredWithBenchmark('Demo Small Cap Fund');
    const liquid = rSquaredWithBenchmark('Demo Liquid Fund');
    // Above 98 means a correlation of about 0.99 or stronger. The next two checks compare funds
    // with each other, so they fix the order and not exact values.
    expect(index).toBeGreaterThan(98);
    expect(largeCap).toBeLessThan(index);
    expect(smallCap).toBeLessThan(largeCap);
    expect(liquid).toBeLessThan(10);
  });
});

describe('the demo portfolio of a PAN', () => {
  const pick = (pan: string) => pickHoldings(pan, universe.funds, navAt, LAST);

  it('is the same for the same PAN, whatever its case, and differs between PANs', () => {
    // The second PAN also has surrounding spaces, so both trimming and case folding must happen
    // before the PAN decides the picks.
    expect(pick('ABCDE1234F')).toEqual(pick(' abcde1234f '));
    expect(pick('ABCDE1234F')).not.toEqual(pick('ABCDE1234G'));
  });

  it('holds four to nine distinct funds, one of them a core equity fund, bought with units at a past NAV', () => {
    const counts = new Set<number>();
    // Sixty different PANs give the picker enough variety for both ends of the range, 4 and 9, to
    // turn up in the checks after the loop.
    for (let i = 0; i < 60; i += 1) {
      const holdings = pick(`PANNO${String(i).padStart(4, '0')}X`);
      counts.add(holdings.length);
      expect(new Set(holdings.map((h) => h.fundId)).size).toBe(holdings.length);
      // The core equity fund has to come first in the list, not merely be somewhere in it.
      expect(universe.funds.find((f) => f.id === holdings[0]?.fundId)?.assetClass).toBe('Equity');
      for (const h of holdings) {
        expect(h.purchaseMonth).toBeLessThan(LAST);
        // A precision of -1 allows a difference below 5 rupees, which leaves room for rounding in
        // the units.
        expect(h.units * navAt(h.fundId, h.purchaseMonth)).toBeCloseTo(h.investedAmount, -1);
      }
    }
    expect(Math.min(...counts)).toBe(4);
    expect(Math.max(...counts)).toBe(9);
  });
});
