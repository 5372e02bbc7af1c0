import type { FundReturns, ReturnsFigures, XrayReturnsPayload } from '../../../contract/xray';
import { monthEndDate, type MonthIndex } from './months';
import { isPurchase, positionOf, type DemoTransaction } from './transactions';
import { xirr, type CashFlow } from './xirr';

export interface FundForReturns {
  holdingId: string;
  name: string;
  /** Current value as the overview serves it, rupees. */
  currentValue: number;
  transactions: readonly DemoTransaction[];
}

function round(value: number, decimals: number): number {
  const f = 10 ** decimals;
  const rounded = Math.round(value * f) / f;
  return Object.is(rounded, -0) ? 0 : rounded;
}

/** Purchases are paid out by the investor, redemptions received. */
function cashFlowsOf(transactions: readonly DemoTransaction[]): CashFlow[] {
  return transactions.map((t) => ({
    date: monthEndDate(t.month),
    amount: isPurchase(t) ? -t.amount : t.amount,
  }));
}

function figures(
  invested: number,
  currentValue: number,
  flows: CashFlow[],
  firstMonth: MonthIndex,
): ReturnsFigures {
  const gainAmount = round(currentValue - invested, 2);
  const out: ReturnsFigures = {
    investedAmount: round(invested, 2),
    currentValue: round(currentValue, 2),
    gainAmount,
    firstInvestmentDate: monthEndDate(firstMonth),
  };
  if (invested > 0) out.gainPct = round((100 * gainAmount) / invested, 4);
  const answer = xirr(flows);
  if (answer.rate === null) out.xirrUnavailable = answer.reason;
  else out.xirr = round(answer.rate * 100, 4);
  return out;
}

/**
 * What the investor's own money did, per fund and in total: the cost of the units held, their value
 * on the valuation date, the gain on that cost, and the XIRR of the dated purchases and redemptions
 * with that value as the final inflow on that date. Funds without a purchase are left out.
 */
export function computeReturns(
  funds: readonly FundForReturns[],
  asOfMonth: MonthIndex,
  valuationDate: string = monthEndDate(asOfMonth),
): XrayReturnsPayload {
  const asOfDate = monthEndDate(asOfMonth);
  const holdings: FundReturns[] = [];
  const allFlows: CashFlow[] = [];
  let invested = 0;
  let value = 0;
  let firstMonth: MonthIndex | null = null;
  for (const fund of funds) {
    const position = positionOf(fund.transactions);
    if (position.firstMonth === null) continue;
    const flows = cashFlowsOf(fund.transactions);
    allFlows.push(...flows);
    invested += position.investedAmount;
    value += fund.currentValue;
    firstMonth = firstMonth === null ? position.firstMonth : Math.min(firstMonth, position.firstMonth);
    holdings.push({
      holdingId: fund.holdingId,
      name: fund.name,
      ...figures(
        position.investedAmount,
        fund.currentValue,
        [...flows, { date: valuationDate, amount: fund.currentValue }],
        position.firstMonth,
      ),
      transactions: fund.transactions.map((t) => ({
        date: monthEndDate(t.month),
        type: t.type,
        amount: t.amount,
        units: t.units,
        nav: t.nav,
      })),
    });
  }
  const portfolio = figures(
    invested,
    value,
    [...allFlows, { date: valuationDate, amount: value }],
    firstMonth ?? asOfMonth,
  );
  return { asOfDate, valuationDate, portfolio, holdings };
}
