/*
 * Tests the report screen by rendering it with a hand-made data context and looking at what the
 * user would see. `section` builds the state of one section, `store` puts it in as the overview
 * beside idle sections, and `screenWith` wraps the screen in a router and the context. Both tab
 * contents and the chat panel are stubs, while the header, tabs, footer and profile panel are
 * real. Analytics events land in `events`, which starts empty for each test.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { XRAY_SECTION_KEYS, type XraySectionKey } from '../../../contract/sections';
import { setAnalyticsLogger, type AnalyticsParams } from '../../platform/analytics';
import { log } from '../../platform/log';
import { XrayDataContext, type XrayDataValue, type XraySection } from '../XrayDataProvider';
import { holdingsDateText, portfolioValueOf } from './portfolioValue';
import { XrayReportScreen } from './XrayReportScreen';

vi.mock('../overview/OverviewTab', () => ({ OverviewTab: () => <section>Overview content</section> }));
vi.mock('../categories/XrayTab', () => ({ XrayTab: () => <section>X-Ray content</section> }));
// The stub makes three states distinguishable: nothing in the page when the panel is not built, a
// marker when it is built but closed, and a named region when it is open.
vi.mock('../../chat/ChatPanel', () => ({
  ChatPanel: ({ isOpen }: { isOpen: boolean }) =>
    isOpen ? <section aria-label="Chat panel" /> : <span data-testid="chat-built-closed" />,
}));

/**
 * The defaults describe a section that has finished loading without an error; `overrides` come
 * last and so replace them.
 */
function section(data: unknown, overrides: Partial<XraySection> = {}): XraySection {
  return {
    data,
    isLoading: false,
    error: null,
    setIsLoading: vi.fn(),
    refresh: vi.fn(() => Promise.resolve()),
    ...overrides,
  };
}

function store(overview: XraySection): XrayDataValue {
  // One idle object serves every key, then `overview` replaces its entry below; spreading
  // `sections` after it would put the idle one back.
  const idle = section(null);
  const sections = Object.fromEntries(XRAY_SECTION_KEYS.map((key) => [key, idle])) as Record<
    XraySectionKey,
    XraySection
  >;
  return { ...sections, overview, fiDataId: 'fi-1', refreshSection: vi.fn() };
}

function screenWith(value: XrayDataValue) {
  return (
    <MemoryRouter>
      <XrayDataContext.Provider value={value}>
        <XrayReportScreen />
      </XrayDataContext.Provider>
    </MemoryRouter>
  );
}

let events: { name: string; params: AnalyticsParams }[] = [];

beforeEach(() => {
  events = [];
  // The logger reads the `events` variable when it is called, so it writes to the array assigned
  // for the current test.
  setAnalyticsLogger({
    logEvent: (name, params) => {
      events.push({ name, params });
      return Promise.resolve();
    },
  });
  vi.spyOn(log, 'info').mockImplementation(() => undefined);
});

// Takes back the spies on `log.info` and on `getBoundingClientRect`, so that a faked layout does
// not reach the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The values add up to 1,234,567.5, shown as ₹12.3 L. The holding worth 0 adds nothing to the sum
 * but still counts as a holding.
 */
const HOLDINGS = [{ marketValue: 1_000_000 }, { marketValue: 234_567.5 }, { marketValue: 0 }];

