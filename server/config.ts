import path from 'node:path';
import { readChatModelSettings, type ChatModelSettings } from './chat/llmAssistant';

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
  /** Largest accepted request body. */
  bodyLimitBytes: number;
  /** The advisory firm the chat assistant points to for advice. */
  firmName: string;
  /** A chat-completions model behind the assistant; null: the built-in assistant answers alone. */
  chatModel: ChatModelSettings | null;
}

function intSetting(value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const n = Number(value);
  if (!Number.isFinite(n) || n < 0) throw new Error(`Setting must be a non-negative number, got "${value}"`);
  return n;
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
    bodyLimitBytes: intSetting(env.TAVRIN_BODY_LIMIT_BYTES, 64 * 1024),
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
    bodyLimitBytes: 64 * 1024,
    firmName: DEFAULT_FIRM_NAME,
    chatModel: null,
    ...overrides,
  };
}
