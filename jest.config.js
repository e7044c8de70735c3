// TEST_TIME_SCALE (scripts/claimCores.ts): a run on a busy machine gives each test longer.
const scale = Math.max(1, Number(process.env.TEST_TIME_SCALE) || 1);

module.exports = {
  preset: 'jest-expo',
  testTimeout: Math.round(30_000 * scale),
  setupFiles: ['<rootDir>/jest.env.js', '<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.waits.js'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@tanstack/.*|zustand|intl-messageformat|@formatjs/.*|standard-navigation|nitro-core))',
  ],
};
