import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, vi } from 'vitest';
import { activateLocale, currentLocale } from './i18n/catalog';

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
