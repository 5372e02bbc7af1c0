import path from 'node:path';
import { FIRM_SETTINGS, readFirmSetting } from '../contract/firmSettings';
import { OTP_RESEND_SECONDS } from '../contract/otp';
import {
  choice,
  composite,
  decimal,
  derived,
  flag,
  integer,
  rawSetting,
  readSettings,
  SettingError,
  settingDocs,
  testSettings,
  text,
  type Env,
  type SettingDoc,
  type ValuesOf,
} from './settingKinds';

export const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'] as const;
export type LogLevel = (typeof LOG_LEVELS)[number];

export const CHAT_MODEL_TIMEOUT_MS = 15_000;

/** A chat-completions service (a hosted model, or Ollama, vLLM or llama.cpp's server on this machine). */
export interface ChatModelSettings {
  /** Base URL of the API, such as http://127.0.0.1:11434/v1; requests go to `${baseUrl}/chat/completions`. */
  baseUrl: string;
  model: string;
  /** Sent as a bearer token when set; never logged. */
  apiKey: string | null;
  timeoutMs: number;
}

const MINUTE = 60_000;
const HOUR = 3_600_000;

const dataDirOf = (env: Env) => path.resolve(rawSetting(env, 'TAVRIN_DATA_DIR') ?? '.data');
const inDataDir = (env: Env, name: string) => path.join(dataDirOf(env), name);

function filePath(variable: string, fallback: (env: Env) => string): (env: Env) => string {
  return (env) => {
    const value = rawSetting(env, variable);
    return value === undefined ? fallback(env) : path.resolve(value);
  };
}

const firm = FIRM_SETTINGS.name;

const CHAT_MODEL_DOCS: SettingDoc[] = [
  {
    variable: 'TAVRIN_CHAT_LLM_BASE_URL',
    accepts: 'an http or https URL',
    shownDefault: 'unset: the built-in assistant answers',
    meaning:
      'base URL of a chat-completions API (`…/v1`); see "Language model" below. It replaces `TAVRIN_CHAT_LLM_URL`, which is now refused at start',
  },
  {
    variable: 'TAVRIN_CHAT_LLM_MODEL',
    accepts: 'text',
    shownDefault: 'none; required with the base URL',
    meaning: "the model's name, such as `llama3.2:3b`",
  },
  {
    variable: 'TAVRIN_CHAT_LLM_API_KEY',
    accepts: 'text',
    shownDefault: 'unset: no `Authorization` header',
    meaning: 'sent as a bearer token; read from the environment only and never logged',
  },
  {
    variable: 'TAVRIN_CHAT_LLM_TIMEOUT_MS',
    accepts: `an integer from 1 to ${(10 * MINUTE).toLocaleString('en-US')}`,
    shownDefault: `\`${CHAT_MODEL_TIMEOUT_MS}\``,
    meaning: 'how long to wait for the model before the built-in assistant answers instead',
  },
];

/** The model settings from the environment, or null when no base URL is set. Throws on a setting that cannot work. */
export function readChatModelSettings(env: Env): ChatModelSettings | null {
  const base = rawSetting(env, 'TAVRIN_CHAT_LLM_BASE_URL');
  if (!base && rawSetting(env, 'TAVRIN_CHAT_LLM_URL')) {
    throw new SettingError(
      'TAVRIN_CHAT_LLM_URL',
      'is no longer read: set TAVRIN_CHAT_LLM_BASE_URL and TAVRIN_CHAT_LLM_MODEL for a chat-completions API',
    );
  }
  if (!base) return null;
  let url: URL | null = null;
  try {
    url = new URL(base);
  } catch {
    url = null;
  }
  if (url === null || (url.protocol !== 'http:' && url.protocol !== 'https:')) {
    throw new SettingError('TAVRIN_CHAT_LLM_BASE_URL', 'must be an http or https URL');
  }
  const model = rawSetting(env, 'TAVRIN_CHAT_LLM_MODEL');
  if (!model) {
    throw new SettingError(
      'TAVRIN_CHAT_LLM_MODEL',
      'must name the model when TAVRIN_CHAT_LLM_BASE_URL is set',
    );
  }
  const timeoutMs = integer({
    variable: 'TAVRIN_CHAT_LLM_TIMEOUT_MS',
    min: 1,
    max: 10 * MINUTE,
    default: CHAT_MODEL_TIMEOUT_MS,
    meaning: '',
  }).read(env);
  return {
    baseUrl: url.href.replace(/\/+$/, ''),
    model,
    apiKey: rawSetting(env, 'TAVRIN_CHAT_LLM_API_KEY') ?? null,
    timeoutMs,
  };
}

