import path from 'node:path';

export const DEFAULT_FIRM_NAME = 'Morvane Advisors Private Limited';

export interface ServerConfig {
  host: string;
  port: number;
  /** SQLite database file: the embedded default. */
  dbFile: string;
  /** `postgres://…`: the PostgreSQL database instead of the file; null: the file. */
  databaseUrl: string | null;
  /** Serve GET /metrics in Prometheus text. */
  metrics: boolean;
  /** Folder of the built app; served with a history fallback when it exists. */
  staticDir: string | null;
  /** Where one-time passwords go: printed on the console, or appended to a file. */
  otpDelivery: 'console' | 'outbox';
  otpOutboxFile: string;
  /** The key of the sign-in and consent code hashes; null: the one in `codeSecretFile`. */
  codeSecret: string | null;
  /** Where the generated key is kept; null: a fresh key per process (tests on an in-memory database). */
  codeSecretFile: string | null;
  /** How long a session token is accepted. */
  tokenTtlMs: number;
  /** How long the simulated MF Central fetch stays in AA_DATA_FETCH. */
  fetchDelayMs: number;
  /** Annual risk-free rate in percent used by the report's Sharpe ratio. */
  riskFreeRatePct: number;
  /** Capital-gains rules of the costs and tax section. */
  tax: TaxSettings;
  /** Largest accepted request body. */
  bodyLimitBytes: number;
  /** Other origins whose pages may call the API from a browser: the phone shells and the dev server. */
  corsOrigins: string[];
  /** Level of the request log (pino's names, or "silent"). */
  logLevel: LogLevel;
  /** Proxies in front of the server whose X-Forwarded-For is believed: 0 (none), a hop count or addresses. */
  trustProxy: number | string;
  limits: Limits;
  timeouts: Timeouts;
  /** The advisory firm the chat assistant points to for advice. */
  firmName: string;
  /** A chat-completions model behind the assistant; null: the built-in assistant answers alone. */
  chatModel: ChatModelSettings | null;
}

/** Caps against abuse; each window slides. */
export interface Limits {
  /** Sign-in or consent codes for one number asked from one address, per OTP window. */
  otpSendsPerNumberAndAddress: number;
  /** Codes for one number from all addresses but the devices it signed in from, per OTP window. */
  otpSendsPerNumber: number;
  /** Codes for any numbers from one address, per OTP window. */
  otpSendsPerAddress: number;
  /** Sign-in code checks from one address within `otpVerifyWindowMs`. */
  otpVerifiesPerAddress: number;
  /** Code checks from all addresses together within `otpVerifyWindowMs`. */
  otpVerifiesTotal: number;
  otpVerifyWindowMs: number;
  /** Chat sessions a user may start per day (India time). */
  chatSessionsPerDay: number;
  /** Questions a user may ask in one chat session. */
  chatQuestionsPerSession: number;
  /** Questions a user may ask in any sixty seconds, over all their sessions. */
  chatQuestionsPerMinute: number;
}

/** How long a connection may take over each part of a request, and the shutdown over all of them. */
export interface Timeouts {
  /** From the connection's first byte to the end of the request's headers. */
  headersMs: number;
  /** From the first byte to the end of the body: a stalled upload is answered 408 and closed. */
  bodyMs: number;
  /** How long a kept-alive connection may wait for its next request. */
  idleMs: number;
  /** From the signal to the exit: requests in flight finish, then every connection left is closed. */
  shutdownGraceMs: number;
}

export const DEFAULT_TIMEOUTS: Timeouts = {
  headersMs: 10_000,
  bodyMs: 30_000,
  idleMs: 5_000,
  shutdownGraceMs: 10_000,
};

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

/**
 * The capital-gains rules the costs and tax section applies. The defaults are those for the financial
 * year 2026-27 (docs/report-engine.md gives the provision each comes from); a firm updates them by
 * setting when a budget changes them.
 */
