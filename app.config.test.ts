import { mapsPlugin, updatesConfig } from './app.config';

describe('updatesConfig', () => {
  test('without an update URL the build has no update service', () => {
    expect(updatesConfig({})).toEqual({ updates: { enabled: false } });
  });

  test('with URL, certificate and key id only signed updates are accepted', () => {
    expect(
      updatesConfig({ UPDATES_URL: 'https://u.example/manifest', UPDATES_CODE_SIGNING_CERTIFICATE: 'certs/updates.pem', UPDATES_CODE_SIGNING_KEY_ID: 'main' }),
    ).toEqual({
      runtimeVersion: { policy: 'appVersion' },
      updates: {
        enabled: true,
        url: 'https://u.example/manifest',
        codeSigningCertificate: 'certs/updates.pem',
        codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
      },
    });
  });

  test.each([
    ['no certificate', { UPDATES_URL: 'https://u.example/manifest', UPDATES_CODE_SIGNING_KEY_ID: 'main' }],
    ['no key id', { UPDATES_URL: 'https://u.example/manifest', UPDATES_CODE_SIGNING_CERTIFICATE: 'certs/updates.pem' }],
  ])('an update URL with %s stops the build', (_case, settings) => {
    expect(() => updatesConfig(settings)).toThrow('UPDATES_CODE_SIGNING_CERTIFICATE');
  });
});

test('the map plugin takes the build’s map key for the Android manifest', () => {
  expect(mapsPlugin({ EXPO_PUBLIC_GOOGLE_MAPS_API_KEY: 'maps-key' })).toEqual(['react-native-maps', { androidGoogleMapsApiKey: 'maps-key' }]);
  expect(mapsPlugin({})).toEqual(['react-native-maps', {}]);
});
