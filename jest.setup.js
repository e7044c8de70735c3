// The whole catalogs, as the app has them once the signed-in area has loaded and each language was read.
require('@/messages/signedIn');
for (const lang of ['hu', 'en', 'de', 'sk']) require('@/messages').catalogOf(lang);
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-reanimated').setUpTests();
// Gesture roots and handlers render without the native module.
require('react-native-gesture-handler/jestSetup');
// The phone's storage has no native module under Jest: the platform layer's in-memory fakes stand in.
jest.mock('@/platform/keyValueStore', () => require('@/platform/keyValueStore/fake'));
jest.mock('@/platform/secureStore', () => require('@/platform/secureStore/fake'));
// The map view and the animation player have no native module under Jest either: their recording fakes stand in.
jest.mock('@/platform/maps', () => require('@/platform/maps/fake'));
jest.mock('@/platform/animation', () => require('@/platform/animation/fake'));
// Unit tests run without an update service (no checking screen) unless a test mocks the facility itself.
jest.mock('@/platform/updates', () => ({ updateService: require('@/platform/updates/fake').createFakeUpdateService({ enabled: false }) }));
// The ledger's SQL runs for real on better-sqlite3; printer, share sheet and cache files are recording fakes.
jest.mock('@/platform/earningsDatabase', () => require('@/platform/earningsDatabase/fake'));
jest.mock('@/platform/printer', () => require('@/platform/printer/fake'));
jest.mock('@/platform/shareSheet', () => require('@/platform/shareSheet/fake'));
jest.mock('@/platform/cacheFiles', () => require('@/platform/cacheFiles/fake'));
jest.mock('@/platform/chatPhotos', () => require('@/platform/chatPhotos/fake'));
// The phone camera has no native module under Jest: the scriptable fake camera stands in (its own
// test runs the camera library's JavaScript on faked native objects instead).
jest.mock('@/platform/camera', () => require('@/platform/camera/fake'));
// Icon fonts count as loaded, so icons draw at once instead of updating after an async font load.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));
