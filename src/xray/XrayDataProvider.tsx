import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { createStore } from '../core/createStore';
import { ProfileService, type ProfileRecord } from '../core/ProfileService';
import { log } from '../platform/log';
import { afterNextPaint } from '../ui/afterNextPaint';
import { createStepQueue, yieldToInput } from '../ui/yieldToInput';
import type { UserStageDataPayload } from '../../contract/profile';
import { XRAY_SECTION_KEYS, XRAY_SECTIONS, type XraySectionKey } from '../../contract/sections';
import { member } from './analysis/allocation/readPayload';
import { XrayService } from './XrayService';

type StageData = NonNullable<UserStageDataPayload['stageData']>;

/** The state of one report section. `data` is the raw payload: views read it through display models. */
export interface XraySection {
  data: unknown;
  isLoading: boolean;
  error: Error | null;
  setIsLoading: (flag: boolean) => void;
  refresh: () => Promise<void>;
}

/** The whole report: each section under its key, beside the data id and the store's actions. */
export type XrayDataValue = { [Key in XraySectionKey]: XraySection } & {
  fiDataId: string;
  /** Behind every "Refresh Data": sets the section loading, then loads it again. */
  refreshSection: (name: XraySectionKey) => void;
  /** Discovery ended without a data id (none stored yet, or the request failed); nothing was loaded. */
  discoveryFailed?: boolean;
  /** Runs discovery again after it ended without a data id. */
  retryDiscovery?: () => void;
};

const FIRST_SECTIONS = XRAY_SECTION_KEYS.filter((key) => XRAY_SECTIONS[key].load === 'first');
const LATER_SECTIONS = XRAY_SECTION_KEYS.filter((key) => XRAY_SECTIONS[key].load !== 'first');

interface SectionState {
  data: unknown;
  isLoading: boolean;
  error: Error | null;
}

type SectionStates = Record<XraySectionKey, SectionState>;

/**
 * The sections asked for first, and those a card of the first screen shows, start loading; the others
 * stay idle while their first load runs.
 */