const LIMIT_SETTINGS = {
  otpSendsPerNumberAndAddress: integer({
    variable: 'TAVRIN_OTP_SENDS_PER_NUMBER_AND_ADDRESS',
    min: 1,
    max: 1_000_000,
    default: 5,
    meaning: 'codes for one number asked from one address in any 30 minutes',
  }),
  otpSendsPerNumber: integer({
    variable: 'TAVRIN_OTP_SENDS_PER_NUMBER',
    min: 1,
    max: 1_000_000,
    default: 15,
    meaning:
      'codes for one number from all addresses in any 30 minutes; a device the number signed in from is exempt',
  }),
  otpSendsPerAddress: integer({
    variable: 'TAVRIN_OTP_SENDS_PER_ADDRESS',
    min: 1,
    max: 1_000_000,
    default: 20,
    meaning: 'codes for any numbers asked from one address in any 30 minutes',
  }),
  otpResendGapMs: integer({
    variable: 'TAVRIN_OTP_RESEND_WAIT_SECONDS',
    min: 0,
    max: OTP_RESEND_SECONDS,
    default: OTP_RESEND_SECONDS,
    scale: 1000,
    meaning:
      "how long after a code a resend for the same number from the same address is refused; the app counts down the contract's 30 seconds, so only a test back end sets it shorter",
  }),
  // Tests of the verify throttle and the chat rate set their own caps; the rest check and ask freely.
  otpVerifiesPerAddress: integer({
    variable: 'TAVRIN_OTP_VERIFIES_PER_ADDRESS',
    min: 1,
    max: 1_000_000,
    default: 30,
    test: 10_000,
    meaning:
      'code checks from one address that name no live reference (sign-in) or no consent request of the account (MF Central) within the verify window',
  }),
  otpVerifyWindowMs: integer({
    variable: 'TAVRIN_OTP_VERIFY_WINDOW_MINUTES',
    min: 1,
    max: 1_440,
    default: 15,
    scale: MINUTE,
    meaning: 'the sliding window of that throttle',
  }),
  chatSessionsPerDay: integer({
    variable: 'TAVRIN_CHAT_SESSIONS_PER_DAY',
    min: 1,
    max: 100_000,
    default: 100,
    meaning:
      'chat sessions a user may start per day (midnight to midnight, India time); the app opens one each time the report shows',
  }),
  chatQuestionsPerSession: integer({
    variable: 'TAVRIN_CHAT_QUESTIONS_PER_SESSION',
    min: 1,
    max: 100_000,
    default: 100,
    meaning: 'questions a user may ask in one chat session',
  }),
  chatQuestionsPerMinute: integer({
    variable: 'TAVRIN_CHAT_QUESTIONS_PER_MINUTE',
    min: 1,
    max: 100_000,
    default: 10,
    test: 10_000,
    meaning:
      'questions a user may ask in any sixty seconds, over all their chats; one answer per user is written at a time',
  }),
};

const TIMEOUT_SETTINGS = {
  headersMs: integer({
    variable: 'TAVRIN_HEADERS_TIMEOUT_MS',
    min: 1,
    max: 10 * MINUTE,
    default: 10_000,
    meaning: "how long a connection may take to send a request's headers; then 408 and closed",
  }),
  bodyMs: integer({
    variable: 'TAVRIN_BODY_TIMEOUT_MS',
    min: 0,
    max: HOUR,
    default: 30_000,
    meaning:
      'how long a request may take to arrive whole, body included (a stalled upload gets 408 and is closed); `0`: no limit',
  }),
  idleMs: integer({
    variable: 'TAVRIN_IDLE_TIMEOUT_MS',
    min: 1,
    max: 10 * MINUTE,
    default: 5_000,
    meaning: 'how long a kept-alive connection may wait for its next request',
  }),
  shutdownGraceMs: integer({
    variable: 'TAVRIN_SHUTDOWN_GRACE_MS',
    min: 1,
    max: 10 * MINUTE,
    default: 10_000,
    meaning:
      'on SIGTERM or SIGINT: requests in flight may finish, the connections still open are cut shortly before this, the database is closed and the process exits within it',
  }),
};

