/**
 * Readers for report payloads of unknown shape. Each gives a plain value or "nothing" and never throws, so
 * the display models built on them can take any JSON the back end sends.
 */

export type JsonRecord = Record<string, unknown>;

export function asRecord(value: unknown): JsonRecord | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as JsonRecord)
    : undefined;
}

export function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/**
 * The member `key` of `value` when `value` is an object. Name the contract's shape as `T` and the key
 * is checked against it; the value itself is still unchecked.
 */
// T only names the shape whose keys are checked.
// eslint-disable-next-line @typescript-eslint/no-unnecessary-type-parameters
export function member<T = JsonRecord>(value: unknown, key: keyof T & string): unknown {
  return asRecord(value)?.[key];
}

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A finite number, or a decimal number written as text ("12.5"); anything else is nothing. */
export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (!DECIMAL.test(text)) return undefined;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : undefined;
}

/** A text, or a finite number written as text; anything else is the empty text. */
export function readText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The `values` object of the first entry whose `salePosition` is "N", or nothing. */
export function salePositionValues(list: unknown): JsonRecord | undefined {
  const entry = asList(list).find((item) => member(item, 'salePosition') === 'N');
  return asRecord(member(entry, 'values'));
}

/** The `value` of the first entry of `list` whose `timePeriod` is `period`, read as a number. */
export function periodValue(list: unknown, period: string): number | undefined {
  if (!Array.isArray(list)) return undefined;
  const entry: unknown = (list as unknown[]).find((item) => member(item, 'timePeriod') === period);
  return readNumber(member(entry, 'value'));
}

/** The number found by following `path` through nested objects (`equityStatistics`, `x`, `value`). */
// eslint-disable-next-line @typescript-eslint/no-unnecessary-type-parameters -- as for member()
export function nestedNumber<T = JsonRecord>(
  value: unknown,
  ...path: [keyof T & string, ...string[]]
): number | undefined {
  let current = value;
  for (const key of path) current = member(current, key);
  return readNumber(current);
}
