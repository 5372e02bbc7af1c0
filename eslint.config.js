import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { defineConfig } from 'eslint/config';
import tseslint from 'typescript-eslint';

// The app's layering: features (signin, onboarding, xray, chat, account) use core, ui and platform;
// none of core, ui, platform or shell knows a feature; features do not reach into each other, except the
// report opening the chat and the account's profile panel (and showing the firm's details). Each zone
// lists what its files may not import.
const FEATURES = ['signin', 'onboarding', 'xray', 'chat', 'account'];
// Features another may import: the report opens the profile panel, whose account screens know no report.
const OPENED_BY = { xray: ['account'] };
const appPatterns = [
  { group: ['**/server/**'], message: 'The app never imports the server.' },
  {
    group: ['**/contract/sections'],
    importNames: ['XRAY_SECTION_PAYLOADS'],
    message: 'The app reads XRAY_SECTIONS only: the payload schemas, and TypeBox, stay off the phone.',
  },
];
const capacitorPattern = {
  group: ['@capacitor/*', '@aparajita/*'],
  message: 'Use the adapters in src/platform/.',
};
const folders = (names) => names.flatMap((name) => [`**/${name}/**`, `./${name}/**`]);
// The session token and the onboarding hand-over are reached through core/session.ts only.
const sessionPattern = {
  group: ['**/TokenStore', './TokenStore', '**/scratchStore', './scratchStore'],
  message: 'Sign-in, sign-out, the token and the onboarding keys go through core/session.ts.',
};
const SESSION_OWNERS = [
  'src/core/session.ts',
  'src/core/ApiClient.ts',
  'src/**/*.test.{ts,tsx}',
  'src/**/testing/**',
];

function zone(files, forbidden, message, { capacitor = true, allow = [] } = {}) {
  const patterns = [
    ...appPatterns,
    { group: [...folders(forbidden), ...allow.map((a) => `!${a}`)], message },
  ];
  if (capacitor) patterns.push(capacitorPattern);
  return [
    { files, rules: { 'no-restricted-imports': ['error', { patterns }] } },
    {
      files,
      ignores: SESSION_OWNERS,
      rules: { 'no-restricted-imports': ['error', { patterns: [...patterns, sessionPattern] }] },
    },
  ];
}

function layerZones() {
  const featureZones = FEATURES.flatMap((feature) =>
    zone(
      [`src/${feature}/**/*.{ts,tsx}`],
      [
        ...FEATURES.filter((other) => other !== feature && !(OPENED_BY[feature] ?? []).includes(other)),
        'shell',
      ],
      `A feature does not import another feature or the shell: move the shared part to ui/, core/ or platform/.`,
    ),
  );
  return [
    ...zone(
      ['src/platform/**/*.{ts,tsx}'],
      [...FEATURES, 'shell', 'core', 'ui'],
      'platform/ wraps the device and knows nothing above it.',
      { capacitor: false },
    ),
    ...zone(
      ['src/i18n/**/*.{ts,tsx}'],
      [...FEATURES, 'shell', 'core', 'ui'],
      'i18n/ holds the message layer and knows nothing above it.',
    ),
    ...zone(
      ['src/ui/**/*.{ts,tsx}'],
      [...FEATURES, 'shell', 'core'],
      'ui/ knows no feature and no app state.',
    ),
    ...zone(['src/core/**/*.{ts,tsx}'], [...FEATURES, 'shell'], 'core/ knows no feature.'),
    ...zone(['src/shell/**/*.{ts,tsx}'], FEATURES, 'shell/ knows no feature; routes live in App.tsx.'),
    ...featureZones,
    ...zone(
      ['src/xray/report/XrayReportScreen.tsx'],
      ['signin', 'onboarding', 'chat', 'shell'],
      'The report opens the chat through ChatPanel only.',
      { allow: ['**/chat/ChatPanel'] },
    ),
  ];
}

// The server never imports the app; its database layer knows no feature; the profile uses the consent
// feature, never the other way round.
const SERVER_FEATURES = ['auth', 'otp', 'profile', 'mfcentral', 'xray', 'chat', 'users', 'openapi'];
const serverAppPattern = {
  group: ['**/src/**', '../src', '../../src'],
  message: 'The server never imports the app.',
};

function serverZones() {
  const zoneOf = (files, extra) => ({
    files,
    rules: { 'no-restricted-imports': ['error', { patterns: [serverAppPattern, ...extra] }] },
  });
  return [
    zoneOf(['server/**/*.ts'], []),
    zoneOf(
      ['server/db/**/*.ts'],
      [{ group: folders(SERVER_FEATURES), message: 'The database layer imports no feature.' }],
    ),
    zoneOf(
      ['server/mfcentral/**/*.ts'],
      [
        {
          group: folders(['profile']),
          message: 'The profile uses the consent feature, not the other way round.',
        },
      ],
    ),
  ];
}

export default defineConfig(
  {
    ignores: [
      'eslint.config.js',
      'dist',
      'dist-server',
      'node_modules',
      'android',
      'ios',
      'coverage',
      'test-results',
      'playwright-report',
      'bench/results',
      // The peer chart pages: their own dependencies, installed by the bench only.
      'bench/peer',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        projectService: true,
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      '@typescript-eslint/no-confusing-void-expression': 'off',
      '@typescript-eslint/no-unnecessary-condition': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_' },
      ],
      'no-restricted-syntax': [
        'error',
        { selector: 'ExportDefaultDeclaration', message: 'Use named exports.' },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { globals: globals.browser },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'no-restricted-imports': ['error', { patterns: [...appPatterns] }],
    },
  },
  ...layerZones(),
  {
    files: ['src/**/*.tsx', 'src/**/*.ts'],
    ignores: ['src/core/ApiClient.ts', 'src/platform/**'],
    rules: {
      'no-restricted-globals': ['error', { name: 'fetch', message: 'Call the back end through ApiClient.' }],
    },
  },
  {
    files: [
      'server/**/*.ts',
      'conformance/**/*.ts',
      'e2e/**/*.ts',
      'bench/**/*.ts',
      'native/**/*.ts',
      'build/**/*.ts',
      '*.config.{ts,js}',
    ],
    languageOptions: { globals: globals.node },
  },
  // The contract is read by the app, the server and any back end's checks: it stands on its own.
  {
    files: ['contract/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/src/**', '**/server/**', '../src', '../server'],
              message: 'contract/ imports nothing from the app or the server.',
            },
          ],
        },
      ],
    },
  },
  ...serverZones(),
  // The conformance suite speaks to a back end over HTTP only, so it runs against any firm's back end.
  {
    files: ['conformance/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/src/**', '**/server/**', '../src', '../server'],
              message: 'The conformance suite knows only the contract and HTTP, never the app or the server.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['*.config.ts', 'eslint.config.js'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'e2e/**/*.ts'],
    rules: {
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/no-floating-promises': [
        'error',
        { allowForKnownSafeCalls: [{ from: 'package', package: '@testing-library/react', name: ['act'] }] },
      ],
      // Matchers such as expect.any() are typed any; test probes may capture values while rendering.
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/unbound-method': 'off',
      '@typescript-eslint/require-await': 'off',
      'react-hooks/globals': 'off',
    },
  },
);
