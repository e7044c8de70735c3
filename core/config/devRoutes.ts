/**
 * Development-only screens (component galleries for browser tests) are switched on by a build
 * setting that only the test and demo builds set; a production build never shows them.
 */
export const devRoutesEnabled: boolean = process.env.EXPO_PUBLIC_DEV_ROUTES === '1';
