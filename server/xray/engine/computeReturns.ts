import type { FundReturns, ReturnsFigures, XrayReturnsPayload } from '../../../contract/xray';
import { monthEndDate, type MonthIndex } from './months';
import { addHeldMoney, averageDaysOf, heldMoneyOf, returnBasisOf, type HeldMoney } from './returnBasis';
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
  held: HeldMoney,
): ReturnsFigures {
  const gainAmount = round(currentValue - invested, 2);
  const averageDays = averageDaysOf(held);
  const out: ReturnsFigures = {
    investedAmount: round(invested, 2),
    currentValue: round(currentValue, 2),
    gainAmount,
    firstInvestmentDate: monthEndDate(firstMonth),
    returnBasis: returnBasisOf(averageDays),
  };
  if (invested > 0) {
    out.gainPct = round((100 * gainAmount) / invested, 4);
    out.absoluteReturnPct = out.gainPct;
  }
  if (averageDays !== undefined) out.averageDaysInvested = averageDays;
  const answer = xirr(flows);
  if (answer.rate === null) out.xirrUnavailable = answer.reason;
  else out.xirr = round(answer.rate * 100, 4);
  return out;
}

/**
 * What the investor's own money did, per fund and in total: the cost of the units held, their value
 * on the valuation date, the gain on that cost, and the XIRR of the dated purchases and redemptions
 * with that value as the final inflow on that date. Each set says whether its money has been held long
 * enough, on a cost-weighted average at the valuation date, for the XIRR to be the return shown. Funds
 * without a purchase are left out.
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
  let heldInAll: HeldMoney = { cost: 0, costDays: 0 };
  for (const fund of funds) {
    const position = positionOf(fund.transactions);
    if (position.firstMonth === null) continue;
    const flows = cashFlowsOf(fund.transactions);
    allFlows.push(...flows);
    invested += position.investedAmount;
    value += fund.currentValue;
    firstMonth = firstMonth === null ? position.firstMonth : Math.min(firstMonth, position.firstMonth);
    const transactions = fund.transactions.map((t) => ({
      date: monthEndDate(t.month),
      type: t.type,
      amount: t.amount,
      units: t.units,
      nav: t.nav,
    }));
    const held = heldMoneyOf(transactions, valuationDate);
    heldInAll = addHeldMoney(heldInAll, held);
    holdings.push({
      holdingId: fund.holdingId,
      name: fund.name,
      ...figures(
        position.investedAmount,
        fund.currentValue,
        [...flows, { date: valuationDate, amount: fund.currentValue }],
        position.firstMonth,
        held,
      ),
      transactions,
    });
  }
  const portfolio = figures(
    invested,
    value,
    [...allFlows, { date: valuationDate, amount: value }],
    firstMonth ?? asOfMonth,
    heldInAll,
  );
  return { asOfDate, valuationDate, portfolio, holdings };
}
