import { render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { MapView } from './index';

jest.unmock('@/platform/maps');
// The map library's own JavaScript runs; only its native module is stood in for.
jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry', () => {
  const registry = jest.requireActual('react-native/Libraries/TurboModule/TurboModuleRegistry');
  const airMaps = { getConstants: () => ({}) };
  return {
    ...registry,
    get: (name: string) => (name === 'RNMapsAirModule' ? airMaps : registry.get(name)),
    getEnforcing: (name: string) => (name === 'RNMapsAirModule' ? airMaps : registry.getEnforcing(name)),
  };
});

// Google's map on an iPhone needs a key of its own, which the build does not configure: the iPhone
// draws the platform's own map. Android's map view is Google's.
test.each([
  ['ios', 'RNMapsMapView'],
  ['android', 'RNMapsMapView'],
])('on %s the map is the native view %s', (os, view) => {
  const platform = jest.replaceProperty(Platform, 'OS', os as 'ios' | 'android');
  try {
    render(<MapView provider="google" style={{ flex: 1 }} initialCamera={{ center: { latitude: 47.5, longitude: 19.04 }, zoom: 14, heading: 0, pitch: 0 }} />);
    expect(screen.UNSAFE_root.findAll((node) => typeof node.type === 'string').map((node) => node.type)).toEqual([view]);
  } finally {
    platform.restore();
  }
});
