/** Fixed ports and build folders of the browser tests: the build settings bake the backend's address in. */
export const E2E_PORTS = { api: 18787, realtime: 18788 };
export const E2E_DIST = 'dist-e2e';
export const E2E_DIST_MISSING = 'dist-e2e-missing';
export const E2E_MISSING_SETTINGS = ['EXPO_PUBLIC_SCAN_API_HASH', 'EXPO_PUBLIC_INVOICE_PASSWORD'];
export const E2E_OUTPUT = 'e2e-output';
