/*
 * Exercises the report's data provider from outside, with the profile and section services
 * replaced by spies. Discovery finds a data id, the overview is requested for it, and the
 * remaining sections follow once the overview has been answered. Probe copies the context value
 * into a shared variable on each render, and tests read it through current(). Section answers are
 * held back by controlSections, so a test decides when each one arrives, fails or comes too late.
 */
import { XRAY_SECTION_KEYS, type XraySectionKey } from '../../contract/sections';
import { act, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ProfileService } from '../core/ProfileService';
import { log } from '../platform/log';
import { XrayDataProvider, useXrayData, useXraySection, type XrayDataValue } from './XrayDataProvider';
import { XrayService } from './XrayService';

/**
 * A promise whose outcome is settled from outside, so a test can look at the state before, between
 * and after answers.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (reason: unknown) => void;
}

function deferred<T>(): Deferred<T> {
  // The promise executor runs synchronously, so both functions are assigned before the return; the
  // exclamation marks tell the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Every section request waits on its own deferred answer, recorded in the order sent. */
function controlSections() {
  // Each section has a list because it can be requested more than once: index 0 is its first
  // request, index 1 a refresh or the load of a second provider. The cast restores the key type
  // that Object.fromEntries widens to string.
  const pending = Object.fromEntries(XRAY_SECTION_KEYS.map((key) => [key, []])) as unknown as Record<
    XraySectionKey,
    Deferred<unknown>[]
  >;
  const sent: { name: XraySectionKey; fiDataId: string }[] = [];
  // Must be installed before the provider renders, or the first request would go to the real
  // service.
  vi.spyOn(XrayService, 'getSection').mockImplementation((name, request) => {
    const answer = deferred<unknown>();
    pending[name].push(answer);
    sent.push({ name, fiDataId: request.fiDataId });
    return answer.promise;
  });
  return { pending, sent };
}

/**
 * Shared by the whole file and cleared before each test, so a value from an earlier provider
 * cannot satisfy an assertion.
 */
let latest: XrayDataValue | null = null;
function Probe() {
  latest = useXrayData();
  return null;
}
/**
 * Call this again after every update instead of keeping its result, so that the assertion sees
 * Probe's latest render. It throws if Probe has not rendered, which gives a clearer failure than a
 * null access.
 */
function current(): XrayDataValue {
  if (!latest) throw new Error('provider not rendered');
  return latest;
}

function renderProvider() {
  return render(
    <XrayDataProvider>
      <Probe />
    </XrayDataProvider>,
  );
}

let saveLocal: MockInstance<typeof ProfileService.saveProfileDataLocal>;

