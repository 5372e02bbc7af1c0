import { useEffect } from 'react';
import { log } from '../platform/log';
import { statusBar, type StatusBarTheme } from '../platform/statusBar';

const DARK_QUERY = '(prefers-color-scheme: dark)';

/** The bar's fill for the theme now in force, read from the design tokens so it matches the screens. */
function statusBarColour(): string {
  return getComputedStyle(document.documentElement).getPropertyValue('--color-status-bar').trim();
}

/**
 * Shows the status bar, keeps the content below it and gives it the theme of the phone's dark setting,
 * following that setting while the app runs. A browser has no status bar, which is logged once.
 */
export function StatusBarHandler() {
  useEffect(() => {
    const setUp = async () => {
      try {
        await statusBar.show();
        await statusBar.setOverlaysWebView(false);
      } catch (error) {
        log.info('Running in browser or StatusBar not available: ', error);
      }
    };
    void setUp();
  }, []);

  useEffect(() => {
    const query = typeof window.matchMedia === 'function' ? window.matchMedia(DARK_QUERY) : null;
    let alive = true;
    const follow = async () => {
      const theme: StatusBarTheme = query?.matches ? 'dark' : 'light';
      try {
        await statusBar.setTheme(theme);
      } catch {
        // No status bar to style: a browser, already logged above.
        return;
      }
      const colour = statusBarColour();
      if (!alive || colour === '') return;
      // iOS draws no fill of its own and refuses the call.
      await statusBar.setBackground(colour).catch(() => undefined);
    };
    void follow();
    const onChange = () => void follow();
    query?.addEventListener('change', onChange);
    return () => {
      alive = false;
      query?.removeEventListener('change', onChange);
    };
  }, []);
  return null;
}