describe('portfolio value', () => {
  // Input without a holdings list gives 0 instead of throwing. In the last row the numeric string
  // counts and the unusable entries add nothing: 250.5 + 100 = 350.5.
  it.each([
    [{ holdings: HOLDINGS }, 1_234_567.5],
    [{ holdings: [] }, 0],
    [{}, 0],
    [null, 0],
    ['not an object', 0],
    [
      {
        holdings: [
          { marketValue: '250.5' },
          { marketValue: 'n/a' },
          null,
          { name: 'no value' },
          { marketValue: 100 },
        ],
      },
      350.5,
    ],
  ])('of %j is %f', (overview, expected) => {
    expect(portfolioValueOf(overview)).toBe(expected);
  });

  it('shows the compact value and reports the completion once with every holding counted', async () => {
    const { rerender } = render(screenWith(store(section({ holdings: HOLDINGS }))));
    expect(screen.getByText('₹12.3 L')).toBeInTheDocument();
    // The event may reach the logger only after the render has returned, hence the wait.
    await vi.waitFor(() => expect(events).toHaveLength(1));
    expect(events[0]).toEqual({
      name: 'xray_data_fetch_completion',
      params: { number_of_holdings: 3, portfolio_value: '12,34,567.5' },
    });
    // A fourth holding changes both the count and the value, so the screen's effect runs again;
    // its `completionSent` ref is what keeps a second event from going out.
    rerender(screenWith(store(section({ holdings: [...HOLDINGS, { marketValue: 5 }] }))));
    expect(screen.getByText('₹12.3 L')).toBeInTheDocument();
    await Promise.resolve();
    expect(events).toHaveLength(1);
  });

  it.each([
    ['an empty holdings list', section({ holdings: [] })],
    ['holdings worth nothing', section({ holdings: [{ marketValue: 0 }] })],
  ])('with %s shows ₹0.0 and reports nothing', async (_case, overview) => {
    // The first case has a count of 0, the second a count of 1 with a value of 0; either zero is
    // enough to hold the event back.
    render(screenWith(store(overview)));
    expect(screen.getByText('₹0.0')).toBeInTheDocument();
    await Promise.resolve();
    expect(events).toEqual([]);
  });

  const valueLine = () => screen.getByTestId('portfolio-value');

  it.each([
    ['the first load', section(null, { isLoading: true }), {}],
    ['the report data still being looked for', section(null, { isLoading: true }), { fiDataId: '' }],
    ['a retry after a failure', section(null, { isLoading: true, error: new Error('down') }), {}],
  ])('during %s shows a placeholder announced as loading, never a figure', async (_c, overview, extra) => {
    // `extra` is spread last so that a case can replace `fiDataId` or add the discovery fields.
    render(screenWith({ ...store(overview), ...extra }));
    expect(valueLine()).toHaveRole('status');
    expect(valueLine()).toHaveTextContent(/^Loading current value$/);
    expect(valueLine()).not.toHaveTextContent(/₹|\d/);
    await Promise.resolve();
    expect(events).toEqual([]);
  });

  it.each([
    ['a failed load', section(null, { error: new Error('down') }), {}],
    [
      'report data that could not be found',
      section(null, { isLoading: true }),
      { fiDataId: '', discoveryFailed: true, retryDiscovery: vi.fn() },
    ],
  ])('after %s shows a dash, never a figure', (_c, overview, extra) => {
    // In the second case `isLoading` is still true, so the dash also shows that a failed discovery
    // takes precedence over loading.
    render(screenWith({ ...store(overview), ...extra }));
    expect(valueLine()).toHaveTextContent(/^–Current value not available$/);
    expect(valueLine()).not.toHaveTextContent(/₹|\d/);
  });

  it('keeps the last value while a refresh of a loaded overview runs', () => {
    // Data is present while `isLoading` is true: loading alone must not bring the placeholder
    // back.
    render(screenWith(store(section({ holdings: HOLDINGS }, { isLoading: true }))));
    expect(valueLine()).toHaveTextContent('₹12.3 L');
  });

  it('dates the holdings with the day of drawing', () => {
    // Months count from 0 in the Date constructor, so 2 is March and 8 is September. The day is
    // padded to two digits.
    expect(holdingsDateText(new Date(2025, 2, 5))).toBe('05 Mar 2025');
    expect(holdingsDateText(new Date(2024, 8, 30))).toBe('30 Sep 2024');
    render(screenWith(store(section({ holdings: [] }))));
    expect(screen.getByText(`Holdings as of ${holdingsDateText(new Date())}`)).toBeInTheDocument();
  });

  it('dates the value with the NAV it is at, once the overview says which', () => {
    const { rerender } = render(screenWith(store(section(null, { isLoading: true }))));
    expect(screen.queryByText(/^Values at the NAV of/)).not.toBeInTheDocument();
    rerender(screenWith(store(section({ holdings: HOLDINGS, valuationDate: '2026-11-30' }))));
    expect(screen.getByText('Values at the NAV of 30 Nov 2026')).toBeInTheDocument();
    expect(screen.getByText(`Holdings as of ${holdingsDateText(new Date())}`)).toBeInTheDocument();
    // An overview without `valuationDate` must remove the line again, not leave the previous date
    // standing.
    rerender(screenWith(store(section({ holdings: HOLDINGS }))));
    expect(screen.queryByText(/^Values at the NAV of/)).not.toBeInTheDocument();
  });
});

