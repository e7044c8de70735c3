/**
 * Ports and build folders of the browser tests: the build settings bake the backend's address in.
 * The environment may move them, so that several runs can share one machine.
 */
export const E2E_PORTS = {
  api: Number(process.env.E2E_API_PORT ?? 18787),
  realtime: Number(process.env.E2E_REALTIME_PORT ?? 18788),
};
export const E2E_DIST = process.env.E2E_DIST ?? 'dist-e2e';
export const E2E_DIST_MISSING = `${E2E_DIST}-missing`;
/** The demo's own build (no development routes), against the tests' ports. */
export const E2E_DEMO_DIST = `${E2E_DIST}-demo`;
export const E2E_MISSING_SETTINGS = ['EXPO_PUBLIC_SCAN_API_HASH', 'EXPO_PUBLIC_INVOICE_PASSWORD'];
export const E2E_OUTPUT = 'e2e-output';
