/** The environment a setting is read from: the process's, or a test's plain object. */
export type Env = Readonly<Record<string, string | undefined>>;

/** One line of the settings documentation: a variable, what it takes, its default and what it does. */
export interface SettingDoc {
  variable: string;
  accepts: string;
  shownDefault: string;
  meaning: string;
}

/**
 * One row of a settings table. `read` turns the environment into the value and throws a `SettingError`
 * naming the variable and what it accepts; `test` is the value the tests start from (the default when
 * absent).
 */
export interface Setting<T> {
  readonly kind: 'setting';
  readonly docs: readonly SettingDoc[];
  read(env: Env): T;
  readonly test?: T;
}

/** A table of settings, nested where the config groups them. */
export interface SettingsTable {
  readonly [key: string]: Setting<unknown> | SettingsTable;
}

/** The value a table yields: the config type follows from the table, so a new row is typed where it is written. */
export type ValuesOf<T extends SettingsTable> = {
  -readonly [K in keyof T]: T[K] extends Setting<infer V>
    ? V
    : T[K] extends SettingsTable
      ? ValuesOf<T[K]>
      : never;
};

export class SettingError extends Error {
  constructor(
    readonly variable: string,
    detail: string,
  ) {
    super(`${variable} ${detail}`);
    this.name = 'SettingError';
  }
}

function isSetting(entry: Setting<unknown> | SettingsTable): entry is Setting<unknown> {
  return entry.kind === 'setting';
}

/** Reads every row; every bad value is reported together, each with its variable and what it accepts. */
export function readSettings<T extends SettingsTable>(table: T, env: Env): ValuesOf<T> {
  const problems: string[] = [];
  const values = readInto(table, env, problems);
  if (problems.length > 0) {
    throw new Error(
      problems.length === 1 ? problems[0] : `Settings refused:\n${problems.map((p) => `- ${p}`).join('\n')}`,
    );
  }
  return values as ValuesOf<T>;
}

function readInto(table: SettingsTable, env: Env, problems: string[]): Record<string, unknown> {
  const values: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(table)) {
    if (!isSetting(entry)) {
      values[key] = readInto(entry, env, problems);
      continue;
    }
    try {
      values[key] = entry.read(env);
    } catch (error) {
      if (!(error instanceof SettingError)) throw error;
      problems.push(error.message);
    }
  }
  return values;
}

/** The values the tests start from: each row's test value, else what an empty environment gives. */
export function testSettings<T extends SettingsTable>(table: T): ValuesOf<T> {
  const values: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(table)) {
    values[key] = isSetting(entry) ? ('test' in entry ? entry.test : entry.read({})) : testSettings(entry);
  }
  return values as ValuesOf<T>;
}

/** Every documented variable of a table, in the table's order. */
export function settingDocs(table: SettingsTable): SettingDoc[] {
  return Object.values(table).flatMap((entry) => (isSetting(entry) ? entry.docs : settingDocs(entry)));
}

function raw(env: Env, variable: string): string | undefined {
  const value = env[variable]?.trim();
  return value === undefined || value === '' ? undefined : value;
}

const grouped = (n: number) => n.toLocaleString('en-US', { maximumFractionDigits: 6 });

interface Described {
  variable: string;
  meaning: string;
  /** The default as the documentation shows it, when the value alone would not say it. */
  shownDefault?: string;
}

interface Ranged extends Described {
  min: number;
  max: number;
  default: number;
  /** The variable's unit times this is the config's value (hours to milliseconds, say). */
  scale?: number;
  test?: number;
}

function ranged(options: Ranged, integer: boolean): Setting<number> {
  const accepts = `${integer ? 'an integer' : 'a number'} from ${grouped(options.min)} to ${grouped(options.max)}`;
  const scale = options.scale ?? 1;
  const pattern = integer ? /^-?\d+$/ : /^-?(\d+(\.\d*)?|\.\d+)$/;
  return {
    kind: 'setting',
    docs: [
      {
        variable: options.variable,
        accepts,
        shownDefault: options.shownDefault ?? `\`${options.default}\``,
        meaning: options.meaning,
      },
    ],
    read(env) {
      const value = raw(env, options.variable);
      if (value === undefined) return options.default * scale;
      const n = Number(value);
      if (!pattern.test(value) || n < options.min || n > options.max) {
        throw new SettingError(options.variable, `must be ${accepts}, got "${env[options.variable]}"`);
      }
      // A scaled value is a whole number of the smaller unit (milliseconds), whatever the fraction given.
      return scale === 1 ? n : Math.round(n * scale);
    },
    ...(options.test === undefined ? {} : { test: options.test }),
  };
}

/** A whole count or length: "2.5" and "abc" are refused, as is anything outside the range. */
export function integer(options: Ranged): Setting<number> {
  return ranged(options, true);
}

/** A decimal figure such as a rate. */
export function decimal(options: Ranged): Setting<number> {
  return ranged(options, false);
}

interface Texty<T> extends Described {
  default: T;
  accepts?: string;
  test?: T;
  /** Turns the given text into the value; throws a `SettingError` for one it cannot take. */
  parse?: (value: string) => T;
}

/** Free text, or whatever `parse` makes of it; unset or blank gives the default. */
export function text<T = string>(options: Texty<T>): Setting<T> {
  const parse = options.parse ?? ((value: string) => value as T);
  return {
    kind: 'setting',
    docs: [
      {
        variable: options.variable,
        accepts: options.accepts ?? 'text',
        shownDefault: options.shownDefault ?? `\`${String(options.default)}\``,
        meaning: options.meaning,
      },
    ],
    read(env) {
      const value = raw(env, options.variable);
      return value === undefined ? options.default : parse(value);
    },
    ...('test' in options ? { test: options.test } : {}),
  };
}

/** One of a fixed set of words, in any case. */
export function choice<const C extends string>(
  options: Described & { choices: readonly C[]; default: C; test?: C },
): Setting<C> {
  const accepts = `one of ${options.choices.map((c) => `\`${c}\``).join(', ')}`;
  return text<C>({
    ...options,
    accepts,
    parse: (value) => {
      const known = options.choices.find((c) => c === value.toLowerCase());
      if (known === undefined) {
        throw new SettingError(options.variable, `must be ${accepts.replaceAll('`', '')}, got "${value}"`);
      }
      return known;
    },
  });
}

/** `true`/`1` or `false`/`0`. */
export function flag(options: Described & { default: boolean; test?: boolean }): Setting<boolean> {
  return text<boolean>({
    ...options,
    accepts: '`true` or `false`',
    parse: (value) => {
      const v = value.toLowerCase();
      if (v === 'true' || v === '1') return true;
      if (v === 'false' || v === '0') return false;
      throw new SettingError(options.variable, `must be true or false, got "${value}"`);
    },
  });
}

/** A value not read from a variable of its own but worked out from others: it has no row in the docs. */
export function derived<T>(read: (env: Env) => T, test?: T): Setting<T> {
  return { kind: 'setting', docs: [], read, ...(test === undefined ? {} : { test }) };
}

/** A setting read from several variables at once that must agree (a service's address, model and key). */
export function composite<T>(docs: SettingDoc[], read: (env: Env) => T, test: T): Setting<T> {
  return { kind: 'setting', docs, read, test };
}

/** The trimmed value of a variable, or undefined when unset or blank. */
export const rawSetting = raw;