describe('tabs and footer', () => {
  // Collects the name of each footer button marked as current, so comparing with a one-name list
  // also proves that the other two are not marked.
  const footerSelected = () =>
    ['Mutual Fund', 'Chat', 'Profile'].filter(
      (name) => screen.getByRole('button', { name }).getAttribute('aria-current') === 'page',
    );

  it('"Mutual Fund" closes any panel and goes back to the Overview tab', async () => {
    const user = userEvent.setup();
    render(screenWith(store(section({ holdings: [] }))));
    expect(screen.getByText('Overview content')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'X-Ray' }));
    expect(screen.getByText('X-Ray content')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'X-Ray' })).toHaveAttribute('aria-pressed', 'true');
    await user.click(screen.getByRole('button', { name: 'Chat' }));
    expect(screen.getByRole('region', { name: 'Chat panel' })).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Mutual Fund' }));
    expect(screen.queryByRole('region', { name: 'Chat panel' })).not.toBeInTheDocument();
    expect(screen.getByText('Overview content')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Overview' })).toHaveAttribute('aria-pressed', 'true');
    expect(footerSelected()).toEqual(['Mutual Fund']);
  });

  it('"Profile" while the chat is open closes the chat; only one panel is open at a time', async () => {
    const user = userEvent.setup();
    render(screenWith(store(section({ holdings: [] }))));
    await user.click(screen.getByRole('button', { name: 'Chat' }));
    expect(footerSelected()).toEqual(['Chat']);
    expect(screen.getByRole('img', { name: 'Chat' })).toHaveAttribute(
      'data-icon',
      'xray_footer_chat_icon_selected',
    );

    await user.click(screen.getByRole('button', { name: 'Profile' }));
    expect(footerSelected()).toEqual(['Profile']);
    expect(screen.queryByRole('region', { name: 'Chat panel' })).not.toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Personal Details' })).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Chat' })).toHaveAttribute('data-icon', 'xray_footer_chat_icon');
    expect(screen.getByRole('img', { name: 'Profile' })).toHaveAttribute(
      'data-icon',
      'xray_footer_profile_icon_selected',
    );

    // Closed from the footer, the profile panel goes at once.
    await user.click(screen.getByRole('button', { name: 'Mutual Fund' }));
    expect(screen.queryByRole('heading', { name: 'Personal Details' })).not.toBeInTheDocument();
  });
});

