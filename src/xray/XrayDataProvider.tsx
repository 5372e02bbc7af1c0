import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { ProfileService, type ProfileRecord } from '../core/ProfileService';
import { log } from '../platform/log';
import { afterNextPaint } from '../ui/afterNextPaint';
import type { UserStageDataPayload } from '../../contract/profile';
import { member } from './analysis/allocation/readPayload';
import { XrayService } from './XrayService';

type StageData = NonNullable<UserStageDataPayload['stageData']>;

export const SECTION_NAMES = [
  'overviewData',
  'performanceData',
  'analysisData',
  'investmentStyleData',
  'otherData',
  'returnsData',
  'costsTaxData',
] as const;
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
  returnsData: XraySection;
  costsTaxData: XraySection;
  /** Behind every "Refresh Data": sets the section loading, then loads it again. */
  refreshSection: (name: SectionName) => void;
  /** Discovery ended without a data id (none stored yet, or the request failed); nothing was loaded. */
  discoveryFailed?: boolean;
  /** Runs discovery again after it ended without a data id. */
  retryDiscovery?: () => void;
}

export const XrayDataContext = createContext<XrayDataValue | null>(null);

const SECTION_OPERATIONS = {
  overviewData: 'getXrayOverview',
  performanceData: 'getXrayPerformance',
  analysisData: 'getXrayAnalysis',
  investmentStyleData: 'getXrayInvestmentStyle',
  otherData: 'getXrayOther',
  returnsData: 'getXrayReturns',
  costsTaxData: 'getXrayCostsTax',
} as const satisfies Record<SectionName, keyof typeof XrayService>;

const LATER_SECTIONS: readonly SectionName[] = [
  'performanceData',
  'analysisData',
  'investmentStyleData',
  'otherData',
  'returnsData',
  'costsTaxData',
];

interface SectionState {
  data: unknown;
  isLoading: boolean;
  error: Error | null;
}

type SectionStates = Record<SectionName, SectionState>;

/** The overview and the two cards' sections start loading; the other four stay idle while their first load runs. */
function initialSections(): SectionStates {
  const idle: SectionState = { data: null, isLoading: false, error: null };
  return {
    overviewData: { ...idle, isLoading: true },
    performanceData: idle,
    analysisData: idle,
    investmentStyleData: idle,
    otherData: idle,
    // Loading from the start, like the overview: until its first answer the card has no figures to show.
    returnsData: { ...idle, isLoading: true },
    costsTaxData: { ...idle, isLoading: true },
  };
}

function asError(value: unknown): Error {
  return value instanceof Error ? value : new Error(String(value));
}

function cachedProfile(profile: unknown, fiDataId: string): ProfileRecord {
  const record: ProfileRecord = {};
  if (typeof profile === 'object' && profile !== null) {
    const { name, mobile, pan } = profile as Record<string, unknown>;
    if (typeof name === 'string') record.name = name;
    if (typeof mobile === 'string') record.mobile = mobile;
    if (typeof pan === 'string') record.pan = pan;
  }
  record.fiDataId = fiDataId;
  return record;
}

/**
 * Owns the report sections for as long as the report screen lives: finds the user's data id, caches
 * the profile, loads the overview and then the other six at once. Answers that arrive after the provider
 * has ended are dropped.
 */