const pct = (variable: string, fallback: number, meaning: string) =>
  decimal({ variable, min: 0, max: 100, default: fallback, meaning });

/**
 * The capital-gains rules the costs and tax section applies. The defaults are those for the financial
 * year 2026-27 (docs/report-engine.md gives the provision each comes from); a firm updates them by
 * setting when a budget changes them.
 */
const TAX_SETTINGS = {
  rulesYear: text({
    variable: 'TAVRIN_TAX_RULES_YEAR',
    default: '2026-27',
    accepts: 'a financial year such as `2027-28`',
    meaning: 'the year the rules below are set for; reported beside the estimate',
    parse: (value) => {
      if (!/^\d{4}-\d{2}$/.test(value)) {
        throw new SettingError(
          'TAVRIN_TAX_RULES_YEAR',
          `must be a financial year such as 2027-28, got "${value}"`,
        );
      }
      return value;
    },
  }),
  equityShortTermRatePct: pct(
    'TAVRIN_TAX_EQUITY_STCG_PCT',
    20,
    'tax on gains of equity-oriented funds held 12 months or less, percent',
  ),
  equityLongTermRatePct: pct(
    'TAVRIN_TAX_EQUITY_LTCG_PCT',
    12.5,
    'tax on gains of equity-oriented funds held longer, above the yearly exemption, percent',
  ),
  otherLongTermRatePct: pct(
    'TAVRIN_TAX_OTHER_LTCG_PCT',
    12.5,
    'tax on long-term gains of other funds, percent',
  ),
  equityLongTermExemption: integer({
    variable: 'TAVRIN_TAX_LTCG_EXEMPTION',
    min: 0,
    max: 100_000_000,
    default: 1_25_000,
    meaning: 'yearly exemption on equity long-term gains, rupees',
  }),
  equityLongTermAfterMonths: integer({
    variable: 'TAVRIN_TAX_EQUITY_LONG_TERM_MONTHS',
    min: 1,
    max: 120,
    default: 12,
    meaning: 'equity-oriented units are long-term when held more than this many months',
  }),
  otherLongTermAfterMonths: integer({
    variable: 'TAVRIN_TAX_OTHER_LONG_TERM_MONTHS',
    min: 1,
    max: 120,
    default: 24,
    meaning: 'other units are long-term when held more than this many months',
  }),
  /** Specified debt bought on or after this day is taxed at the slab rate, whatever the holding. */
  specifiedDebtSlabFrom: derived(() => '2023-04-01'),
  /** Equity units bought before the day after this one take their value on it as cost, if higher. */
  grandfatheringDate: derived(() => '2018-01-31'),
  cessPct: pct('TAVRIN_TAX_CESS_PCT', 4, 'health and education cess, percent of the tax'),
  includeCess: flag({
    variable: 'TAVRIN_TAX_INCLUDE_CESS',
    default: true,
    meaning: 'whether the estimate adds the cess',
  }),
  sttPct: pct(
    'TAVRIN_TAX_STT_PCT',
    0.001,
    'securities transaction tax on a sale of equity-oriented units, percent of the sale value',
  ),
};

/**
 * Every setting of the server, one row each: its variable, what it accepts, its default and its
 * sentence. The config type, the loader, the tests' defaults and the README's table all come from here;
 * a new setting is a row here and nowhere else.
 */
