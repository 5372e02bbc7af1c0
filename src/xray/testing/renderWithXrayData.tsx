/*
 * Renders a component inside a report data context in which every section key is filled, so a test
 * names only the sections it cares about. The spy is returned with the render result for
 * assertions.
 */
import { XRAY_SECTION_KEYS, type XraySectionKey } from '../../../contract/sections';
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { vi } from 'vitest';
import { XrayDataContext, type XrayDataValue, type XraySection } from '../XrayDataProvider';

export type SectionState = Partial<Pick<XraySection, 'data' | 'isLoading' | 'error'>>;

/** Renders report views over a fixed store, for component tests; `refreshSection` is a spy. */
export function renderWithXrayData(
  ui: ReactElement,
  sections: Partial<Record<XraySectionKey, SectionState>> = {},
) {
  const refreshSection = vi.fn<(name: XraySectionKey) => void>();
  const value = { fiDataId: 'fi-test', refreshSection } as Partial<XrayDataValue> as XrayDataValue;
  // `store` is the same object as `value` under another type, so the loop fills the context value
  // itself.
  const store = value as unknown as Record<XraySectionKey, XraySection>;
  for (const name of XRAY_SECTION_KEYS) {
    // The test's state is spread last and overrides these defaults, even with an explicit
    // undefined.
    store[name] = {
      data: null,
      isLoading: false,
      error: null,
      setIsLoading: vi.fn(),
      refresh: vi.fn(() => Promise.resolve()),
      ...sections[name],
    };
  }
  const view = render(<XrayDataContext.Provider value={value}>{ui}</XrayDataContext.Provider>);
  return { ...view, refreshSection };
}
