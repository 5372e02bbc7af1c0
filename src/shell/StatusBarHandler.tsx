import { useEffect } from 'react';
import { log } from '../platform/log';
import { statusBar } from '../platform/statusBar';

/** Shows the status bar and keeps the content below it; a browser has none, which is logged once. */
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
  return null;
}
