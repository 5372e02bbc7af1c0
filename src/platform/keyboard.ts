/*
 * Reports the on-screen keyboard showing and hiding, and can dismiss it, through the Capacitor
 * plugin on phones and browser features on the web. `subscribeKeyboard` picks the source; both
 * give the same callbacks and return a function that ends the subscription.
 */
import { Keyboard } from '@capacitor/keyboard';
import { isNativePlatform } from './device';
import { log } from './log';

export interface KeyboardListeners {
  onWillShow(keyboardHeight: number): void;
  onWillHide(): void;
}

// A visual viewport that shrinks by less than this is a toolbar moving, not a keyboard.
const WEB_KEYBOARD_MIN_HEIGHT = 120;

function subscribeWeb(listeners: KeyboardListeners): () => void {
  const viewport = window.visualViewport;
  if (!viewport) return () => undefined;
  // The height last reported, with 0 for hidden. It keeps repeated resize events from reporting
  // the same height or a second hide.
  let shownHeight = 0;
  const onResize = () => {
    // With a window of 800, a viewport of 500 and no offset, 300 is covered and reported. A
    // viewport of 740 leaves 60, which counts as hidden.
    const covered = Math.round(window.innerHeight - viewport.height - viewport.offsetTop);
    if (covered >= WEB_KEYBOARD_MIN_HEIGHT) {
      if (covered !== shownHeight) {
        shownHeight = covered;
        listeners.onWillShow(covered);
      }
    } else if (shownHeight !== 0) {
      shownHeight = 0;
      listeners.onWillHide();
    }
  };
  viewport.addEventListener('resize', onResize);
  return () => viewport.removeEventListener('resize', onResize);
}

function subscribeNative(listeners: KeyboardListeners): () => void {
  const handles = [
    Keyboard.addListener('keyboardWillShow', (info) => listeners.onWillShow(info.keyboardHeight)),
    Keyboard.addListener('keyboardWillHide', () => listeners.onWillHide()),
  ].map((promise) =>
    promise.catch((error: unknown) => {
      log.warn('Keyboard not available:', error);
      return null;
    }),
  );
  return () => {
    // The handles are still promises, so unsubscribing before the plugin has answered removes each
    // listener once it arrives.
    for (const handle of handles) void handle.then((h) => h?.remove());
  };
}

/** Follows the on-screen keyboard: the Keyboard plugin on phones, the visual viewport in a browser. */
export function subscribeKeyboard(listeners: KeyboardListeners): () => void {
  return isNativePlatform() ? subscribeNative(listeners) : subscribeWeb(listeners);
}

export function hideKeyboard(): void {
  if (isNativePlatform()) {
    Keyboard.hide().catch((error: unknown) => log.warn('Keyboard not available:', error));
    return;
  }
  // A browser page has no call to close the keyboard here; taking focus from the field does it.
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
