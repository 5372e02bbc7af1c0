import path from 'node:path';
import { readChatModelSettings, type ChatModelSettings } from './chat/llmAssistant';
import { FY_2026_27_TAX_SETTINGS, readTaxSettings, type TaxSettings } from './xray/taxSettings';

export const DEFAULT_FIRM_NAME = 'Morvane Advisors Private Limited';

export interface ServerConfig {
  host: string;
  port: number;
  /** SQLite database file. */
  dbFile: string;
  /** Folder of the built app; served with a history fallback when it exists. */
  staticDir: string | null;
  /** Where one-time passwords go: printed on the console, or appended to a file. */
  otpDelivery: 'console' | 'outbox';
  otpOutboxFile: string;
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
  otpVerifyWindowMs: number;
  /** Chat sessions a user may start per day (India time). */
  chatSessionsPerDay: number;
  /** Questions a user may ask in one chat session. */
  chatQuestionsPerSession: number;
}

export const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'] as const;
export type LogLevel = (typeof LOG_LEVELS)[number];

export const DEFAULT_LIMITS: Limits = {
  otpSendsPerNumberAndAddress: 5,
  otpSendsPerNumber: 15,
  otpSendsPerAddress: 20,
  otpVerifiesPerAddress: 30,
  otpVerifyWindowMs: 15 * 60_000,
  chatSessionsPerDay: 100,
  chatQuestionsPerSession: 100,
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

export function loadConfig(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  const dataDir = path.resolve(env.TAVRIN_DATA_DIR ?? '.data');
  return {
    host: env.HOST ?? '127.0.0.1',
    port: intSetting(env.PORT, 8080),
    dbFile: path.resolve(env.TAVRIN_DB_FILE ?? path.join(dataDir, 'tavrin.db')),
    staticDir: env.TAVRIN_STATIC_DIR === '' ? null : path.resolve(env.TAVRIN_STATIC_DIR ?? 'dist'),
    otpDelivery: env.TAVRIN_OTP_OUTBOX ? 'outbox' : 'console',
    otpOutboxFile: path.resolve(env.TAVRIN_OTP_OUTBOX ?? path.join(dataDir, 'otp-outbox.jsonl')),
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
      otpVerifyWindowMs:
        intSetting(env.TAVRIN_OTP_VERIFY_WINDOW_MINUTES, DEFAULT_LIMITS.otpVerifyWindowMs / 60_000) * 60_000,
      chatSessionsPerDay: intSetting(env.TAVRIN_CHAT_SESSIONS_PER_DAY, DEFAULT_LIMITS.chatSessionsPerDay),
      chatQuestionsPerSession: intSetting(
        env.TAVRIN_CHAT_QUESTIONS_PER_SESSION,
        DEFAULT_LIMITS.chatQuestionsPerSession,
      ),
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
    staticDir: null,
    otpDelivery: 'outbox',
    otpOutboxFile: '/dev/null',
    tokenTtlMs: 3600_000,
    fetchDelayMs: 0,
    riskFreeRatePct: 6.5,
    tax: FY_2026_27_TAX_SETTINGS,
    bodyLimitBytes: 64 * 1024,
    corsOrigins: DEFAULT_CORS_ORIGINS,
    logLevel: 'silent',
    trustProxy: 0,
    // Tests of the verify throttle set their own cap; the rest check codes freely from one address.
    limits: { ...DEFAULT_LIMITS, otpVerifiesPerAddress: 10_000 },
    firmName: DEFAULT_FIRM_NAME,
    chatModel: null,
    ...overrides,
  };
}