export const SERVER_SETTINGS = {
  port: integer({
    variable: 'PORT',
    min: 0,
    max: 65_535,
    default: 8080,
    test: 0,
    meaning: 'the port `npm start` listens on; `0`: any free port',
  }),
  host: text({ variable: 'HOST', default: '127.0.0.1', meaning: 'the address `npm start` listens on' }),
  dataDir: derived(dataDirOf, '.data'),
  dbFile: composite(
    [
      {
        variable: 'TAVRIN_DATA_DIR',
        accepts: 'a folder',
        shownDefault: '`.data`',
        meaning: 'folder for the default database file, code key and outbox',
      },
      {
        variable: 'TAVRIN_DB_FILE',
        accepts: 'a file',
        shownDefault: '`.data/tavrin.db`',
        meaning: 'the SQLite database file (created and migrated at start)',
      },
    ],
    filePath('TAVRIN_DB_FILE', (env) => inDataDir(env, 'tavrin.db')),
    ':memory:',
  ),
  databaseUrl: text<string | null>({
    variable: 'TAVRIN_DATABASE_URL',
    default: null,
    test: null,
    accepts: 'a `postgres://` address',
    shownDefault: 'unset: the SQLite file',
    meaning:
      'the PostgreSQL database (`postgres://user:password@host:port/database`) that several instances share instead of the file; migrated by `npm run migrate`, and it needs `TAVRIN_CODE_SECRET`',
    parse: (value) => {
      if (!/^postgres(ql)?:\/\//.test(value)) {
        throw new SettingError('TAVRIN_DATABASE_URL', 'must be a postgres:// address');
      }
      return value;
    },
  }),
  metrics: flag({
    variable: 'TAVRIN_METRICS',
    default: false,
    meaning:
      'serve `GET /metrics` in Prometheus text (request times, refusals, chat answer time, database pool)',
  }),
  staticDir: composite<string | null>(
    [
      {
        variable: 'TAVRIN_STATIC_DIR',
        accepts: 'a folder, or empty',
        shownDefault: '`dist`',
        meaning: 'the built app to serve; empty serves the API only',
      },
    ],
    (env) => {
      if (env.TAVRIN_STATIC_DIR !== undefined && env.TAVRIN_STATIC_DIR.trim() === '') return null;
      return path.resolve(rawSetting(env, 'TAVRIN_STATIC_DIR') ?? 'dist');
    },
    null,
  ),
  otpDelivery: derived<'console' | 'outbox'>(
    (env) => (rawSetting(env, 'TAVRIN_OTP_OUTBOX') ? 'outbox' : 'console'),
    'outbox',
  ),
  otpOutboxFile: composite(
    [
      {
        variable: 'TAVRIN_OTP_OUTBOX',
        accepts: 'a file',
        shownDefault: 'unset: codes are printed on the console',
        meaning: 'a file to which each code is appended as a JSON line instead',
      },
    ],
    filePath('TAVRIN_OTP_OUTBOX', (env) => inDataDir(env, 'otp-outbox.jsonl')),
    '/dev/null',
  ),
  fetchDelayMs: integer({
    variable: 'TAVRIN_FETCH_DELAY_MS',
    min: 0,
    max: HOUR,
    default: 20_000,
    test: 0,
    meaning: 'how long the simulated MF Central fetch takes',
  }),
  // A fraction of an hour is allowed so that a check of expiry can run with a token that lives a second.
  tokenTtlMs: decimal({
    variable: 'TAVRIN_TOKEN_TTL_HOURS',
    min: 0.0001,
    max: 24 * 366,
    default: 720,
    scale: HOUR,
    test: HOUR,
    meaning: 'how long a session token is accepted',
  }),
  riskFreeRatePct: decimal({
    variable: 'TAVRIN_RISK_FREE_RATE_PCT',
    min: 0,
    max: 100,
    default: 6.5,
    meaning: 'risk-free rate (91-day T-bill level) used for the Sharpe ratio',
  }),
  firmName: composite(
    [
      {
        variable: firm.variable,
        accepts: 'text',
        shownDefault: `"${firm.default}"`,
        meaning: `${firm.meaning}; also read by the app's build (the app's table above)`,
      },
    ],
    (env) => readFirmSetting(firm, env),
    firm.default,
  ),
  chatModel: composite<ChatModelSettings | null>(CHAT_MODEL_DOCS, readChatModelSettings, null),
  bodyLimitBytes: integer({
    variable: 'TAVRIN_BODY_LIMIT_BYTES',
    min: 1_024,
    max: 100 * 1024 * 1024,
    default: 64 * 1024,
    meaning: 'the largest request body accepted (larger ones get 413)',
  }),
  timeouts: TIMEOUT_SETTINGS,
  codeSecret: composite<string | null>(
    [
      {
        variable: 'TAVRIN_CODE_SECRET',
        accepts: 'text of at least 32 characters',
        shownDefault: 'unset: the key in `TAVRIN_CODE_SECRET_FILE`',
        meaning: 'the key of the HMAC-SHA-256 under which sign-in and consent codes are stored; never logged',
      },
    ],
    (env) => env.TAVRIN_CODE_SECRET || null,
    null,
  ),
  codeSecretFile: composite<string | null>(
    [
      {
        variable: 'TAVRIN_CODE_SECRET_FILE',
        accepts: 'a file',
        shownDefault: '`.data/code-secret`',
        meaning: 'where the code key is generated on first start (mode 0600) and read on every later one',
      },
    ],
    filePath('TAVRIN_CODE_SECRET_FILE', (env) => inDataDir(env, 'code-secret')),
    null,
  ),
  logLevel: choice({
    variable: 'TAVRIN_LOG',
    choices: LOG_LEVELS,
    default: 'info',
    test: 'silent',
    meaning: 'the level of the request log',
  }),
  corsOrigins: composite(
    [
      {
        variable: 'TAVRIN_CORS_ORIGINS',
        accepts: 'origins, comma-separated',
        shownDefault: '`capacitor://localhost,https://localhost,http://localhost:5173`',
        meaning:
          'origins whose pages may call the API (the iOS and Android shells, the dev server); empty grants none',
      },
    ],
    (env) =>
      env.TAVRIN_CORS_ORIGINS === undefined
        ? ['capacitor://localhost', 'https://localhost', 'http://localhost:5173']
        : env.TAVRIN_CORS_ORIGINS.split(',')
            .map((item) => item.trim())
            .filter(Boolean),
    ['capacitor://localhost', 'https://localhost', 'http://localhost:5173'],
  ),
  trustProxy: text<number | string>({
    variable: 'TAVRIN_TRUST_PROXY',
    default: 0,
    accepts: 'a hop count, or addresses',
    meaning:
      'proxies in front of the server whose `X-Forwarded-For` is believed: a hop count, or their addresses; the per-address limits count the address this yields',
    parse: (value) => (/^\d+$/.test(value) ? Number(value) : value),
  }),
  limits: LIMIT_SETTINGS,
  tax: TAX_SETTINGS,
};

