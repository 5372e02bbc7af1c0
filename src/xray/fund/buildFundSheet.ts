/*
 * Builds the display model of one fund's sheet by joining three sections of the report on the
 * holding id. The overview decides whether there is a sheet at all; the returns and costs sections
 * add to it or replace parts of it, and either may be absent. The payloads arrive as `unknown`, so
 * values are taken out through the tolerant readers before use, and one that cannot be read
 * becomes a missing figure with a reason, or "Not available" in a row, rather than a zero.
 * `buildFundSheet` finds the three entries first and then hands each to the helpers that write its
 * text. No state is kept between calls, and the constant tables are only read.
 */
import type {
  CostsTaxFund,
  CostsTaxSection,
  FundCosts,
  FundIfSold,
  GainClass,
  SaleLot,
  UnavailableFact,
} from '../../../contract/costs';
import type {
  FundReturns,
  OverviewHolding,
  XrayOverviewPayload,
  XrayReturnsPayload,
  XrayTransaction,
} from '../../../contract/xray';
import { formatInrFixed, formatPercentOneDecimal, roundHalfAway } from '../../core/format';
import { asList, asRecord, member, readNumber, readText } from '../analysis/allocation/readPayload';
import {
  amountFigure,
  figure,
  missing,
  NOT_AVAILABLE_TEXT,
  ratePct,
  rupees,
  saleFigures,
  SELLING_ONE,
  type CostsFigure,
} from '../costs/costsFormat';
import { figureSet, type ReturnsFigureSet } from '../returns/buildReturns';
import { shareText } from '../share/shareText';
import { dateText, valuationDateOf } from '../valuationDate';

/**
 * One purchase lot as finished text. A fact that should be there but cannot be read says "Not
 * available", while the three optional texts at the end are empty when they do not apply, so the
 * two cases can be told apart.
 */
export interface FundLotRow {
  /**
   * The date as sent plus the lot's place in the payload, so two lots bought on one day still get
   * different keys.
   */
  key: string;
  purchaseDate: string;
  units: string;
  held: string;
  gain: string;
  gainClass: string;
  /** The exit load on this lot when one applies, else empty. */
  exitLoad: string;
  /** Set when the cost for tax is the grandfathered value. */
  costNote: string;
  /** Set while the units are locked in: "Locked in until 12 Mar 2027". */
  lockNote: string;
}

/**
 * One transaction as finished text, with "Not available" for each part that cannot be read. The
 * key is built as for lots, from the date as sent and the place in the payload before sorting.
 */
export interface FundTransactionRow {
  key: string;
  date: string;
  type: string;
  amount: string;
  units: string;
  nav: string;
}

export interface FundCostsModel {
  figures: CostsFigure[];
  /** "If sold on 30 Nov 2026" or "If sold today". */
  saleTitle: string;
  sale: CostsFigure[];
  lots: FundLotRow[];
  /**
   * The lock-in note first, when it applies, then the section's estimate note; empty when there is
   * neither.
   */
  notes: string[];
}

export interface FundSheetModel {
  holdingId: string;
  name: string;
  /** Category, NAV with its date, units and the share of the portfolio, from the overview. */
  details: CostsFigure[];
  /** Invested, value, gain and return; from the returns section, or the overview's figures without it. */
  figures: ReturnsFigureSet;
  /** None when the costs section has no entry for the fund. */
  costs: FundCostsModel | null;
  /** Newest first. */
  transactions: FundTransactionRow[];
}

/**
 * A type that is not listed here is shown as it was sent, so a new wire value still reaches the
 * reader.
 */
const TRANSACTION_TYPES: Record<string, string> = {
  SIP: 'SIP',
  LUMP_SUM: 'Lump sum',
  REDEMPTION: 'Redemption',
};

/**
 * Unlike a transaction type, a class that is not listed here counts as missing and is never shown
 * raw.
 */
const TAX_CLASSES: Record<string, string> = {
  EQUITY: 'Equity-oriented',
  SPECIFIED_DEBT: 'Specified debt',
  OTHER: 'Other',
};

/**
 * Keyed by `GainClass`, so adding a member to the contract fails type checking until it has a text
 * here.
 */
