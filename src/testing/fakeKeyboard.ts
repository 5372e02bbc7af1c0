import type { KeyboardListeners } from '../platform/keyboard';

/**
 * A stand-in for platform/keyboard.ts: `vi.mock('../platform/keyboard', () => import('../testing/fakeKeyboard'))`
 * lets a test raise and lower the keyboard through `keyboard.listeners`.
 */
export const keyboard: { listeners: KeyboardListeners | undefined } = { listeners: undefined };

export function subscribeKeyboard(listeners: KeyboardListeners): () => void {
  keyboard.listeners = listeners;
  return () => undefined;
}

export function hideKeyboard(): void {
  // Nothing to hide in a test.
}