export type ServerConfig = ValuesOf<typeof SERVER_SETTINGS>;
export type Limits = ServerConfig['limits'];
export type Timeouts = ServerConfig['timeouts'];
export type TaxSettings = ServerConfig['tax'];

export const DEFAULT_LIMITS: Limits = readSettings(LIMIT_SETTINGS, {});
export const DEFAULT_TIMEOUTS: Timeouts = readSettings(TIMEOUT_SETTINGS, {});
export const FY_2026_27_TAX_SETTINGS: TaxSettings = readSettings(TAX_SETTINGS, {});
export const DEFAULT_CORS_ORIGINS = SERVER_SETTINGS.corsOrigins.read({});
export const DEFAULT_FIRM_NAME = firm.default;

export function readTaxSettings(env: Env): TaxSettings {
  return readSettings(TAX_SETTINGS, env);
}

/** Reads every setting; a bad value stops the start with its variable's name and what it accepts. */
export function loadConfig(env: Env = process.env): ServerConfig {
  return readSettings(SERVER_SETTINGS, env);
}

/** The config the tests start from: in memory, quiet, no waits, with any field replaced. */
export function testConfig(overrides: Partial<ServerConfig> = {}): ServerConfig {
  return { ...testSettings(SERVER_SETTINGS), ...overrides };
}

/** The server's rows of the README's settings table, in the table's order. */
export function serverSettingDocs(): SettingDoc[] {
  return settingDocs(SERVER_SETTINGS);
}