const GAIN_CLASSES: Record<GainClass, string> = {
  EQUITY_SHORT_TERM: 'Equity, short-term',
  EQUITY_LONG_TERM: 'Equity, long-term',
  OTHER_SHORT_TERM: 'Short-term, at your slab rate',
  OTHER_LONG_TERM: 'Long-term',
  SPECIFIED_DEBT: 'Specified debt, at your slab rate',
};

/**
 * Default reasons, used when the section gives none. The keys also serve as the list of fields
 * whose reason the payload may replace, and `satisfies` keeps them in step with the contract.
 */
const REASONS = {
  plan: 'The data does not say which plan this is.',
  ter: 'The data has no TER for this fund.',
  directTer: "The data has no TER for this fund's direct plan.",
  taxClass: 'The data has no tax class for this fund, so no tax can be worked out.',
} as const satisfies Record<UnavailableFact['field'], string>;

/**
 * For an amount that is absent although the fact it rests on is known, such as a yearly cost left
 * out beside a TER that is present.
 */
const NO_FIGURE = 'The data has no figure for this.';

/** The table's own entry for a wire text; a text such as "constructor" finds nothing. */
function lookup(table: Readonly<Record<string, string>>, key: string): string | undefined {
  // Plain indexing would also reach inherited members, so `table['constructor']` would give a
  // function where a text is expected.
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

/** The first entry of `list` whose `holdingId`, written as text, is `holdingId`. */
export function findHolding(list: unknown, holdingId: string): Record<string, unknown> | undefined {
  // An empty id names no fund. Without this line it would match an entry whose own id reads as
  // empty text.
  if (holdingId === '') return undefined;
  for (const entry of asList(list)) {
    const record = asRecord(entry);
    // Comparing as text lets an id sent as the number 7 in one section match "7" in another. When
    // ids repeat, the first entry wins.
    if (record && readText(record.holdingId) === holdingId) return record;
  }
  return undefined;
}

/**
 * Only a value that cannot be read as a number is missing. A zero is a number and is written out
 * as one.
 */
function numberFact(
  label: string,
  value: unknown,
  write: (n: number) => string,
  reason: string,
): CostsFigure {
  const n = readNumber(value);
  return n === undefined ? missing(label, reason) : figure(label, write(n));
}

function navFact(holding: Record<string, unknown>): CostsFigure {
  const nav = readNumber(member<OverviewHolding>(holding, 'nav'));
  if (nav === undefined) return missing('NAV', 'The data has no NAV for this fund.');
  // The date is optional: without a readable one the NAV stands alone, as "₹152.3457" instead of
  // "₹152.3457 on 29 Dec 2026".
  const date = dateText(member<OverviewHolding>(holding, 'navDate')) ?? '';
  const text = `₹${formatInrFixed(nav, 4)}`;
  return figure('NAV', date === '' ? text : `${text} on ${date}`);
}

/**
 * Gives the same four rows in the same order whatever the holding contains, because a fact that is
 * missing keeps its row and says why.
 */
function detailFacts(holding: Record<string, unknown>): CostsFigure[] {
  const category = readText(member<OverviewHolding>(holding, 'category')).trim();
  return [
    category === ''
      ? missing('Category', 'The data has no category for this fund.')
      : figure('Category', category),
    navFact(holding),
    numberFact(
      'Units',
      member<OverviewHolding>(holding, 'units'),
      (n) => formatInrFixed(n, 3),
      'The data has no unit count for this fund.',
    ),
    numberFact(
      'Share of portfolio',
      member<OverviewHolding>(holding, 'weight'),
      formatPercentOneDecimal,
      'The data has no weight for this fund.',
    ),
  ];
}

/** Which fund it is: ISIN, fund house, the investor's folio and the option, from the costs section. */
function identityFacts(fund: Record<string, unknown> | undefined): CostsFigure[] {
  // Calls `t` as a method of `shareText`, so it keeps its receiver, and gives the short name the
  // same type as the original.
  const t: typeof shareText.t = (id, values) => shareText.t(id, values);
  // `fund` is undefined when the costs section has no entry. The texts then read as empty and the
  // four rows still appear, each with its reason.
  const text = (key: 'isin' | 'amc' | 'folio') => readText(member<CostsTaxFund>(fund, key)).trim();
  const fact = (label: string, value: string, reason: string) =>
    value === '' ? missing(label, reason) : figure(label, value);
  const option = readText(member<CostsTaxFund>(fund, 'option'));
  // An option other than these two codes becomes empty and is reported as missing, not shown raw.
  const optionText = option === 'GROWTH' ? t('optionGrowth') : option === 'IDCW' ? t('optionIdcw') : '';
  return [
    fact(t('factIsin'), text('isin'), t('noIsin')),
    fact(t('factAmc'), text('amc'), t('noAmc')),
    fact(t('factFolio'), text('folio'), t('noFolio')),
    fact(t('factOption'), optionText, t('noOption')),
  ];
}

/** Why each fact is missing, as the section says; a fact it does not explain gets the app's own reason. */
function unavailableReasons(fund: Record<string, unknown>): Record<UnavailableFact['field'], string> {
  // A copy, because the loop overwrites entries and `REASONS` is shared by every call.
  const reasons: Record<UnavailableFact['field'], string> = { ...REASONS };
  for (const item of asList(member<CostsTaxFund>(fund, 'unavailable'))) {
    const field = readText(member<UnavailableFact>(item, 'field'));
    const reason = readText(member<UnavailableFact>(item, 'reason')).trim();
    // A blank reason leaves the default in place, and a field name outside the table is ignored,
    // even one such as "constructor". If a field is listed twice, the later reason wins.
    if (reason !== '' && Object.hasOwn(REASONS, field)) reasons[field as UnavailableFact['field']] = reason;
  }
  return reasons;
}

/**
 * Writes the plan, TER, yearly cost and exit-load rule for every fund, and puts three comparison
 * rows before the rule when the plan is Regular. That makes seven rows for Regular, and four for
 * Direct or an unknown plan.
 */
function costFigures(fund: Record<string, unknown>, reasons: Record<UnavailableFact['field'], string>) {
  const costs = member<CostsTaxFund>(fund, 'costs');
  const plan = readText(member<CostsTaxFund>(fund, 'plan'));
  // The yearly cost below hangs on this rate: without a TER it is reported missing for the TER's
  // reason, even if the payload has an amount.
  const ter = readNumber(member<FundCosts>(costs, 'terPct'));
  const figures: CostsFigure[] = [
    plan === 'Direct' || plan === 'Regular' ? figure('Plan', plan) : missing('Plan', reasons.plan),
    ter === undefined
      ? missing('Expense ratio (TER)', reasons.ter)
      : figure('Expense ratio (TER)', ratePct(ter), { detail: 'Of the value, a year' }),
    ter === undefined
      ? missing('Yearly cost', reasons.ter)
      : amountFigure('Yearly cost', member<FundCosts>(costs, 'yearlyCost'), NO_FIGURE, {
          detail: 'The TER on today\u2019s value',
        }),
  ];
  // An unknown plan gets no comparison rows either, since it cannot be said to cost more than its
  // direct plan.
  if (plan === 'Regular') {
    const direct = readNumber(member<FundCosts>(costs, 'directTerPct'));
    if (direct === undefined || ter === undefined) {
      // A difference needs both rates. When both are absent, the fund's own TER is the one
      // explained.
      const reason = ter === undefined ? reasons.ter : reasons.directTer;
      figures.push(
        missing("Direct plan's TER", reasons.directTer),
        missing('Regular against direct, a year', reason),
        missing('Regular against direct, last 12 months', reason),
      );
    } else {
      figures.push(
        figure("Direct plan's TER", ratePct(direct)),
        amountFigure(
          'Regular against direct, a year',
          member<FundCosts>(costs, 'directDifferenceYearly'),
          NO_FIGURE,
          { detail: 'What this plan costs a year above its direct plan, at today\u2019s value' },
        ),
        amountFigure(
          'Regular against direct, last 12 months',
          member<FundCosts>(costs, 'directDifferenceLast12Months'),
          NO_FIGURE,
          { detail: 'The same difference over the last 12 months, from month-end values' },
        ),
      );
    }
  }
  const exitLoadRule = readText(member<CostsTaxFund>(fund, 'exitLoadRule')).trim();
  figures.push(
    exitLoadRule === ''
      ? missing('Exit-load rule', 'The data has no exit-load rule for this fund.')
      : figure('Exit-load rule', exitLoadRule),
  );
  return figures;
}

/**
 * Whole months from one month up, otherwise days: 21 months reads "21 months", and 0 months with
 * 12 days reads "12 days". Only a count of exactly 1 drops the plural s.
 */
function heldText(lot: unknown): string {
  const months = readNumber(member<SaleLot>(lot, 'holdingMonths'));
  const days = readNumber(member<SaleLot>(lot, 'holdingDays'));
  const count = (n: number, unit: string) => `${n} ${unit}${n === 1 ? '' : 's'}`;
  if (months !== undefined && months >= 1) return count(months, 'month');
  if (days !== undefined) return count(days, 'day');
  return NOT_AVAILABLE_TEXT;
}

function lotRows(ifSold: unknown): FundLotRow[] {
  // `flatMap` lets a skipped lot return an empty list. `index` still counts skipped lots, so a key
  // follows the place in the payload, and the rows keep the payload's order.
  return asList(member<FundIfSold>(ifSold, 'lots')).flatMap((lot, index) => {
    const units = readNumber(member<SaleLot>(lot, 'units'));
    // Only a unit count of exactly zero drops the lot. One whose count cannot be read stays, with
    // "Not available" as its units.
    if (!asRecord(lot) || units === 0) return [];
    const date = readText(member<SaleLot>(lot, 'purchaseDate'));
    const gain = readNumber(member<SaleLot>(lot, 'gain'));
    const exitLoad = readNumber(member<SaleLot>(lot, 'exitLoad'));
    const gainClass = readText(member<SaleLot>(lot, 'gainClass'));
    const grandfathered = readNumber(member<SaleLot>(lot, 'grandfatheredCost'));
    // Any readable date gives a lock note. It is not compared with the valuation date or with
    // today.
    const lockedUntil = dateText(member<SaleLot>(lot, 'lockedUntil')) ?? '';
    return [
      {
        key: `${date}-${index}`,
        purchaseDate: dateText(date) ?? NOT_AVAILABLE_TEXT,
        units: units === undefined ? NOT_AVAILABLE_TEXT : formatInrFixed(units, 3),
        held: heldText(lot),
        gain: gain === undefined ? NOT_AVAILABLE_TEXT : rupees(gain),
        gainClass: lookup(GAIN_CLASSES, gainClass) ?? NOT_AVAILABLE_TEXT,
        exitLoad: exitLoad !== undefined && exitLoad > 0 ? rupees(exitLoad) : '',
        costNote:
          grandfathered === undefined
            ? ''
            : `Cost for tax: ${rupees(grandfathered)}, the value on 31 Jan 2018, which is higher than the price paid`,
        lockNote:
          lockedUntil === '' ? '' : `Locked in until ${lockedUntil}: these units cannot be sold before then`,
      },
    ];
  });
}

function costsModel(fund: Record<string, unknown>, payload: unknown): FundCostsModel {
  const reasons = unavailableReasons(fund);
  const ifSold = member<CostsTaxFund>(fund, 'ifSold');
  const rules = member<CostsTaxSection>(payload, 'rules');
  const date = dateText(member<CostsTaxSection>(payload, 'valuationDate')) ?? '';
  // Undefined for an absent or unknown class. It decides both the first sale row and the reason
  // given for a missing tax.
  const taxClass = lookup(TAX_CLASSES, readText(member<CostsTaxFund>(fund, 'taxClass')));
  const sale: CostsFigure[] = [
    taxClass ? figure('Tax class', taxClass) : missing('Tax class', reasons.taxClass),
    ...saleFigures(ifSold, rules, {
      exitLoad: 'Exit load',
      taxTotal: 'Tax if only this fund were sold',
      taxReason: taxClass ? NO_FIGURE : reasons.taxClass,
      subject: SELLING_ONE,
    }),
  ];
  const notes: string[] = [];
  const locked = readNumber(member<FundIfSold>(ifSold, 'lockedValue'));
  // Tests the rounded amount, so that a locked value of 0.4 does not give a note about ₹0; 0.5
  // rounds to 1 and does.
  if (locked !== undefined && roundHalfAway(locked, 0) > 0) {
    notes.push(
      `${rupees(locked)} of the value is in units still locked in. They cannot be sold yet; the figures above count them as if they could.`,
    );
  }
  const estimateNote = readText(member<CostsTaxSection>(payload, 'estimateNote')).trim();
  if (estimateNote !== '') notes.push(estimateNote);
  return {
    figures: costFigures(fund, reasons),
    saleTitle: date === '' ? 'If sold today' : `If sold on ${date}`,
    sale,
    lots: lotRows(ifSold),
    notes,
  };
}

/** Newest first; transactions of one day keep the reverse of the order they were sent in. */
function transactionRows(list: unknown): FundTransactionRow[] {
  const rows = asList(list).flatMap((item, index) => {
    const record = asRecord(item);
    if (!record) return [];
    const date = readText(member<XrayTransaction>(record, 'date'));
    const type = readText(member<XrayTransaction>(record, 'type'));
    const amount = readNumber(member<XrayTransaction>(record, 'amount'));
    const units = readNumber(member<XrayTransaction>(record, 'units'));
    const nav = readNumber(member<XrayTransaction>(record, 'nav'));
    // Carries the sort key and original place beside the row, since the row's own date is already
    // display text such as "10 Jun 2026" and would not sort by time. The key is the first ten
    // characters, so a date with a time of day sorts by its day alone.
    return [
      {
        sortKey: /^\d{4}-\d{2}-\d{2}/.test(date) ? date.slice(0, 10) : '',
        index,
        row: {
          key: `${date}-${index}`,
          date: dateText(date) ?? NOT_AVAILABLE_TEXT,
          type: lookup(TRANSACTION_TYPES, type) ?? (type === '' ? NOT_AVAILABLE_TEXT : type),
          amount: amount === undefined ? NOT_AVAILABLE_TEXT : rupees(amount),
          units: units === undefined ? NOT_AVAILABLE_TEXT : formatInrFixed(units, 3),
          nav: nav === undefined ? NOT_AVAILABLE_TEXT : `₹${formatInrFixed(nav, 4)}`,
        },
      },
    ];
  });
  // Dates written year first sort correctly as text. The comparison is reversed for newest first,
  // and an unreadable date has an empty key and so goes last. For equal days the higher index
  // wins: items 1 and 2 of one day come out as 2, 1.
  rows.sort((a, b) => (a.sortKey === b.sortKey ? b.index - a.index : a.sortKey < b.sortKey ? 1 : -1));
  return rows.map(({ row }) => row);
}

/**
 * The sheet of one fund: the overview's holding of that id, the returns section's entry for it and the
 * costs and tax section's. None when the overview does not hold the fund. A missing figure reads "Not
 * available" with its reason; nothing here throws.
 */
export function buildFundSheet(
  holdingId: string,
  overview: unknown,
  returns: unknown,
  costsTax: unknown,
): FundSheetModel | null {
  const holding = findHolding(member<XrayOverviewPayload>(overview, 'holdings'), holdingId);
  if (!holding) return null;
  const entry = findHolding(member<XrayReturnsPayload>(returns, 'holdings'), holdingId);
  const costsFund = findHolding(member<CostsTaxSection>(costsTax, 'funds'), holdingId);
  // Without a returns entry the overview's two amounts stand in, with `marketValue` renamed to the
  // field `figureSet` reads. The date comes from the returns section when it has one, even if that
  // section does not hold this fund.
  const figures = figureSet(
    entry ?? {
      investedAmount: member<OverviewHolding>(holding, 'investedAmount'),
      currentValue: member<OverviewHolding>(holding, 'marketValue'),
    },
    valuationDateOf(returns) ?? valuationDateOf(overview),
  );
  // The choice depends on whether the returns entry exists, not on what it contains: an entry with
  // an empty transaction list gives no rows and does not fall back to the costs section.
  const transactions = entry
    ? member<FundReturns>(entry, 'transactions')
    : member<CostsTaxFund>(costsFund, 'transactions');
  return {
    holdingId,
    name: readText(member<OverviewHolding>(holding, 'name')).trim() || 'Fund',
    details: [...detailFacts(holding), ...identityFacts(costsFund)],
    figures,
    costs: costsFund ? costsModel(costsFund, costsTax) : null,
    transactions: transactionRows(transactions),
  };
}
