/*
 * Checks how raw build variables become the configuration record and the list of missing settings.
 * Most cases pass `readEnv` a complete source with a few names overridden; the last also looks at
 * the values the module built on import, so it depends on the environment of the test run.
 */
import { ENV_VARIABLES, env, missingEnvVariables, readEnv, type EnvSource } from './env';

/**
 * Each value contains its own variable name, so a setting read from the wrong variable would show.
 * The port text is not numeric, yet it counts as supplied.
 */
const complete: EnvSource = Object.fromEntries(ENV_VARIABLES.map((name) => [name, `value-of-${name}`]));

describe('readEnv', () => {
  test.each([
    ['https://api.example/', 'https://api.example'],
    ['https://api.example//', 'https://api.example/'],
    ['https://api.example', 'https://api.example'],
  ])('backend and scanning URLs lose one trailing slash: %s', (supplied, expected) => {
    // The scan URL always ends in a single slash here, so slashes inside `supplied` must stay.
    const { env: e } = readEnv({ ...complete, EXPO_PUBLIC_API_URL: supplied, EXPO_PUBLIC_SCAN_API_URL: `${supplied}api2/` });
    expect(e.apiUrl).toBe(expected);
    expect(e.scanApi.url).toBe(`${supplied}api2`);
  });

  test('the invoice URL is kept exactly as supplied', () => {
    expect(readEnv({ ...complete, EXPO_PUBLIC_INVOICE_URL: 'https://inv.example/generate/' }).env.invoice.url).toBe(
      'https://inv.example/generate/',
    );
  });

  test('missing and blank settings are named in test order; the TLS flag is optional and defaults to on', () => {
    const { env: e, missing } = readEnv({
      ...complete,
      EXPO_PUBLIC_SCAN_API_HASH: '  ',
      EXPO_PUBLIC_API_URL: undefined,
      EXPO_PUBLIC_REVERB_USE_TLS: undefined,
    });
    // Order follows `ENV_VARIABLES`, not the overrides; two blanks count as missing after
    // trimming.
    expect(missing).toEqual(['EXPO_PUBLIC_API_URL', 'EXPO_PUBLIC_SCAN_API_HASH']);
    expect(e.reverb.useTls).toBe(true);
  });

  test('port is converted as a number and TLS can be switched off', () => {
    const { env: e } = readEnv({ ...complete, EXPO_PUBLIC_REVERB_PORT: '8081', EXPO_PUBLIC_REVERB_USE_TLS: 'false' });
    expect(e.reverb).toMatchObject({ port: 8081, useTls: false });
    // An unreadable port becomes NaN; it does not throw.
    expect(readEnv({ ...complete, EXPO_PUBLIC_REVERB_PORT: 'x' }).env.reverb.port).toBeNaN();
  });

  test('the geocoding base is optional: without it the public endpoint, with it one trailing slash less', () => {
    // An absent base is trimmed to empty text, which then gives way to the default.
    expect(readEnv({ ...complete, EXPO_PUBLIC_GEOCODING_URL: undefined })).toMatchObject({ env: { geocodingUrl: 'https://maps.googleapis.com' }, missing: [] });
    expect(readEnv({ ...complete, EXPO_PUBLIC_GEOCODING_URL: 'http://127.0.0.1:8787/' }).env.geocodingUrl).toBe('http://127.0.0.1:8787');
  });

  test('a complete build has nothing missing', () => {
    expect(readEnv(complete).missing).toEqual([]);
    expect(missingEnvVariables).toEqual([]);
    expect(env.apiUrl).toBe('https://backend.test');
  });
});