describe('switching the top tab while scrolled down', () => {
  const scrollIntoView = vi.fn();

  beforeEach(() => {
    // Assigned directly to the prototype, not through a spy, so restoring the mocks would not
    // remove it; the `afterEach` below deletes it.
    Element.prototype.scrollIntoView = scrollIntoView;
  });

  afterEach(() => {
    scrollIntoView.mockReset();
    Reflect.deleteProperty(Element.prototype, 'scrollIntoView');
  });

  /** The scrolling area starts at 56 px; the sheet's top lies at `sheetTop`. */
  function placeSheet(sheetTop: number) {
    const scroller = screen.getByRole('main');
    // The sheet is found as the parent of the Overview stub, so this helper has to be called while
    // the Overview tab is showing.
    const sheet = screen.getByText('Overview content').parentElement!;
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const top = this === scroller ? 56 : this === sheet ? sheetTop : 0;
      return DOMRect.fromRect({ x: 0, y: top, width: 100, height: 10 });
    });
    return sheet;
  }

  // The screen scrolls when the sheet's top is more than half a pixel above the scroller's, that
  // is below 55.5 here: -600 qualifies, 230 does not.
  it.each([
    ["past the sheet's top", -600, true],
    ["with the sheet's top in view", 230, false],
  ])("%s brings the new tab's top into view: %s", async (_case, sheetTop, scrolls) => {
    const user = userEvent.setup();
    render(screenWith(store(section({ holdings: [] }))));
    const sheet = placeSheet(sheetTop);
    await user.click(screen.getByRole('button', { name: 'X-Ray' }));
    expect(screen.getByText('X-Ray content')).toBeInTheDocument();
    expect(scrollIntoView).toHaveBeenCalledTimes(scrolls ? 1 : 0);
    // `contexts` holds the `this` of each call, which shows that the sheet itself was scrolled and
    // not some other element.
    if (scrolls) expect(scrollIntoView.mock.contexts[0]).toBe(sheet);
  });

  it('leaves the scroll alone when only a panel opens or closes', async () => {
    const user = userEvent.setup();
    render(screenWith(store(section({ holdings: [] }))));
    placeSheet(-600);
    await user.click(screen.getByRole('button', { name: 'Profile' }));
    // This tap takes the same branch as a top tab and finds the sheet scrolled past, but the
    // active tab stays "overview", so the layout effect that scrolls does not run.
    await user.click(screen.getByRole('button', { name: 'Mutual Fund' }));
    expect(scrollIntoView).not.toHaveBeenCalled();
  });
});

describe('data not found', () => {
  it('offers to look for the report data again instead of loading forever', async () => {
    const user = userEvent.setup();
    const retryDiscovery = vi.fn();
    // The notice needs both `discoveryFailed` and a `retryDiscovery` function; with either one
    // absent the screen leaves it out.
    render(
      screenWith({
        ...store(section(null, { isLoading: true })),
        fiDataId: '',
        discoveryFailed: true,
        retryDiscovery,
      }),
    );
    expect(screen.getByRole('alert')).toHaveTextContent("We couldn't find your portfolio data yet.");
    await user.click(screen.getByRole('button', { name: 'Try Again' }));
    expect(retryDiscovery).toHaveBeenCalledTimes(1);
  });
});

describe('the chat panel', () => {
  const loading = () => store(section(null, { isLoading: true }));
  const loaded = () => store(section({ holdings: HOLDINGS }));

  it("is built, closed, once the report's first frame is on screen: not within it, not while the overview loads", async () => {
    const view = render(screenWith(loading()));
    // Real time passes here, so a build put off by a frame or a short timer would have shown up by
    // the check.
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(screen.queryByTestId('chat-built-closed')).not.toBeInTheDocument();

    view.rerender(screenWith(loaded()));
    // Checked straight after the rerender to show that the chat is not part of that render; the
    // next line then waits for it to appear.
    expect(screen.queryByTestId('chat-built-closed')).not.toBeInTheDocument();
    expect(await screen.findByTestId('chat-built-closed')).toBeInTheDocument();
  });

  it('opened before then, it is built at once, closed, and opened from the next frame so that it slides in', async () => {
    // No delays between the pointer events, so that no frame passes before the first check.
    const user = userEvent.setup({ delay: null });
    render(screenWith(loading()));
    await user.click(screen.getByRole('button', { name: 'Chat' }));
    // The closed marker must come first: a panel built already open would have no closed position
    // to slide in from.
    expect(screen.getByTestId('chat-built-closed')).toBeInTheDocument();
    expect(await screen.findByRole('region', { name: 'Chat panel' })).toBeInTheDocument();
  });
});