export interface TaxSettings {
  /** The year the rules are set for, such as "2026-27"; reported beside the estimate. */
  rulesYear: string;
  /** Equity-oriented funds held 12 months or less. */
  equityShortTermRatePct: number;
  /** Equity-oriented funds held longer, on the gains above the yearly exemption. */
  equityLongTermRatePct: number;
  /** Other funds held longer than `otherLongTermAfterMonths`. */
  otherLongTermRatePct: number;
  /** Yearly exemption on equity long-term gains, rupees. */
  equityLongTermExemption: number;
  /** Equity-oriented units are long-term when held more than this many months. */
  equityLongTermAfterMonths: number;
  /** Other units are long-term when held more than this many months. */
  otherLongTermAfterMonths: number;
  /** Specified debt bought on or after this day is taxed at the slab rate, whatever the holding. */
  specifiedDebtSlabFrom: string;
  /** Equity units bought before the day after this one take their value on it as cost, if higher. */
  grandfatheringDate: string;
  /** Health and education cess, percent of the tax. */
  cessPct: number;
  includeCess: boolean;
  /** Securities transaction tax on a sale of equity-oriented units, percent of the sale value. */
  sttPct: number;
}

export const FY_2026_27_TAX_SETTINGS: TaxSettings = {
  rulesYear: '2026-27',
  equityShortTermRatePct: 20,
  equityLongTermRatePct: 12.5,
  otherLongTermRatePct: 12.5,
  equityLongTermExemption: 1_25_000,
  equityLongTermAfterMonths: 12,
  otherLongTermAfterMonths: 24,
  specifiedDebtSlabFrom: '2023-04-01',
  grandfatheringDate: '2018-01-31',
  cessPct: 4,
  includeCess: true,
  sttPct: 0.001,
};

export const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'] as const;
export type LogLevel = (typeof LOG_LEVELS)[number];

export const DEFAULT_LIMITS: Limits = {
  otpSendsPerNumberAndAddress: 5,
  otpSendsPerNumber: 15,
  otpSendsPerAddress: 20,
  otpVerifiesPerAddress: 30,
  otpVerifiesTotal: 20_000,
  otpVerifyWindowMs: 15 * 60_000,
  chatSessionsPerDay: 100,
  chatQuestionsPerSession: 100,
  chatQuestionsPerMinute: 10,
};

export const DEFAULT_CORS_ORIGINS = ['capacitor://localhost', 'https://localhost', 'http://localhost:5173'];

function intSetting(value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const n = Number(value);
  if (!Number.isFinite(n) || n < 0) throw new Error(`Setting must be a non-negative number, got "${value}"`);
  return n;
}

function logLevelSetting(value: string | undefined): LogLevel {
  const level = (value ?? '').trim().toLowerCase() || 'info';
  const known = LOG_LEVELS.find((name) => name === level);
  if (!known) throw new Error(`TAVRIN_LOG must be one of ${LOG_LEVELS.join(', ')}, got "${value}"`);
  return known;
}

function listSetting(value: string | undefined, fallback: string[]): string[] {
  if (value === undefined) return fallback;
  return value
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean);
}

function trustProxySetting(value: string | undefined): number | string {
  if (value === undefined || value.trim() === '') return 0;
  return /^\d+$/.test(value.trim()) ? Number(value) : value.trim();
}

/** The model settings from the environment, or null when no base URL is set. Throws on a setting that cannot work. */
export function readChatModelSettings(env: NodeJS.ProcessEnv): ChatModelSettings | null {
  const base = env.TAVRIN_CHAT_LLM_BASE_URL?.trim();
  if (!base && env.TAVRIN_CHAT_LLM_URL?.trim()) {
    throw new Error(
      'TAVRIN_CHAT_LLM_URL is no longer read: set TAVRIN_CHAT_LLM_BASE_URL and TAVRIN_CHAT_LLM_MODEL for a chat-completions API',
    );
  }
  if (!base) return null;
  let url: URL;
  try {
    url = new URL(base);
  } catch {
    throw new Error('TAVRIN_CHAT_LLM_BASE_URL must be an http or https URL');
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error('TAVRIN_CHAT_LLM_BASE_URL must be an http or https URL');
  }
  const model = env.TAVRIN_CHAT_LLM_MODEL?.trim();
  if (!model)
    throw new Error('TAVRIN_CHAT_LLM_MODEL must name the model when TAVRIN_CHAT_LLM_BASE_URL is set');
  const timeout = env.TAVRIN_CHAT_LLM_TIMEOUT_MS?.trim();
  const timeoutMs = timeout ? Number(timeout) : CHAT_MODEL_TIMEOUT_MS;
  if (!Number.isFinite(timeoutMs) || timeoutMs <= 0) {
    throw new Error(`TAVRIN_CHAT_LLM_TIMEOUT_MS must be a positive number, got "${timeout ?? ''}"`);
  }
  return {
    baseUrl: url.href.replace(/\/+$/, ''),
    model,
    apiKey: env.TAVRIN_CHAT_LLM_API_KEY?.trim() || null,
    timeoutMs,
  };
}

