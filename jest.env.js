// Build settings for unit tests: a complete configuration pointing at hosts that do not exist.
Object.assign(process.env, {
  EXPO_PUBLIC_API_URL: 'https://backend.test',
  EXPO_PUBLIC_GOOGLE_MAPS_API_KEY: 'test-maps-key',
  EXPO_PUBLIC_REVERB_APP_KEY: 'testappkey',
  EXPO_PUBLIC_REVERB_HOST: 'backend.test',
  EXPO_PUBLIC_REVERB_PORT: '8081',
  EXPO_PUBLIC_REVERB_USE_TLS: 'true',
  EXPO_PUBLIC_ONESIGNAL_APP_ID: '00000000-0000-4000-8000-000000000000',
  EXPO_PUBLIC_SCAN_API_URL: 'https://scan.test/api2',
  EXPO_PUBLIC_SCAN_API_USER: 'admin',
  EXPO_PUBLIC_SCAN_API_HASH: 'test-scan-hash',
  EXPO_PUBLIC_INVOICE_URL: 'https://invoice.test/generate',
  EXPO_PUBLIC_INVOICE_USER: 'admin',
  EXPO_PUBLIC_INVOICE_PASSWORD: 'test-invoice-password',
});
