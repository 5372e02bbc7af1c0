import type {
  CostsTaxFund,
  CostsTaxSection,
  FundIfSold,
  PortfolioCosts,
  PortfolioIfSold,
  RealisedThisYear,
  TaxRules,
} from '../../../contract/costs';
import { roundHalfAway } from '../../core/format';
import { asList, member, readNumber, readText } from '../analysis/allocation/readPayload';
import {
  amountFigure,
  figure,
  gainFigures,
  missing,
  ratePct,
  rule,
  rupees,
  saleFigures,
  SELLING_ALL,
  type CostsFigure,
} from './costsFormat';
import { dateText } from '../valuationDate';

export interface CostsGroup {
  title: string;
  figures: CostsFigure[];
  /** Sentences under the figures: what is left out, what the estimate includes. */
  notes: string[];
}

export interface CostsTaxModel {
  /** "30 Nov 2026", or empty when the section does not say. */
  valuationDate: string;
  groups: CostsGroup[];
  /** "You have ₹X of the ₹1,25,000 exemption left this year", or empty when the figures are missing. */
  exemptionLeft: string;
}

const NO_FIGURE = 'The data has no figure for this.';

const fundsLeftOut = (count: number | undefined, what: string): string[] => {
  if (count === undefined || count <= 0) return [];
  return [
    `${count === 1 ? '1 fund has' : `${count} funds have`} no ${what} in the data and ${count === 1 ? 'is' : 'are'} left out of these figures.`,
  ];
};

function costsGroup(costs: unknown): CostsGroup {
  const yearly = readNumber(member<PortfolioCosts>(costs, 'yearlyCost'));
  const weighted = readNumber(member<PortfolioCosts>(costs, 'weightedTerPct'));
  const regular = readNumber(member<PortfolioCosts>(costs, 'regularPlanCount'));
  const withoutTer = readNumber(member<PortfolioCosts>(costs, 'fundsWithoutTer'));
  const figures: CostsFigure[] = [];
  if (weighted === undefined)
    figures.push(missing('Yearly cost', 'No fund in the data has an expense ratio (TER).'));
  else if (yearly === undefined) figures.push(missing('Yearly cost', NO_FIGURE));
  else {
    figures.push(
      figure('Yearly cost', rupees(yearly), {
        detail: `${ratePct(weighted)} of the value a year: the funds' expense ratios (TERs), weighted by value`,
      }),
    );
  }
  figures.push(
    regular === undefined
      ? missing('Funds in a regular plan', NO_FIGURE)
      : figure('Funds in a regular plan', String(regular)),
  );
  if (regular !== undefined && regular > 0) {
    figures.push(
      amountFigure(
        'Regular against direct, a year',
        member<PortfolioCosts>(costs, 'directDifferenceYearly'),
        NO_FIGURE,
        {
          detail: 'What the regular plans cost a year above their direct plans, at today\u2019s value',
        },
      ),
      amountFigure(
        'Regular against direct, last 12 months',
        member<PortfolioCosts>(costs, 'directDifferenceLast12Months'),
        NO_FIGURE,
        { detail: 'The same difference over the last 12 months, from month-end values' },
      ),
    );
  }
  return { title: 'What your funds cost', figures, notes: fundsLeftOut(withoutTer, 'TER') };
}

function saleGroup(
  ifSold: unknown,
  rules: unknown,
  date: string,
  estimateNote: string,
  locked: number,
): CostsGroup {
  const figures = saleFigures(ifSold, rules, {
    exitLoad: 'Exit loads',
    taxTotal: 'Tax estimate',
    taxReason: NO_FIGURE,
    subject: SELLING_ALL,
  });
  const notes = fundsLeftOut(
    readNumber(member<PortfolioIfSold>(ifSold, 'fundsWithoutTaxClass')),
    'tax class',
  );
  if (locked > 0) {
    notes.push(
      `${rupees(locked)} of the value is in units still locked in, in tax-saving funds. They cannot be sold yet; these figures count them as if they could.`,
    );
  }
  if (estimateNote !== '') notes.push(estimateNote);
  return { title: date === '' ? 'If sold today' : `If sold on ${date}`, figures, notes };
}

function yearGroup(realised: unknown, rules: unknown): CostsGroup {
  const year = readText(member<TaxRules>(rules, 'financialYear'));
  const from = dateText(member<RealisedThisYear>(realised, 'from')) ?? '';
  const to = dateText(member<RealisedThisYear>(realised, 'to')) ?? '';
  const figures = gainFigures(member<RealisedThisYear>(realised, 'gains'), NO_FIGURE);
  // The exemption left is said in a sentence under the card; without its figures, it is said missing here.
  if (exemptionSentence(realised, rules) === '') figures.push(missing('Exemption left', NO_FIGURE));
  const notes = from !== '' && to !== '' ? [`Redemptions from ${from} to ${to}.`] : [];
  return { title: year === '' ? 'Booked this financial year' : `Booked in FY ${year}`, figures, notes };
}

function exemptionSentence(realised: unknown, rules: unknown): string {
  const left = readNumber(member<RealisedThisYear>(realised, 'exemptionLeft'));
  const whole = rule(rules, 'equityLongTermExemption');
  if (left === undefined || whole === undefined) return '';
  return `You have ${rupees(left)} of the ${rupees(whole)} exemption on equity long-term gains left this year.`;
}

/** Value in units still locked in, over every fund; summed as sent, rounded only where it is written. */
function lockedValue(payload: unknown): number {
  let sum = 0;
  for (const fund of asList(member<CostsTaxSection>(payload, 'funds'))) {
    const value = readNumber(member<FundIfSold>(member<CostsTaxFund>(fund, 'ifSold'), 'lockedValue'));
    if (value !== undefined && value > 0) sum += value;
  }
  return roundHalfAway(sum, 0);
}

/**
 * The "Costs & Tax" card from the costs and tax section: what the funds cost a year, what selling
 * everything on the valuation date would bring and cost in tax, and what this financial year's
 * redemptions booked. Amounts are rounded only here, as they are written. Nothing here throws.
 */
export function buildCostsTax(payload: unknown): CostsTaxModel {
  const portfolio = member<CostsTaxSection>(payload, 'portfolio');
  const rules = member<CostsTaxSection>(payload, 'rules');
  const realised = member<CostsTaxSection>(payload, 'realisedThisYear');
  const valuationDate = dateText(member<CostsTaxSection>(payload, 'valuationDate')) ?? '';
  return {
    valuationDate,
    groups: [
      costsGroup(member(portfolio, 'costs')),
      saleGroup(
        member(portfolio, 'ifSold'),
        rules,
        valuationDate,
        readText(member<CostsTaxSection>(payload, 'estimateNote')).trim(),
        lockedValue(payload),
      ),
      yearGroup(realised, rules),
    ],
    exemptionLeft: exemptionSentence(realised, rules),
  };
}
