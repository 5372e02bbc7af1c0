import { joinList, pct, rupees, two } from './answerFormat';
import type { ChatModelSettings } from '../config';
import type { PortfolioFigures } from './reportFigures';

/** The answer is capped twice: in tokens asked of the model, and in characters kept. */
export const ANSWER_MAX_TOKENS = 400;
export const ANSWER_MAX_CHARS = 2000;
/** Earlier messages of the conversation sent along, newest last. */
const HISTORY_MAX = 12;

export interface ConversationTurn {
  role: 'user' | 'assistant';
  content: string;
}

/** The report's figures as plain lines, written as the screens write them. Holds nothing about who the user is. */
export function figuresAsText(f: PortfolioFigures | null): string {
  if (!f || f.funds.length === 0) return 'The user has no report yet, so there are no figures.';
  const lines = [`Total value: ${rupees(f.totalValue)} in ${f.funds.length} funds.`];
  const invested = f.funds.reduce((s, x) => s + (x.investedAmount ?? 0), 0);
  if (invested > 0) lines.push(`Total invested: ${rupees(invested)}.`);
  const own = f.ownReturn;
  if (own?.xirr != null) {
    const since = own.firstInvestmentDate ? ` since the first investment on ${own.firstInvestmentDate}` : '';
    lines.push(
      `XIRR (annualised return on the user's own dated purchases and redemptions): ${pct(own.xirr)} a year${since}.`,
    );
  }
  lines.push('Funds (largest first):');
  for (const fund of f.funds) {
    const parts = [fund.name];
    if (fund.category) parts.push(`category ${fund.category}`);
    if (fund.marketValue !== null) parts.push(`value ${rupees(fund.marketValue)}`);
    if (fund.weight !== null) parts.push(`share ${pct(fund.weight)}`);
    if (fund.investedAmount !== null) parts.push(`invested ${rupees(fund.investedAmount)}`);
    if (fund.ownReturn?.xirr != null) parts.push(`XIRR ${pct(fund.ownReturn.xirr)} a year`);
    if (fund.ownReturn?.firstInvestmentDate)
      parts.push(`first invested ${fund.ownReturn.firstInvestmentDate}`);
    for (const p of fund.periods) {
      const months = p.period === 'M36' ? '3 years' : '5 years';
      if (p.standardDeviation !== null)
        parts.push(`standard deviation ${pct(p.standardDeviation)} over ${months}`);
      if (p.mean !== null) parts.push(`mean return ${pct(p.mean)} a year over ${months}`);
    }
    lines.push(`- ${parts.join('; ')}`);
  }
  if (f.returns.length > 0) {
    lines.push(
      `Trailing returns of the portfolio against ${f.benchmarkName} (multi-year figures are a year):`,
    );
    for (const r of f.returns) {
      lines.push(
        `- ${r.period}: portfolio ${pct(r.portfolio ?? 0)}${r.benchmark !== null ? `, benchmark ${pct(r.benchmark)}` : ''}`,
      );
    }
  }
  for (const r of f.risk) {
    const parts: string[] = [];
    if (r.standardDeviation !== null) parts.push(`standard deviation ${pct(r.standardDeviation)}`);
    if (r.sharpeRatio !== null) parts.push(`Sharpe ratio ${two(r.sharpeRatio)}`);
    if (r.beta !== null) parts.push(`beta ${two(r.beta)}`);
    if (r.alpha !== null) parts.push(`alpha ${pct(r.alpha)}`);
    if (r.informationRatio !== null) parts.push(`information ratio ${two(r.informationRatio)}`);
    if (r.rSquared !== null) parts.push(`R squared ${pct(r.rSquared)}`);
    if (r.trackingError !== null) parts.push(`tracking error ${pct(r.trackingError)}`);
    if (parts.length > 0) lines.push(`Portfolio risk over ${r.period}: ${parts.join('; ')}.`);
  }
  if (f.allocation.length > 0) {
    lines.push(`Asset allocation: ${joinList(f.allocation.map((a) => `${a.label} ${pct(a.weight)}`))}.`);
  }
  if (f.sectors.length > 0) {
    lines.push(`Equity sectors: ${f.sectors.map((s) => `${s.label} ${pct(s.weight)}`).join(', ')}.`);
  }
  if (f.overlap.length > 0) {
    lines.push(`Stocks held by two or more funds: ${f.overlap.length}. The most widely held:`);
    for (const o of f.overlap.slice(0, 5))
      lines.push(`- ${o.name}: in ${o.fundCount} funds (${o.funds.join(', ')})`);
  }
  if (f.correlations.length > 0) {
    lines.push('Most correlated pairs of funds over 3 years:');
    for (const c of f.correlations.slice(0, 5))
      lines.push(`- ${c.first} and ${c.second}: ${two(c.correlation)}`);
  }
  return lines.join('\n');
}

