import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import * as fc from 'fast-check';
import { afterEach, beforeEach, vi } from 'vitest';
import { activateLocale, currentLocale } from './i18n/catalog';
import { replayHint, testSeed } from './testing/testSeed';

// Testing Library's waitFor only advances fake timers when it finds a global `jest`.
(globalThis as unknown as { jest: { advanceTimersByTime: (ms: number) => void } }).jest = {
  advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms),
};

// Real-timer waits (a sheet's 300 ms slide, a store read) need headroom when the machine is busy.
configure({ asyncUtilTimeout: 4000 });

afterEach(async () => {
  cleanup();
  localStorage.clear();
  // Every test starts in English, whatever language the one before it chose.
  if (currentLocale() !== 'en') await activateLocale('en');
});

// Every property test draws from one seed: TAVRIN_TEST_SEED when given, else a fresh one that a failure
// prints, so the same runs can be replayed.
const seed = testSeed(import.meta.env);
fc.configureGlobal({ seed });
beforeEach(({ onTestFailed }) => {
  onTestFailed(() => console.error(replayHint(seed)));
});
