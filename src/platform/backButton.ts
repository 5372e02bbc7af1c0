import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { log } from './log';

type Handler = () => void;

const listeners: Handler[] = [];
const claims: Handler[] = [];
let subscription: Promise<PluginListenerHandle | null> | null = null;

/** The latest claim takes the press alone; without one, every listener hears it. */
function dispatch(): void {
  const claim = claims.at(-1);
  if (claim) {
    claim();
    return;
  }
  for (const listener of [...listeners]) listener();
}

function subscribe(): void {
  if (subscription) return;
  subscription = App.addListener('backButton', dispatch).catch((error: unknown) => {
    log.warn('Back button not available:', error);
    return null;
  });
}

function unsubscribeWhenIdle(): void {
  if (listeners.length > 0 || claims.length > 0 || !subscription) return;
  const ending = subscription;
  subscription = null;
  void ending.then((handle) => handle?.remove());
}

function register(list: Handler[], handler: Handler): () => void {
  // Each registration is its own entry, so the same function registered twice is removed once per call.
  const entry: Handler = () => handler();
  list.push(entry);
  subscribe();
  let removed = false;
  return () => {
    if (removed) return;
    removed = true;
    const index = list.indexOf(entry);
    if (index >= 0) list.splice(index, 1);
    unsubscribeWhenIdle();
  };
}

/** Subscribes to the hardware back button; the returned function unsubscribes. Never fires on the web. */
export function addBackButtonListener(onBack: () => void): () => void {
  return register(listeners, onBack);
}

/**
 * Takes the hardware back button for something open over the screen, such as a sheet: while the claim
 * lasts, a press calls `onBack` only, and the screen's own listeners do not hear it. The latest claim wins.
 * The returned function gives the button back.
 */
export function claimBackButton(onBack: () => void): () => void {
  return register(claims, onBack);
}

export function exitApp(): void {
  App.exitApp().catch((error: unknown) => log.warn('Exit not available:', error));
}
