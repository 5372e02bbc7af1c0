import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useMeasuredWidth } from './useMeasuredWidth';

/** A ResizeObserver whose reports the test sends, as the browser does after its own layout. */
class FakeResizeObserver {
  /**
   * Observers in the order they were made; the list is emptied before each test, so index 0 is the
   * first chart of that test.
   */
  static all: FakeResizeObserver[] = [];
  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.all.push(this);
  }
  observe() {}
  disconnect() {}
  unobserve() {}
  report(width: number) {
    // The hook reads just the width of the content box, so the rest of the entry is left out and
    // the type is cast.
    const entry = { contentRect: { width } } as ResizeObserverEntry;
    this.callback([entry], this);
  }
}

function Probe({ kind }: { kind: string }) {
  const [ref, width] = useMeasuredWidth<HTMLDivElement>(kind, 320);
  return <div ref={ref}>{`width ${width}`}</div>;
}

beforeEach(() => {
  FakeResizeObserver.all = [];
  // Must be in place before a render: the hook looks the observer up in its effect and follows
  // nothing when there is none.
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('useMeasuredWidth', () => {
  it('never reads the layout while the element is built: the width comes from the observer', () => {
    const layoutRead = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    render(<Probe kind="first" />);
    expect(screen.getByText('width 320')).toBeInTheDocument();
    act(() => FakeResizeObserver.all[0]?.report(358));
    expect(screen.getByText('width 358')).toBeInTheDocument();
    // A width of 0 is no measurement to the hook, so 358 stays.
    act(() => FakeResizeObserver.all[0]?.report(0));
    expect(screen.getByText('width 358')).toBeInTheDocument();
    expect(layoutRead).not.toHaveBeenCalled();
  });

  it('a chart of the same kind made again starts at the width last seen; another kind does not', () => {
    const { unmount } = render(<Probe kind="again" />);
    act(() => FakeResizeObserver.all[0]?.report(402));
    unmount();
    // No report is sent to this second chart; its 402 can only come from the stored width.
    render(<Probe kind="again" />);
    expect(screen.getByText('width 402')).toBeInTheDocument();
    render(<Probe kind="other" />);
    expect(screen.getByText('width 320')).toBeInTheDocument();
  });
});