// Sets up the successful path: an id is found, the profile is complete and the cache write
// succeeds. A test that needs another answer overrides the spy before it renders. The log is
// silenced but still spied on, so calls to it can be checked.
beforeEach(() => {
  latest = null;
  vi.spyOn(ProfileService, 'getUserStageData').mockResolvedValue({ stageData: { fiDataId: 'fi-42' } });
  vi.spyOn(ProfileService, 'getProfile').mockResolvedValue({
    name: 'Asha Verma',
    mobile: '9876543210',
    pan: 'ABCDE1234F',
  });
  saveLocal = vi.spyOn(ProfileService, 'saveProfileDataLocal').mockResolvedValue();
  vi.spyOn(log, 'error').mockImplementation(() => undefined);
  vi.spyOn(log, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('load order', () => {
  it('sends the overview first and the other four only after its answer, all for the discovered id', async () => {
    const { pending, sent } = controlSections();
    renderProvider();
    // Discovery is asynchronous, so the first request goes out some time after the render; the
    // tests wait for it before touching pending.overview[0], which does not exist until then.
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toEqual({ name: 'overview', fiDataId: 'fi-42' });
    expect(current().fiDataId).toBe('fi-42');

    // While the overview loads, the four later sections are idle: no data, no failure, not loading.
    for (const name of ['performance', 'analysis', 'investmentStyle', 'other'] as const) {
      expect(current()[name]).toMatchObject({ data: null, isLoading: false, error: null });
    }
    expect(current().overview.isLoading).toBe(true);
    // Only the overview has been sent at this point, yet these two sections already report
    // loading, unlike the idle ones checked in the loop.
    expect(current().returns).toMatchObject({ data: null, isLoading: true, error: null });
    expect(current().costsTax).toMatchObject({ data: null, isLoading: true, error: null });

    await act(async () => pending.overview[0]?.resolve({ holdings: [] }));
    // The four wait for the overview's first frame to be painted.
    expect(sent).toHaveLength(1);
    await waitFor(() => expect(sent).toHaveLength(XRAY_SECTION_KEYS.length));
    // The overview first, then every other section once.
    expect(sent[0]?.name).toBe('overview');
    // Both sides are sorted because the order among the later sections is not part of the check.
    // The keys are copied first, since sort works in place and the constant is shared.
    expect(sent.map((request) => request.name).sort()).toEqual([...XRAY_SECTION_KEYS].sort());
    expect(new Set(sent.map((request) => request.fiDataId))).toEqual(new Set(['fi-42']));
    expect(current().overview).toMatchObject({ data: { holdings: [] }, isLoading: false, error: null });

    // The later answers arrive in any order and each lands in its own section.
    await act(async () => pending.other[0]?.resolve({ riskStatistics: {} }));
    await act(async () => pending.performance[0]?.resolve({ growthSeries: [] }));
    // An answer is applied in a later task than the one that received it, so the end of act does
    // not guarantee that it has landed.
    await waitFor(() => expect(current().performance.data).toEqual({ growthSeries: [] }));
    expect(current().other.data).toEqual({ riskStatistics: {} });
    // The analysis request is still unanswered, so data here would mean that another section's
    // answer had leaked into it.
    expect(current().analysis.data).toBeNull();
  });

  it('applies later answers that arrive together one at a time, each in a task of its own', async () => {
    const { pending, sent } = controlSections();
    const seen: string[] = [];
    // Reads both sections in one component and records a line per render, so a render with only
    // one of them in shows up as a line of its own.
    function CardsProbe() {
      const returns = useXraySection('returns');
      const costs = useXraySection('costsTax');
      seen.push(
        `returns ${returns.isLoading ? 'loading' : 'in'}, costs ${costs.isLoading ? 'loading' : 'in'}`,
      );
      return null;
    }
    render(
      <XrayDataProvider>
        <Probe />
        <CardsProbe />
      </XrayDataProvider>,
    );
    await waitFor(() => expect(sent).toHaveLength(1));
    await act(async () => pending.overview[0]?.resolve({ holdings: [] }));
    await waitFor(() => expect(sent).toHaveLength(XRAY_SECTION_KEYS.length));

    await act(async () => {
      pending.returns[0]?.resolve({ funds: [] });
      pending.costsTax[0]?.resolve({ funds: [] });
      // Gives promise callbacks one more turn, so that the check after this block shows the
      // answers waiting for a later task and not merely for a microtask.
      await Promise.resolve();
    });
    // Neither lands in the task that received them: a tap queued meanwhile is handled first.
    expect(seen.at(-1)).toBe('returns loading, costs loading');
    // This end state would also be reached if both answers landed in one render. The check after
    // it therefore drops consecutive repeats from the record: loading/loading twice, then
    // in/loading, then in/in leaves three entries, and a shared render would leave two.
    await waitFor(() => expect(seen.at(-1)).toBe('returns in, costs in'));
    // Each answer was a render of its own, in the order the answers came.
    expect(seen.filter((state, i) => state !== seen[i - 1])).toEqual([
      'returns loading, costs loading',
      'returns in, costs loading',
      'returns in, costs in',
    ]);
  });

  it('starts the other four even when the overview fails, and the failure stays in its own section', async () => {
    const { pending, sent } = controlSections();
    renderProvider();
    await waitFor(() => expect(sent).toHaveLength(1));
    await act(async () => pending.overview[0]?.reject(new Error('Overview is down')));
    // A rejected overview still releases the other requests, so one failing section cannot hold
    // back the rest of the report.
    await waitFor(() => expect(sent).toHaveLength(XRAY_SECTION_KEYS.length));
    expect(current().overview).toMatchObject({ data: null, isLoading: false });
    expect(current().overview.error?.message).toBe('Overview is down');
    expect(current().performance.error).toBeNull();
    expect(log.error).toHaveBeenCalledWith('Error fetching data:', expect.any(Error));
  });
});

describe('discovery', () => {
  it('caches the fresh profile with the data id, leaving out a field the profile lacks', async () => {
    controlSections();
    // Replaces the default profile, which has a third field, so the expected cache entry is built
    // from the two fields present plus the discovered id.
    vi.spyOn(ProfileService, 'getProfile').mockResolvedValue({ name: 'Asha Verma', mobile: '9876543210' });
    renderProvider();
    await waitFor(() => expect(saveLocal).toHaveBeenCalledTimes(1));
    expect(saveLocal).toHaveBeenCalledWith({ name: 'Asha Verma', mobile: '9876543210', fiDataId: 'fi-42' });
  });

  // Each row holds a function, not a promise, so the rejection is created only when the provider
  // asks. A rejected promise built along with the table would go unhandled before its row ran.
  it.each([
    ['an empty id', () => Promise.resolve({ stageData: { fiDataId: '' } })],
    ['no stage data', () => Promise.resolve({})],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('with %s sends no report request and leaves the overview loading', async (_case, answer) => {
    const { sent } = controlSections();
    vi.spyOn(ProfileService, 'getUserStageData').mockImplementation(answer);
    renderProvider();
    await waitFor(() => expect(current().discoveryFailed).toBe(true));
    expect(sent).toHaveLength(0);
    expect(current().fiDataId).toBe('');
    // The overview stays in its loading state without an error of its own; discoveryFailed is what
    // tells a reader that no answer is on its way.
    expect(current().overview.isLoading).toBe(true);
    expect(current().performance.isLoading).toBe(false);
    expect(saveLocal).not.toHaveBeenCalled();
  });

  it('a failed profile request leaves the cache alone and does not hold up the loads', async () => {
    const { sent } = controlSections();
    vi.spyOn(ProfileService, 'getProfile').mockRejectedValue(new Error('profile down'));
    renderProvider();
    await waitFor(() => expect(sent).toHaveLength(1));
    // The overview request does not prove that the profile was asked for, so that call is awaited
    // too; otherwise the missing cache write could simply mean it was too early to look.
    await waitFor(() => expect(ProfileService.getProfile).toHaveBeenCalled());
    expect(saveLocal).not.toHaveBeenCalled();
  });
});

describe('refresh', () => {
  it('refreshSection shows loading until the answer, and a success clears the failure', async () => {
    const { pending, sent } = controlSections();
    renderProvider();
    await waitFor(() => expect(sent).toHaveLength(1));
    await act(async () => pending.overview[0]?.resolve({ holdings: [] }));
    await waitFor(() => expect(sent).toHaveLength(XRAY_SECTION_KEYS.length));
    await act(async () => pending.analysis[0]?.reject(new Error('boom')));
    expect(current().analysis).toMatchObject({ data: null, isLoading: false });

    act(() => current().refreshSection('analysis'));
    // Loading is visible as soon as act returns, and the new request has already gone out: a
    // refresh does not wait for a paint as the first load does.
    expect(current().analysis.isLoading).toBe(true);
    expect(sent.at(-1)).toEqual({ name: 'analysis', fiDataId: 'fi-42' });

    // Index 1 is the refresh; index 0 was the first load, rejected above.
    await act(async () => pending.analysis[1]?.resolve({ holdings: [{ name: 'Fund A' }] }));
    expect(current().analysis).toMatchObject({
      data: { holdings: [{ name: 'Fund A' }] },
      isLoading: false,
      error: null,
    });
  });

  it('a refresh that fails again leaves the section failed without data', async () => {
    const { pending, sent } = controlSections();
    renderProvider();
    await waitFor(() => expect(sent).toHaveLength(1));
    await act(async () => pending.overview[0]?.resolve({ holdings: [{ marketValue: 10 }] }));
    act(() => current().refreshSection('overview'));
    // While the refresh runs the previous payload stays.
    expect(current().overview).toMatchObject({
      data: { holdings: [{ marketValue: 10 }] },
      isLoading: true,
    });
    // The payload kept during the refresh is dropped once the refresh fails, so a section never
    // ends up here with both old data and an error.
    await act(async () => pending.overview[1]?.reject(new Error('again')));
    expect(current().overview).toMatchObject({ data: null, isLoading: false });
    expect(current().overview.error?.message).toBe('again');
  });

  it('setIsLoading changes only the flag and refresh alone does not set it', async () => {
    const { pending, sent } = controlSections();
    renderProvider();
    await waitFor(() => expect(sent).toHaveLength(1));
    await act(async () => pending.overview[0]?.resolve({ holdings: [] }));
    await waitFor(() => expect(sent).toHaveLength(XRAY_SECTION_KEYS.length));
    // Only the flag flips: no data or error appears, and no request is needed for it.
    act(() => current().other.setIsLoading(true));
    expect(current().other).toMatchObject({ data: null, isLoading: true, error: null });
    act(() => current().other.setIsLoading(false));
    // Unlike refreshSection, refresh sends the request without raising the loading flag, so a
    // caller that wants a spinner sets it separately. The void keeps act from receiving a returned
    // promise, which would turn it into an asynchronous act that has to be awaited.
    act(() => void current().performance.refresh());
    expect(current().performance.isLoading).toBe(false);
    // One request is the first load and the other is the refresh just made.
    expect(sent.filter((request) => request.name === 'performance')).toHaveLength(2);
  });
});

describe('after the provider ends', () => {
  it('drops answers that arrive later: no state, no log, no profile write', async () => {
    const { pending, sent } = controlSections();
    const stageData = deferred<{ stageData: { fiDataId: string } }>();
    // Only the first discovery call gets the deferred answer; the second provider below falls back
    // to the default set in beforeEach and finds its id normally.
    vi.spyOn(ProfileService, 'getUserStageData').mockReturnValueOnce(stageData.promise);
    const consoleError = vi.spyOn(console, 'error');
    const first = renderProvider();
    first.unmount();
    await act(async () => stageData.resolve({ stageData: { fiDataId: 'fi-42' } }));
    expect(sent).toHaveLength(0);
    expect(saveLocal).not.toHaveBeenCalled();

    const second = renderProvider();
    await waitFor(() => expect(sent).toHaveLength(1));
    second.unmount();
    // This covers the second moment at which a provider can end: after discovery, with a section
    // request still open. The rejection must not be logged, and it must not release the remaining
    // sections.
    await act(async () => pending.overview[0]?.reject(new Error('late')));
    expect(sent).toHaveLength(1);
    expect(log.error).not.toHaveBeenCalled();
    expect(consoleError).not.toHaveBeenCalled();
  });

  it('a provider that ends before the overview is on screen asks for none of the other four', async () => {
    const { pending, sent } = controlSections();
    const view = renderProvider();
    await waitFor(() => expect(sent).toHaveLength(1));
    await act(async () => pending.overview[0]?.resolve({ holdings: [] }));
    // Unmounting straight after the answer hits the gap in which the later requests are still
    // waiting for the overview to be painted.
    view.unmount();
    // Real time has to pass here: waitFor would succeed at once on a count that is already 1,
    // while a request that was wrongly left scheduled would show up only later.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(sent).toHaveLength(1);
  });

  it('a profile answer arriving after the provider ended is not cached', async () => {
    const { sent } = controlSections();
    const profile = deferred<{ name: string; mobile: string; pan: string }>();
    // Holds the profile back while the overview request goes ahead, so the unmount falls between
    // asking for the profile and caching it.
    vi.spyOn(ProfileService, 'getProfile').mockReturnValueOnce(profile.promise);
    const view = renderProvider();
    await waitFor(() => expect(sent).toHaveLength(1));
    view.unmount();
    await act(async () => profile.resolve({ name: 'Asha Verma', mobile: '9876543210', pan: 'ABCDE1234F' }));
    expect(saveLocal).not.toHaveBeenCalled();
  });

  it('a new provider repeats discovery and all five loads', async () => {
    const { pending, sent } = controlSections();
    const first = renderProvider();
    await waitFor(() => expect(sent).toHaveLength(1));
    await act(async () => pending.overview[0]?.resolve({}));
    await waitFor(() => expect(sent).toHaveLength(XRAY_SECTION_KEYS.length));
    first.unmount();
    renderProvider();
    // Nothing is reused from the first provider. With N sections the count goes from N to N + 1
    // for the new overview, then to 2N once that overview, at index 1, is answered.
    await waitFor(() => expect(sent).toHaveLength(XRAY_SECTION_KEYS.length + 1));
    await act(async () => pending.overview[1]?.resolve({}));
    await waitFor(() => expect(sent).toHaveLength(2 * XRAY_SECTION_KEYS.length));
    expect(ProfileService.getUserStageData).toHaveBeenCalledTimes(2);
  });
});

describe('discovery retry', () => {
  it('after a failed discovery, retryDiscovery looks again and the loads start once an id is found', async () => {
    const { pending, sent } = controlSections();
    // The two answers are used up in order: the first look fails and the retry finds an id. That
    // id differs from the default, so the final check proves that the requests use the retry's
    // answer.
    vi.spyOn(ProfileService, 'getUserStageData')
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ stageData: { fiDataId: 'fi-43' } });
    renderProvider();
    await waitFor(() => expect(current().discoveryFailed).toBe(true));
    act(() => current().retryDiscovery?.());
    await waitFor(() => expect(sent).toHaveLength(1));
    // A successful retry also clears the failure flag, so readers stop seeing the earlier failure.
    expect(current().discoveryFailed).toBe(false);
    await act(async () => pending.overview[0]?.resolve({}));
    await waitFor(() => expect(sent).toHaveLength(XRAY_SECTION_KEYS.length));
    expect(new Set(sent.map((request) => request.fiDataId))).toEqual(new Set(['fi-43']));
  });
});

describe('who re-renders', () => {
  it('a section’s answer re-renders the readers of that section only', async () => {
    const { pending, sent } = controlSections();
    const rendered = vi.fn<(name: XraySectionKey) => void>();
    const renders = (name: XraySectionKey) =>
      rendered.mock.calls.filter(([called]) => called === name).length;
    // Subscribes to a single section and counts its own renders by name; Probe reads the whole
    // value, so it is left out of the counts.
    function SectionReader({ name }: { name: XraySectionKey }) {
      useXraySection(name);
      rendered(name);
      return null;
    }
    render(
      <XrayDataProvider>
        <Probe />
        <SectionReader name="overview" />
        <SectionReader name="performance" />
        <SectionReader name="analysis" />
      </XrayDataProvider>,
    );
    await waitFor(() => expect(sent).toHaveLength(1));
    await act(async () => pending.overview[0]?.resolve({ holdings: [] }));
    await waitFor(() => expect(sent).toHaveLength(XRAY_SECTION_KEYS.length));
    // The baselines are taken after all requests have gone out, so renders from the start of the
    // load do not count against the comparisons below.
    const overview = renders('overview');
    const performance = renders('performance');
    const analysis = renders('analysis');

    await act(async () => pending.performance[0]?.resolve({ growthSeries: [] }));
    // Waits for exactly one more render, since the answer is applied in a later task; the
    // unchanged counts are compared only after that.
    await waitFor(() => expect(renders('performance')).toBe(performance + 1));
    expect(renders('overview')).toBe(overview);
    expect(renders('analysis')).toBe(analysis);

    // A refresh of one section, through its loading state and its answer, leaves the others alone too.
    act(() => current().refreshSection('analysis'));
    await act(async () => pending.analysis[1]?.resolve({ holdings: [] }));
    // The two extra renders are the switch to loading and the arrival of the answer. The first
    // analysis request is still open, so the refresh was answered through index 1.
    expect(renders('analysis')).toBe(analysis + 2);
    expect(renders('overview')).toBe(overview);
    expect(renders('performance')).toBe(performance + 1);
  });
});