function databaseUrlSetting(value: string | undefined): string | null {
  const url = value?.trim();
  if (!url) return null;
  if (!/^postgres(ql)?:\/\//.test(url)) {
    throw new Error(
      'TAVRIN_DATABASE_URL must be a PostgreSQL address: postgres://user:password@host:port/database',
    );
  }
  return url;
}

function numberSetting(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const value = env[name];
  if (value === undefined || value.trim() === '') return fallback;
  const n = Number(value);
  if (!Number.isFinite(n) || n < 0) throw new Error(`${name} must be a non-negative number, got "${value}"`);
  return n;
}

function flagSetting(env: NodeJS.ProcessEnv, name: string, fallback: boolean): boolean {
  const value = env[name]?.trim().toLowerCase();
  if (value === undefined || value === '') return fallback;
  if (value === 'true' || value === '1') return true;
  if (value === 'false' || value === '0') return false;
  throw new Error(`${name} must be true or false, got "${env[name]}"`);
}

export function readTaxSettings(env: NodeJS.ProcessEnv): TaxSettings {
  const d = FY_2026_27_TAX_SETTINGS;
  return {
    rulesYear: env.TAVRIN_TAX_RULES_YEAR?.trim() || d.rulesYear,
    equityShortTermRatePct: numberSetting(env, 'TAVRIN_TAX_EQUITY_STCG_PCT', d.equityShortTermRatePct),
    equityLongTermRatePct: numberSetting(env, 'TAVRIN_TAX_EQUITY_LTCG_PCT', d.equityLongTermRatePct),
    otherLongTermRatePct: numberSetting(env, 'TAVRIN_TAX_OTHER_LTCG_PCT', d.otherLongTermRatePct),
    equityLongTermExemption: numberSetting(env, 'TAVRIN_TAX_LTCG_EXEMPTION', d.equityLongTermExemption),
    equityLongTermAfterMonths: numberSetting(
      env,
      'TAVRIN_TAX_EQUITY_LONG_TERM_MONTHS',
      d.equityLongTermAfterMonths,
    ),
    otherLongTermAfterMonths: numberSetting(
      env,
      'TAVRIN_TAX_OTHER_LONG_TERM_MONTHS',
      d.otherLongTermAfterMonths,
    ),
    specifiedDebtSlabFrom: d.specifiedDebtSlabFrom,
    grandfatheringDate: d.grandfatheringDate,
    cessPct: numberSetting(env, 'TAVRIN_TAX_CESS_PCT', d.cessPct),
    includeCess: flagSetting(env, 'TAVRIN_TAX_INCLUDE_CESS', d.includeCess),
    sttPct: numberSetting(env, 'TAVRIN_TAX_STT_PCT', d.sttPct),
  };
}

