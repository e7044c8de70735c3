// A waitFor or findBy waits for its state up to 10 s and a test may take 30 s (jest.config.js), so a
// busy machine that renders slowly does not fail a test whose state does arrive.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 10_000 });
