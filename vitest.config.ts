import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { messageCatalogs } from './build/messageCatalogs';

export default defineConfig({
  plugins: [messageCatalogs(), react()],
  test: {
    // Timers and renders are faked or local, so a test that passes takes well under a second alone;
    // the limit only has to hold on a loaded machine, where a whole suite's workers share few cores.
    testTimeout: 30_000,
    hookTimeout: 60_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          include: ['src/**/*.test.{ts,tsx}', 'contract/**/*.test.ts'],
          environment: 'jsdom',
          setupFiles: ['src/testSetup.ts'],
          // The design tokens are read as text by the contrast test; other styles are not loaded.
          css: { include: [/tokens\.css/], modules: { classNameStrategy: 'non-scoped' } },
        },
      },
      {
        extends: true,
        test: {
          name: 'server',
          include: ['server/**/*.test.ts', 'conformance/**/*.test.ts'],
          environment: 'node',
          pool: 'forks',
          // One PostgreSQL for the run: every server test runs on it as well as on SQLite.
          globalSetup: ['server/testing/postgresGlobalSetup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'tooling',
          // The phone projects' checks, the browser set-up of the browser tests and the bench's own arithmetic.
          include: ['native/**/*.test.ts', 'e2e/**/*.test.ts', 'bench/**/*.test.ts'],
          environment: 'node',
        },
      },
    ],
  },
});
