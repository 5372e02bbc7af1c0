/*
 * Checks what the handler asks of the status bar, using recorded fake bar calls and a colour
 * setting that a test can change. The handler works through chained promises, so the tests wait
 * for each call to appear instead of looking straight after the render. The fake setting has to be
 * in place before the render, because the handler queries it once on mounting.
 */
import { act, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StatusBarHandler } from './StatusBarHandler';

/**
 * Hoisted because vi.mock is lifted above the imports, and its factory needs this object by then.
 */
const bar = vi.hoisted(() => ({
  show: vi.fn(() => Promise.resolve()),
  setOverlaysWebView: vi.fn(() => Promise.resolve()),
  setTheme: vi.fn(() => Promise.resolve()),
  setBackground: vi.fn(() => Promise.resolve()),
}));
vi.mock('../platform/statusBar', () => ({ statusBar: bar }));

/** A stand-in for the phone's dark setting that a test can flip. */
function fakeColourScheme(dark: boolean) {
  const listeners = new Set<() => void>();
  const query = {
    // A getter, so the query object the component already holds reports the new value after a
    // flip.
    get matches() {
      return dark;
    },
    addEventListener: (_: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
  };
  vi.stubGlobal(
    'matchMedia',
    vi.fn(() => query),
  );
  return {
    flip(next: boolean) {
      // Changed before the listeners run, since they read matches again to choose the theme.
      dark = next;
      listeners.forEach((listener) => listener());
    },
    listeners,
  };
}

describe('StatusBarHandler', () => {
  beforeEach(() => {
    // Clears the recorded calls but leaves the resolving implementations in place.
    Object.values(bar).forEach((fn) => fn.mockClear());
    // With an empty token the handler skips setBackground, so the fill test needs this value.
    document.documentElement.style.setProperty('--color-status-bar', '#15222b');
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    document.documentElement.style.removeProperty('--color-status-bar');
  });

  it('shows the bar below the content', async () => {
    fakeColourScheme(false);
    render(<StatusBarHandler />);
    await waitFor(() => expect(bar.setOverlaysWebView).toHaveBeenCalledWith(false));
    expect(bar.show).toHaveBeenCalled();
  });

  it.each([
    [false, 'light'],
    [true, 'dark'],
  ] as const)(
    'with the dark setting %s, styles the bar %s and fills it from the token',
    async (dark, theme) => {
      fakeColourScheme(dark);
      render(<StatusBarHandler />);
      await waitFor(() => expect(bar.setTheme).toHaveBeenCalledWith(theme));
      await waitFor(() => expect(bar.setBackground).toHaveBeenCalledWith('#15222b'));
    },
  );

  it('follows the setting when the phone changes it, and stops listening when it goes', async () => {
    const scheme = fakeColourScheme(false);
    const { unmount } = render(<StatusBarHandler />);
    await waitFor(() => expect(bar.setTheme).toHaveBeenLastCalledWith('light'));
    act(() => scheme.flip(true));
    await waitFor(() => expect(bar.setTheme).toHaveBeenLastCalledWith('dark'));
    unmount();
    // An empty set means that the cleanup removed the same function it had added.
    expect(scheme.listeners.size).toBe(0);
  });

  it('leaves the fill alone where the bar cannot be styled, as in a browser', async () => {
    fakeColourScheme(true);
    bar.setTheme.mockRejectedValueOnce(new Error('"StatusBar" plugin is not implemented on web'));
    render(<StatusBarHandler />);
    await waitFor(() => expect(bar.setTheme).toHaveBeenCalled());
    // Gives the handler's continuation a turn before the test asserts that a call is absent.
    await Promise.resolve();
    expect(bar.setBackground).not.toHaveBeenCalled();
  });
});