function initialSections(): SectionStates {
  return Object.fromEntries(
    XRAY_SECTION_KEYS.map((key) => [
      key,
      { data: null, isLoading: XRAY_SECTIONS[key].load !== 'later', error: null },
    ]),
  ) as SectionStates;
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

type Discovery = 'running' | 'failed' | 'found';

/** Everything the report's store holds; each section's object changes only when that section does. */
export interface XrayState {
  fiDataId: string;
  discovery: Discovery;
  sections: SectionStates;
}

export type XrayAction =
  | { type: 'discoveryStarted' }
  | { type: 'discoveryFailed' }
  | { type: 'discovered'; fiDataId: string }
  | { type: 'sectionLoading'; name: XraySectionKey; isLoading: boolean }
  | { type: 'sectionLoaded'; name: XraySectionKey; data: unknown }
  | { type: 'sectionFailed'; name: XraySectionKey; error: Error };

export function initialXrayState(): XrayState {
  return { fiDataId: '', discovery: 'running', sections: initialSections() };
}

function withSection(state: XrayState, name: XraySectionKey, next: SectionState): XrayState {
  return { ...state, sections: { ...state.sections, [name]: next } };
}

export function xrayReducer(state: XrayState, action: XrayAction): XrayState {
  switch (action.type) {
    case 'discoveryStarted':
      return state.discovery === 'running' ? state : { ...state, discovery: 'running' };
    case 'discoveryFailed':
      return { ...state, discovery: 'failed' };
    case 'discovered':
      // The data id is found once and kept for the store's life.
      return state.fiDataId === '' ? { ...state, fiDataId: action.fiDataId, discovery: 'found' } : state;
    case 'sectionLoading': {
      const section = state.sections[action.name];
      if (section.isLoading === action.isLoading) return state;
      return withSection(state, action.name, { ...section, isLoading: action.isLoading });
    }
    case 'sectionLoaded':
      return withSection(state, action.name, { data: action.data, isLoading: false, error: null });
    case 'sectionFailed':
      return withSection(state, action.name, { data: null, isLoading: false, error: action.error });
  }
}

/**
 * The live store behind `XrayDataProvider`: the reducer's state, the requests that feed it, and listeners
 * that each read the part they show, so a section's answer re-renders only the views of that section.
 */
export interface XrayStore {
  subscribe: (listener: () => void) => () => void;
  getState: () => XrayState;
  /** One section with its two operations; the same object until that section changes. */
  section: (name: XraySectionKey) => XraySection;
  /** The whole report as one value; a new object at every change. */
  value: () => XrayDataValue;
  refreshSection: (name: XraySectionKey) => void;
  retryDiscovery: () => void;
  /** Starts discovery the first time; answers are applied only while attached. */
  attach: () => void;
  detach: () => void;
}

export function createXrayStore(): XrayStore {
  const store = createStore(xrayReducer, initialXrayState());
  let attached = false;
  let discovering = false;
  let loadsStarted = false;
  const sectionCache = new Map<XraySectionKey, { from: SectionState; section: XraySection }>();
  let valueCache: { from: XrayState; value: XrayDataValue } | null = null;

  const dispatch = (action: XrayAction) => {
    if (attached) store.dispatch(action);
  };

  // The later sections' first answers, applied one per task and frame, behind any tap.
  const laterSteps = createStepQueue();

  /** Loads one section; its answer goes into the store at once, or as a step of `steps` when given. */
  const loadSection = async (name: XraySectionKey, steps?: typeof laterSteps): Promise<void> => {
    const apply = (action: XrayAction) => (steps ? steps.add(() => dispatch(action)) : dispatch(action));
    try {
      const data = await XrayService.getSection(name, { fiDataId: store.getState().fiDataId });
      apply({ type: 'sectionLoaded', name, data });
    } catch (caught) {
      if (!attached) return;
      const error = asError(caught);
      log.error('Error fetching data:', error);
      apply({ type: 'sectionFailed', name, error });
    }
  };

  const loadAll = async () => {
    if (loadsStarted) return;
    loadsStarted = true;
    await Promise.all(FIRST_SECTIONS.map((name) => loadSection(name)));
    // The first sections' frame is drawn before the others are asked for: their requests and answers
    // would otherwise run ahead of it. Each request then starts in a task of its own, and each answer
    // re-renders its views in a task and frame of its own, so that a tap right after the first frame
    // waits behind one of them at most.
    await new Promise<void>((resolve) => afterNextPaint(resolve));
    for (const name of LATER_SECTIONS) {
      if (!attached) return;
      void loadSection(name, laterSteps);
      await yieldToInput();
    }
  };

  const discover = async () => {
    if (store.getState().fiDataId !== '' || discovering) return;
    discovering = true;
    dispatch({ type: 'discoveryStarted' });
    let found = '';
    try {
      const answer = await ProfileService.getUserStageData();
      const id = member<StageData>(answer.stageData, 'fiDataId');
      if (typeof id === 'string') found = id;
    } catch (error) {
      log.error('Error fetching data:', error);
    }
    discovering = false;
    if (!attached) return;
    if (found === '') {
      dispatch({ type: 'discoveryFailed' });
      return;
    }
    dispatch({ type: 'discovered', fiDataId: found });
    void loadAll();
    try {
      const profile = await ProfileService.getProfile();
      // A late answer must not overwrite what a later sign-in cached.
      if (!attached) return;
      ProfileService.saveProfileDataLocal(cachedProfile(profile, found)).catch((error: unknown) =>
        log.error('Error saving profile data:', error),
      );
    } catch (error) {
      log.warn('Error fetching profile:', error);
    }
  };

  const operations = Object.fromEntries(
    XRAY_SECTION_KEYS.map((name) => [
      name,
      {
        setIsLoading: (flag: boolean) => dispatch({ type: 'sectionLoading', name, isLoading: flag }),
        refresh: () => loadSection(name),
      },
    ]),
  ) as Record<XraySectionKey, Pick<XraySection, 'setIsLoading' | 'refresh'>>;

  const refreshSection = (name: XraySectionKey) => {
    operations[name].setIsLoading(true);
    void operations[name].refresh();
  };

  const retryDiscovery = () => {
    if (store.getState().fiDataId !== '' || discovering) return;
    void discover();
  };

  const section = (name: XraySectionKey): XraySection => {
    const from = store.getState().sections[name];
    const cached = sectionCache.get(name);
    if (cached && cached.from === from) return cached.section;
    const next = { ...from, ...operations[name] };
    sectionCache.set(name, { from, section: next });
    return next;
  };

  const value = (): XrayDataValue => {
    const state = store.getState();
    if (valueCache && valueCache.from === state) return valueCache.value;
    const sections = Object.fromEntries(XRAY_SECTION_KEYS.map((name) => [name, section(name)])) as Record<
      XraySectionKey,
      XraySection
    >;
    const next: XrayDataValue = {
      fiDataId: state.fiDataId,
      ...sections,
      refreshSection,
      discoveryFailed: state.discovery === 'failed',
      retryDiscovery,
    };
    valueCache = { from: state, value: next };
    return next;
  };

  return {
    subscribe: store.subscribe,
    getState: store.getState,
    section,
    value,
    refreshSection,
    retryDiscovery,
    attach: () => {
      attached = true;
      // Under a remount (React's strict mode), discovery and the loads already running are kept, not repeated.
      const { fiDataId, discovery } = store.getState();
      if (fiDataId === '' && !discovering && discovery === 'running') void discover();
    },
    detach: () => {
      attached = false;
    },
  };
}

const XrayStoreContext = createContext<XrayStore | null>(null);

/**
 * A fixed report, served as it is: for tests and previews of report views. Inside `XrayDataProvider` the
 * live store is read instead.
 */
export const XrayDataContext = createContext<XrayDataValue | null>(null);

/**
 * Owns the report sections for as long as the report screen lives: finds the user's data id, caches
 * the profile, loads the overview and then the others at once. Answers that arrive after the provider
 * has ended are dropped.
 */
export function XrayDataProvider({ children }: { children: ReactNode }) {
  const [store] = useState(createXrayStore);
  useEffect(() => {
    store.attach();
    return () => store.detach();
  }, [store]);
  return <XrayStoreContext.Provider value={store}>{children}</XrayStoreContext.Provider>;
}

const NO_SUBSCRIPTION = () => () => {};

function useReport<T>(live: (store: XrayStore) => T, fixed: (value: XrayDataValue) => T): T {
  const store = useContext(XrayStoreContext);
  const value = useContext(XrayDataContext);
  if (!store && !value) throw new Error('useXrayData must be used inside XrayDataProvider');
  const read = () => (store ? live(store) : fixed(value as XrayDataValue));
  return useSyncExternalStore(store ? store.subscribe : NO_SUBSCRIPTION, read, read);
}

const wholeReport = (store: XrayStore) => store.value();
const asGiven = (value: XrayDataValue) => value;

/** The whole report; its reader re-renders at every change of any section. */
export function useXrayData(): XrayDataValue {
  return useReport(wholeReport, asGiven);
}

/** One section and its refresh action; its reader re-renders only when that section changes. */
export function useXraySection(name: XraySectionKey): XraySection & { refreshSection: () => void } {
  const section = useReport(
    (store) => store.section(name),
    (value) => value[name],
  );
  const store = useContext(XrayStoreContext);
  const fixed = useContext(XrayDataContext);
  const refresh = store ? store.refreshSection : fixed?.refreshSection;
  return useMemo(() => ({ ...section, refreshSection: () => refresh?.(name) }), [section, refresh, name]);
}

/** Whether discovery ended without a data id, and the way to run it again. */
export function useXrayDiscovery(): { discoveryFailed: boolean; retryDiscovery: () => void } {
  const failed = useReport(
    (store) => store.getState().discovery === 'failed',
    (value) => value.discoveryFailed === true,
  );
  const store = useContext(XrayStoreContext);
  const fixed = useContext(XrayDataContext);
  const retry = store ? store.retryDiscovery : fixed?.retryDiscovery;
  return useMemo(() => ({ discoveryFailed: failed, retryDiscovery: () => retry?.() }), [failed, retry]);
}