/** The instructions and the user's figures; the user's name, mobile, PAN and token are never part of it. */
export function systemPrompt(figures: PortfolioFigures | null, firmName: string): string {
  return [
    'You are the assistant in Tavrin, an app that explains an Indian retail investor\u2019s mutual-fund portfolio report.',
    'Rules:',
    '1. Answer exactly the question asked, from the figures below. If they do not hold the answer, say plainly that the report does not hold it and suggest two or three close questions that the figures can answer. Never answer a different question.',
    `2. You explain the report. Never give personal investment advice or forecasts, and never tell the user to buy, sell or hold anything. For advice, point the user to their adviser at ${firmName}.`,
    '3. Write numbers as the figures below write them (Indian digit grouping, rupees with \u20b9). An annualised personal return (XIRR) needs the dates of each purchase, which the report does not hold.',
    '4. Answer in two or three short sentences of plain English; answer in simple Hindi only when the question is written in Devanagari.',
    '',
    'The user\u2019s report:',
    figuresAsText(figures),
  ].join('\n');
}

export type ModelOutcome =
  | { ok: true; answer: string }
  | { ok: false; reason: 'timeout' | 'http' | 'malformed' | 'network'; status?: number };

/** Asks the model; every failure is an outcome, never a throw, so the caller can fall back. */
export async function askChatModel(
  settings: ChatModelSettings,
  system: string,
  history: readonly ConversationTurn[],
  question: string,
): Promise<ModelOutcome> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (settings.apiKey) headers.Authorization = `Bearer ${settings.apiKey}`;
  const messages = [
    { role: 'system', content: system },
    ...history.slice(-HISTORY_MAX),
    { role: 'user', content: question },
  ];
  const signal = AbortSignal.timeout(settings.timeoutMs);
  try {
    const response = await fetch(`${settings.baseUrl}/chat/completions`, {
      method: 'POST',
      headers,
      body: JSON.stringify({
        model: settings.model,
        messages,
        max_tokens: ANSWER_MAX_TOKENS,
        temperature: 0.2,
        stream: false,
      }),
      signal,
    });
    if (!response.ok) {
      await response.body?.cancel();
      return { ok: false, reason: 'http', status: response.status };
    }
    const body: unknown = await response.json();
    const answer = contentOf(body);
    if (answer === null) return { ok: false, reason: 'malformed' };
    return { ok: true, answer: answer.slice(0, ANSWER_MAX_CHARS).trim() };
  } catch (error) {
    if (signal.aborted) return { ok: false, reason: 'timeout' };
    return { ok: false, reason: error instanceof SyntaxError ? 'malformed' : 'network' };
  }
}

function contentOf(body: unknown): string | null {
  if (typeof body !== 'object' || body === null) return null;
  const choices = (body as { choices?: unknown }).choices;
  if (!Array.isArray(choices)) return null;
  const first: unknown = choices[0];
  if (typeof first !== 'object' || first === null) return null;
  const message = (first as { message?: unknown }).message;
  if (typeof message !== 'object' || message === null) return null;
  const content = (message as { content?: unknown }).content;
  return typeof content === 'string' && content.trim() !== '' ? content.trim() : null;
}
