const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Layers, lowest first: each imports only from layers below it. Feature folders are ordered too: a
// feature imports only features after it in this list, and only through their entry (index.ts).
const FEATURES = ['shell', 'tutorial', 'delivery', 'scan', 'account', 'earnings', 'chat'];
const ABOVE = ['routes', 'dev'];

const forbid = (folders, message) => folders.map((folder) => ({ group: [`@/${folder}`, `@/${folder}/**`], message }));
const layerRules = (files, patterns, ignores = []) => ({ files, ignores, rules: { 'no-restricted-imports': ['error', { patterns }] } });
// A lower layer's tests may render what sits above it (a platform adapter under a feature's screen).
const TESTS = ['**/*.test.ts', '**/*.test.tsx'];

const importRules = [
  // platform/ is held only to the layers above the core: one web view of the chat's files still reads a core hook.
  layerRules(['platform/**'], forbid(['ui', ...FEATURES, ...ABOVE], 'platform/ imports nothing of ui/, the features or routes/'), TESTS),
  layerRules(['core/**'], forbid(['ui', ...FEATURES, ...ABOVE], 'core/ imports only from platform/'), TESTS),
  layerRules(['ui/**'], forbid([...FEATURES, ...ABOVE], 'ui/ imports only from core/ and platform/'), TESTS),
  ...FEATURES.map((feature, index) =>
    layerRules([`${feature}/**`], [
      ...forbid([...FEATURES.slice(0, index), ...ABOVE], `${feature}/ imports only the features after it (${FEATURES.slice(index + 1).join(', ') || 'none'})`),
      ...FEATURES.filter((other) => other !== feature).map((other) => ({ group: [`@/${other}/**`], message: `use ${other}/ through its entry, '@/${other}'` })),
    ]),
  ),
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/**', 'dist-*/**', '.expo/**', 'node_modules/**', 'e2e-output/**', '.tmp/**'],
  },
  {
    settings: {
      'import/resolver': { typescript: { project: './tsconfig.json' } },
    },
    rules: {
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  ...importRules,
  {
    files: ['backend/**', 'e2e/**', 'scripts/**', '*.js'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.*.js'],
    languageOptions: { globals: { jest: 'readonly', describe: 'readonly', test: 'readonly', expect: 'readonly', beforeEach: 'readonly', afterEach: 'readonly', beforeAll: 'readonly', afterAll: 'readonly', it: 'readonly' } },
  },
]);