export function loadConfig(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  const dataDir = path.resolve(env.TAVRIN_DATA_DIR ?? '.data');
  return {
    host: env.HOST ?? '127.0.0.1',
    port: intSetting(env.PORT, 8080),
    dbFile: path.resolve(env.TAVRIN_DB_FILE ?? path.join(dataDir, 'tavrin.db')),
    databaseUrl: databaseUrlSetting(env.TAVRIN_DATABASE_URL),
    metrics: flagSetting(env, 'TAVRIN_METRICS', false),
    staticDir: env.TAVRIN_STATIC_DIR === '' ? null : path.resolve(env.TAVRIN_STATIC_DIR ?? 'dist'),
    otpDelivery: env.TAVRIN_OTP_OUTBOX ? 'outbox' : 'console',
    otpOutboxFile: path.resolve(env.TAVRIN_OTP_OUTBOX ?? path.join(dataDir, 'otp-outbox.jsonl')),
    codeSecret: env.TAVRIN_CODE_SECRET || null,
    codeSecretFile: path.resolve(env.TAVRIN_CODE_SECRET_FILE ?? path.join(dataDir, 'code-secret')),
    tokenTtlMs: intSetting(env.TAVRIN_TOKEN_TTL_HOURS, 24 * 30) * 3600_000,
    fetchDelayMs: intSetting(env.TAVRIN_FETCH_DELAY_MS, 20_000),
    riskFreeRatePct: intSetting(env.TAVRIN_RISK_FREE_RATE_PCT, 6.5),
    tax: readTaxSettings(env),
    bodyLimitBytes: intSetting(env.TAVRIN_BODY_LIMIT_BYTES, 64 * 1024),
    corsOrigins: listSetting(env.TAVRIN_CORS_ORIGINS, DEFAULT_CORS_ORIGINS),
    logLevel: logLevelSetting(env.TAVRIN_LOG),
    trustProxy: trustProxySetting(env.TAVRIN_TRUST_PROXY),
    limits: {
      otpSendsPerNumberAndAddress: intSetting(
        env.TAVRIN_OTP_SENDS_PER_NUMBER_AND_ADDRESS,
        DEFAULT_LIMITS.otpSendsPerNumberAndAddress,
      ),
      otpSendsPerNumber: intSetting(env.TAVRIN_OTP_SENDS_PER_NUMBER, DEFAULT_LIMITS.otpSendsPerNumber),
      otpSendsPerAddress: intSetting(env.TAVRIN_OTP_SENDS_PER_ADDRESS, DEFAULT_LIMITS.otpSendsPerAddress),
      otpVerifiesPerAddress: intSetting(
        env.TAVRIN_OTP_VERIFIES_PER_ADDRESS,
        DEFAULT_LIMITS.otpVerifiesPerAddress,
      ),
      otpVerifiesTotal: intSetting(env.TAVRIN_OTP_VERIFIES_TOTAL, DEFAULT_LIMITS.otpVerifiesTotal),
      otpVerifyWindowMs:
        intSetting(env.TAVRIN_OTP_VERIFY_WINDOW_MINUTES, DEFAULT_LIMITS.otpVerifyWindowMs / 60_000) * 60_000,
      chatSessionsPerDay: intSetting(env.TAVRIN_CHAT_SESSIONS_PER_DAY, DEFAULT_LIMITS.chatSessionsPerDay),
      chatQuestionsPerSession: intSetting(
        env.TAVRIN_CHAT_QUESTIONS_PER_SESSION,
        DEFAULT_LIMITS.chatQuestionsPerSession,
      ),
      chatQuestionsPerMinute: intSetting(
        env.TAVRIN_CHAT_QUESTIONS_PER_MINUTE,
        DEFAULT_LIMITS.chatQuestionsPerMinute,
      ),
    },
    timeouts: {
      headersMs: intSetting(env.TAVRIN_HEADERS_TIMEOUT_MS, DEFAULT_TIMEOUTS.headersMs),
      bodyMs: intSetting(env.TAVRIN_BODY_TIMEOUT_MS, DEFAULT_TIMEOUTS.bodyMs),
      idleMs: intSetting(env.TAVRIN_IDLE_TIMEOUT_MS, DEFAULT_TIMEOUTS.idleMs),
      shutdownGraceMs: intSetting(env.TAVRIN_SHUTDOWN_GRACE_MS, DEFAULT_TIMEOUTS.shutdownGraceMs),
    },
    firmName: env.TAVRIN_FIRM_NAME?.trim() || DEFAULT_FIRM_NAME,
    chatModel: readChatModelSettings(env),
  };
}

export function testConfig(overrides: Partial<ServerConfig> = {}): ServerConfig {
  return {
    host: '127.0.0.1',
    port: 0,
    dbFile: ':memory:',
    databaseUrl: null,
    metrics: false,
    staticDir: null,
    otpDelivery: 'outbox',
    otpOutboxFile: '/dev/null',
    codeSecret: null,
    codeSecretFile: null,
    tokenTtlMs: 3600_000,
    fetchDelayMs: 0,
    riskFreeRatePct: 6.5,
    tax: FY_2026_27_TAX_SETTINGS,
    bodyLimitBytes: 64 * 1024,
    corsOrigins: DEFAULT_CORS_ORIGINS,
    logLevel: 'silent',
    trustProxy: 0,
    // Tests of the verify throttle and the chat rate set their own caps; the rest check and ask freely.
    limits: {
      ...DEFAULT_LIMITS,
      otpVerifiesPerAddress: 10_000,
      otpVerifiesTotal: 100_000,
      chatQuestionsPerMinute: 10_000,
    },
    timeouts: DEFAULT_TIMEOUTS,
    firmName: DEFAULT_FIRM_NAME,
    chatModel: null,
    ...overrides,
  };
}
