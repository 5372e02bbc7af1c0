import { describe, expect, it } from 'vitest';
import { FY_2026_27_TAX_SETTINGS, readTaxSettings } from './config';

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
