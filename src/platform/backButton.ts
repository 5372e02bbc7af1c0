import { App } from '@capacitor/app';
import { log } from './log';

/** Subscribes to the hardware back button; the returned function unsubscribes. Never fires on the web. */
export function addBackButtonListener(onBack: () => void): () => void {
  const handle = App.addListener('backButton', () => onBack()).catch((error: unknown) => {
    log.warn('Back button not available:', error);
    return null;
  });
  return () => {
    void handle.then((h) => h?.remove());
  };
}

export function exitApp(): void {
  App.exitApp().catch((error: unknown) => log.warn('Exit not available:', error));
}
