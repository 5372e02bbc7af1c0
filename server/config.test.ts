import fs from 'node:fs';
import { describe, expect, it } from 'vitest';
import { FY_2026_27_TAX_SETTINGS, loadConfig, readTaxSettings, testConfig } from './config';
import { expectedRows, README_FILE, readmeRows, renderTable, settingsTables } from './settingsReadme';

describe('the tax settings', () => {
  it('default to the rules of 2026-27', () => {
    expect(readTaxSettings({})).toEqual(FY_2026_27_TAX_SETTINGS);
    expect(FY_2026_27_TAX_SETTINGS).toMatchObject({
      equityShortTermRatePct: 20,
      equityLongTermRatePct: 12.5,
      equityLongTermExemption: 125_000,
      equityLongTermAfterMonths: 12,
      otherLongTermAfterMonths: 24,
      cessPct: 4,
    });
  });

  it('take a changed budget from the environment', () => {
    const settings = readTaxSettings({
      TAVRIN_TAX_RULES_YEAR: '2027-28',
      TAVRIN_TAX_EQUITY_LTCG_PCT: '15',
      TAVRIN_TAX_LTCG_EXEMPTION: '150000',
      TAVRIN_TAX_INCLUDE_CESS: 'false',
    });
    expect(settings).toMatchObject({
      rulesYear: '2027-28',
      equityLongTermRatePct: 15,
      equityLongTermExemption: 150_000,
      includeCess: false,
      equityShortTermRatePct: 20,
    });
  });

  it.each([
    ['TAVRIN_TAX_EQUITY_STCG_PCT', 'twenty'],
    ['TAVRIN_TAX_LTCG_EXEMPTION', '-1'],
    ['TAVRIN_TAX_INCLUDE_CESS', 'maybe'],
  ])('refuse %s=%s at start', (name, value) => {
    expect(() => readTaxSettings({ [name]: value })).toThrow(name);
  });
});

describe('loading the settings', () => {
  it('gives the documented defaults from an empty environment, with times in milliseconds', () => {
    const config = loadConfig({});
    expect(config).toMatchObject({
      port: 8080,
      host: '127.0.0.1',
      tokenTtlMs: 720 * 3_600_000,
      riskFreeRatePct: 6.5,
      otpDelivery: 'console',
      firmName: 'Morvane Advisors Private Limited',
      chatModel: null,
      logLevel: 'info',
    });
    expect(config.limits.otpVerifyWindowMs).toBe(15 * 60_000);
    expect(config.dbFile).toMatch(/\.data\/tavrin\.db$/);
  });

  it('reads values in their units, and the paths from the data folder', () => {
    const config = loadConfig({
      PORT: ' 9090 ',
      TAVRIN_TOKEN_TTL_HOURS: '2',
      TAVRIN_DATA_DIR: '/srv/tavrin',
      TAVRIN_OTP_OUTBOX: '/tmp/outbox.jsonl',
      TAVRIN_STATIC_DIR: '',
      TAVRIN_CORS_ORIGINS: '',
      TAVRIN_LOG: 'WARN',
      TAVRIN_TRUST_PROXY: '2',
    });
    expect(config).toMatchObject({
      port: 9090,
      tokenTtlMs: 2 * 3_600_000,
      dbFile: '/srv/tavrin/tavrin.db',
      codeSecretFile: '/srv/tavrin/code-secret',
      otpDelivery: 'outbox',
      otpOutboxFile: '/tmp/outbox.jsonl',
      staticDir: null,
      corsOrigins: [],
      logLevel: 'warn',
      trustProxy: 2,
    });
  });

  it.each([
    ['TAVRIN_TOKEN_TTL_HOURS', 'abc', 'a number from 0.0001 to 8,784'],
    ['PORT', '80.5', 'an integer from 0 to 65,535'],
    ['PORT', '70000', 'an integer from 0 to 65,535'],
    ['TAVRIN_CHAT_QUESTIONS_PER_MINUTE', '2.5', 'an integer from 1 to 100,000'],
    ['TAVRIN_OTP_SENDS_PER_NUMBER', '0', 'an integer from 1 to 1,000,000'],
    ['TAVRIN_FETCH_DELAY_MS', '1e3', 'an integer from 0 to 3,600,000'],
    ['TAVRIN_RISK_FREE_RATE_PCT', '6.5%', 'a number from 0 to 100'],
    ['TAVRIN_LOG', 'loud', 'one of fatal, error, warn, info, debug, trace, silent'],
    ['TAVRIN_CHAT_LLM_TIMEOUT_MS', '0', 'an integer from 1 to 600,000'],
  ])('refuses %s=%s, naming the variable and what it accepts', (variable, value, accepts) => {
    const env = { [variable]: value, TAVRIN_CHAT_LLM_BASE_URL: 'http://h/v1', TAVRIN_CHAT_LLM_MODEL: 'm' };
    expect(() => loadConfig(env)).toThrow(`${variable} must be ${accepts}, got "${value}"`);
  });

  it('reports every bad value at once', () => {
    expect(() => loadConfig({ PORT: 'x', TAVRIN_TOKEN_TTL_HOURS: '1.5h' })).toThrow(
      /Settings refused:\n- PORT must be .*\n- TAVRIN_TOKEN_TTL_HOURS must be/,
    );
  });

  it('gives the tests an in-memory, quiet server that waits for nothing', () => {
    expect(testConfig()).toMatchObject({
      port: 0,
      dbFile: ':memory:',
      staticDir: null,
      codeSecretFile: null,
      fetchDelayMs: 0,
      logLevel: 'silent',
    });
    expect(testConfig({ firmName: 'Example Advisers LLP' }).firmName).toBe('Example Advisers LLP');
  });

  it('names one firm for the server and the app, under either spelling', () => {
    expect(loadConfig({ TAVRIN_FIRM_NAME: 'Example Advisers LLP' }).firmName).toBe('Example Advisers LLP');
    expect(loadConfig({ VITE_FIRM_NAME: 'Example Advisers LLP' }).firmName).toBe('Example Advisers LLP');
  });
});

describe("the README's settings tables", () => {
  const readme = fs.readFileSync(README_FILE, 'utf8');

  it.each(Object.entries(settingsTables()))('%s: match the settings row for row', (name, docs) => {
    expect(
      readmeRows(readme, name),
      `run npm run settings:readme; the table should be:\n${renderTable(docs)}`,
    ).toEqual(expectedRows(docs));
  });

  it('see a removed row', () => {
    const docs = settingsTables().server;
    const removed = readme
      .split('\n')
      .filter((line) => !line.startsWith('| `TAVRIN_TOKEN_TTL_HOURS`'))
      .join('\n');
    expect(readmeRows(removed, 'server')).not.toEqual(expectedRows(docs));
    expect(readmeRows(removed, 'server')).toHaveLength(docs.length - 1);
  });
});
