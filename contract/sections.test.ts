/*
 * Checks that the route table and the section tables agree in both directions: a section's key
 * leads to a route with its path, summary and payload, and a route under the report path must come
 * from a section. It also pins three published operation names.
 */
import { describe, expect, it } from 'vitest';
import { ROUTES, SECTION_ROUTES, type ContractRoute } from './routes';
import { XRAY_SECTION_KEYS, XRAY_SECTION_PAYLOADS, XRAY_SECTIONS, sectionOperation } from './sections';
import { XRAY_BASE_URL } from './xray';

describe('the section registry', () => {
  it('gives each section one route of the table, with its path, payload and summary', () => {
    for (const key of XRAY_SECTION_KEYS) {
      const route: ContractRoute = ROUTES[sectionOperation(key)];
      const row = XRAY_SECTIONS[key];
      expect(route, key).toMatchObject({ method: 'POST', auth: true, path: row.path, summary: row.summary });
      // `toBe` asks for the very same schema object, so a copy with equal contents would fail
      // here.
      expect(route.payload, key).toBe(XRAY_SECTION_PAYLOADS[key]);
    }
  });

  it('is the only source of report routes: no route under the report path is written by hand', () => {
    const reportRoutes = Object.entries(ROUTES).filter(([, route]) =>
      route.path.startsWith(`${XRAY_BASE_URL}/`),
    );
    expect(reportRoutes.map(([name]) => name).sort()).toEqual(Object.keys(SECTION_ROUTES).sort());
  });

  it.each([
    ['overview', 'getXrayOverview'],
    ['investmentStyle', 'getXrayInvestmentStyle'],
    ['costsTax', 'getXrayCostsTax'],
  ] as const)('names the operation of %s %s, as published', (key, operation) => {
    expect(sectionOperation(key)).toBe(operation);
  });
});
