/*
 * Checks the order in which back presses are delivered and how long the device subscription lives,
 * against a fake App plugin. The fake keeps the subscribed callback in `app.press` and counts
 * subscriptions and removals. The claims and listeners live in the module under test and outlast
 * each test, so every test must release what it registers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because `vi.mock` is lifted above ordinary declarations and its factory needs this
 * object.
 */
const app = vi.hoisted(() => ({
  press: null as (() => void) | null,
  subscribed: 0,
  removed: 0,
}));

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (_event: string, listener: () => void) => {
      app.press = listener;
      app.subscribed += 1;
      return Promise.resolve({
        remove: () => {
          app.removed += 1;
          return Promise.resolve();
        },
      });
    },
    exitApp: () => Promise.resolve(),
  },
}));

const { addBackButtonListener, claimBackButton } = await import('./backButton');

const press = () => app.press?.();
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  app.press = null;
  app.subscribed = 0;
  app.removed = 0;
});

describe('the hardware back button', () => {
  it('goes to the latest claim alone, then to the one before, then back to the listeners', () => {
    const screen = vi.fn();
    const sheet = vi.fn();
    const nested = vi.fn();
    const stopListening = addBackButtonListener(screen);
    const releaseSheet = claimBackButton(sheet);
    const releaseNested = claimBackButton(nested);

    press();
    expect([nested.mock.calls.length, sheet.mock.calls.length, screen.mock.calls.length]).toEqual([1, 0, 0]);
    releaseNested();
    press();
    expect([nested.mock.calls.length, sheet.mock.calls.length, screen.mock.calls.length]).toEqual([1, 1, 0]);
    releaseSheet();
    press();
    expect(screen).toHaveBeenCalledTimes(1);
    stopListening();
  });

  it('releasing a claim twice releases only that claim', () => {
    const first = vi.fn();
    const second = vi.fn();
    const releaseFirst = claimBackButton(first);
    const releaseSecond = claimBackButton(second);
    releaseSecond();
    // Were the second release not ignored, it could take away the claim of `first`, and the press
    // below would reach nobody.
    releaseSecond();
    press();
    expect(first).toHaveBeenCalledTimes(1);
    releaseFirst();
  });

  it('keeps one subscription to the device while anything listens, and ends it when nothing does', async () => {
    const stop = addBackButtonListener(vi.fn());
    const release = claimBackButton(vi.fn());
    expect(app.subscribed).toBe(1);
    release();
    stop();
    // The handle is removed in a promise callback, so the count rises only after pending promises
    // have run.
    await settle();
    expect(app.removed).toBe(1);
    // The ended subscription is not reused: a new listener asks the device again, giving a count
    // of 2.
    const again = addBackButtonListener(vi.fn());
    expect(app.subscribed).toBe(2);
    again();
  });
});
