import { createContext, useContext, type ReactNode } from 'react';

export const SECTION_NAMES = ['overviewData', 'performanceData', 'analysisData', 'investmentStyleData', 'otherData'] as const;
export type SectionName = (typeof SECTION_NAMES)[number];

/** The state of one report section. `data` is the raw payload: views read it through display models. */
export interface XraySection {
  data: unknown;
  isLoading: boolean;
  error: Error | null;
  setIsLoading: (flag: boolean) => void;
  refresh: () => Promise<void>;
}

export interface XrayDataValue {
  fiDataId: string;
  overviewData: XraySection;
  performanceData: XraySection;
  analysisData: XraySection;
  investmentStyleData: XraySection;
  otherData: XraySection;
  /** Behind every "Refresh Data": sets the section loading, then loads it again. */
  refreshSection: (name: SectionName) => void;
}

export const XrayDataContext = createContext<XrayDataValue | null>(null);

export function XrayDataProvider({ children }: { children: ReactNode }) {
  // Discovery and the five loads are implemented with the report data store.
  return <>{children}</>;
}

export function useXrayData(): XrayDataValue {
  const value = useContext(XrayDataContext);
  if (!value) throw new Error('useXrayData must be used inside XrayDataProvider');
  return value;
}

/** One section and its refresh action, for a view that reads only that section. */
export function useXraySection(name: SectionName): XraySection & { refreshSection: () => void } {
  const value = useXrayData();
  return { ...value[name], refreshSection: () => value.refreshSection(name) };
}
