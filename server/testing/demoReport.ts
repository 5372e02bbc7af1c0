/*
 * Picks a PAN's holdings from an in-memory fund universe and passes both to the report engine. One
 * month end, taken from `now`, goes into the universe, the holdings and the valuation date, so
 * they agree.
 */
import { computeReport, type XrayReport } from '../xray/engine/computeReport';
import { valuationDateOf } from '../xray/fiData';
import { EPOCH_MONTH } from '../xray/engine/demoUniverse';
import { lastMonthEndBefore } from '../xray/engine/months';
import { pickHoldings } from '../xray/engine/pickHoldings';
import { universeInMemory } from '../xray/engine/universeStore';

/** The report of a PAN's demo portfolio as the engine computes it at `now`, without a server (tests and benchmarks). */
export function demoReport(pan: string, now: number, riskFreeRatePct = 6.5): XrayReport {
  const asOfMonth = lastMonthEndBefore(now);
  // Keeps the month passed at least one past EPOCH_MONTH, even for an early `now`.
  const universe = universeInMemory(Math.max(asOfMonth, EPOCH_MONTH + 1));
  const funds = universe.fundIds.map((id) => universe.funds.get(id)).filter((f) => f !== undefined);
  const navAt = (fundId: string, month: number): number => {
    // EPOCH_MONTH is index 0, three months later index 3; an unknown fund or a month outside the
    // series throws.
    const nav = universe.series.get(fundId)?.[month - EPOCH_MONTH];
    if (nav === undefined) throw new Error(`No NAV for ${fundId} at month ${month}`);
    return nav;
  };
  const holdings = pickHoldings(pan, funds, navAt, asOfMonth);
  return computeReport(
    universe,
    {
      id: `demo-${pan}`,
      userId: 0,
      pan,
      asOfMonth,
      valuationDate: valuationDateOf(asOfMonth, now),
      holdings,
    },
    riskFreeRatePct,
  );
}
