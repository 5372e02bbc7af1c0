/*
 * Builds a report data context value from partial fixtures and supplies it through a provider,
 * leaving rendering to the test. Sections without a fixture become empty, idle and free of error.
 */
import { XRAY_SECTION_KEYS, type XraySectionKey } from '../../../contract/sections';
import type { ReactNode } from 'react';
import { XrayDataContext, type XrayDataValue, type XraySection } from '../XrayDataProvider';

export interface SectionFixture {
  data?: unknown;
  isLoading?: boolean;
  error?: Error | null;
}

/** A report data context whose sections a test sets directly; only for component tests of report views. */
export function makeXrayValue(
  sections: Partial<Record<XraySectionKey, SectionFixture>>,
  refreshSection = () => {},
): XrayDataValue {
  const value = { fiDataId: 'test-fi', refreshSection } as Partial<XrayDataValue>;
  for (const name of XRAY_SECTION_KEYS) {
    const fixture = sections[name] ?? {};
    // `??` replaces only null and undefined, so data such as 0 or an empty string is kept. The two
    // functions do nothing, so a section stays as the test set it.
    const section: XraySection = {
      data: fixture.data ?? null,
      isLoading: fixture.isLoading ?? false,
      error: fixture.error ?? null,
      setIsLoading: () => {},
      refresh: () => Promise.resolve(),
    };
    value[name] = section;
  }
  return value as XrayDataValue;
}

export function XrayTestProvider({ value, children }: { value: XrayDataValue; children: ReactNode }) {
  return <XrayDataContext.Provider value={value}>{children}</XrayDataContext.Provider>;
}
