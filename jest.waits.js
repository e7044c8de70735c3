// A waitFor or findBy waits for its state up to 10 s and a test may take 30 s (jest.config.js), both
// times the run's TEST_TIME_SCALE, so a busy machine that renders slowly does not fail a test whose
// state does arrive.
const scale = Math.max(1, Number(process.env.TEST_TIME_SCALE) || 1);
require('@testing-library/react-native').configure({ asyncUtilTimeout: Math.round(10_000 * scale) });