export function XrayDataProvider({ children }: { children: ReactNode }) {
  const [fiDataId, setFiDataId] = useState('');
  const [sections, setSections] = useState<SectionStates>(initialSections);
  const [discoveryFailed, setDiscoveryFailed] = useState(false);
  const [discoveryRound, setDiscoveryRound] = useState(0);

  const mounted = useRef(false);
  const discovering = useRef(false);
  const loadsStarted = useRef(false);
  const fiDataIdRef = useRef('');

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const updateSection = useCallback((name: SectionName, change: Partial<SectionState>) => {
    if (!mounted.current) return;
    setSections((current) => ({ ...current, [name]: { ...current[name], ...change } }));
  }, []);

  const loadSection = useCallback(
    async (name: SectionName): Promise<void> => {
      try {
        const data = await XrayService[SECTION_OPERATIONS[name]]({ fiDataId: fiDataIdRef.current });
        updateSection(name, { data, isLoading: false, error: null });
      } catch (caught) {
        if (!mounted.current) return;
        const error = asError(caught);
        log.error('Error fetching data:', error);
        updateSection(name, { data: null, isLoading: false, error });
      }
    },
    [updateSection],
  );

  useEffect(() => {
    if (fiDataIdRef.current !== '' || discovering.current) return;
    discovering.current = true;
    const discover = async () => {
      let found = '';
      try {
        const answer = await ProfileService.getUserStageData();
        const id = member<StageData>(answer.stageData, 'fiDataId');
        if (typeof id === 'string') found = id;
      } catch (error) {
        log.error('Error fetching data:', error);
      }
      if (!mounted.current) {
        discovering.current = false;
        return;
      }
      if (found === '') {
        discovering.current = false;
        setDiscoveryFailed(true);
        return;
      }
      fiDataIdRef.current = found;
      setFiDataId(found);
      setDiscoveryFailed(false);
      try {
        const profile = await ProfileService.getProfile();
        // A late answer must not overwrite what a later sign-in cached.
        if (!mounted.current) return;
        ProfileService.saveProfileDataLocal(cachedProfile(profile, found)).catch((error: unknown) =>
          log.error('Error saving profile data:', error),
        );
      } catch (error) {
        log.warn('Error fetching profile:', error);
      }
    };
    void discover();
  }, [discoveryRound]);

  useEffect(() => {
    if (fiDataId === '' || loadsStarted.current) return;
    loadsStarted.current = true;
    const loadAll = async () => {
      await loadSection('overviewData');
      // The overview's first frame is drawn before the other four are asked for: their requests and
      // answers would otherwise run ahead of it.
      await new Promise<void>((resolve) => afterNextPaint(resolve));
      if (!mounted.current) return;
      for (const name of LATER_SECTIONS) void loadSection(name);
    };
    void loadAll();
  }, [fiDataId, loadSection]);

  const retryDiscovery = useCallback(() => {
    if (fiDataIdRef.current !== '' || discovering.current) return;
    setDiscoveryFailed(false);
    setDiscoveryRound((round) => round + 1);
  }, []);

  const actions = useMemo(() => {
    const entries = SECTION_NAMES.map((name) => {
      const setIsLoading = (flag: boolean) => updateSection(name, { isLoading: flag });
      const refresh = () => loadSection(name);
      return [name, { setIsLoading, refresh }] as const;
    });
    return Object.fromEntries(entries) as Record<SectionName, Pick<XraySection, 'setIsLoading' | 'refresh'>>;
  }, [loadSection, updateSection]);

  const refreshSection = useCallback(
    (name: SectionName) => {
      actions[name].setIsLoading(true);
      void actions[name].refresh();
    },
    [actions],
  );

  const value = useMemo<XrayDataValue>(
    () => ({
      fiDataId,
      overviewData: { ...sections.overviewData, ...actions.overviewData },
      performanceData: { ...sections.performanceData, ...actions.performanceData },
      analysisData: { ...sections.analysisData, ...actions.analysisData },
      investmentStyleData: { ...sections.investmentStyleData, ...actions.investmentStyleData },
      otherData: { ...sections.otherData, ...actions.otherData },
      returnsData: { ...sections.returnsData, ...actions.returnsData },
      costsTaxData: { ...sections.costsTaxData, ...actions.costsTaxData },
      refreshSection,
      discoveryFailed,
      retryDiscovery,
    }),
    [fiDataId, sections, actions, refreshSection, discoveryFailed, retryDiscovery],
  );

  return <XrayDataContext.Provider value={value}>{children}</XrayDataContext.Provider>;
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
