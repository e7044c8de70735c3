/*
 * Checks the destination map and its type toggle against a fake maps platform that records each
 * map's first camera, its props and its later camera calls. The first group follows a point string
 * to a camera and a pin, or to the plain area. The second puts toggle and map on one screen to
 * show that the satellite choice outlives an unmount but not a new module load.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { I18nProvider } from '@/core/i18n';
import { fakeMaps, resetFakeMaps } from '@/platform/maps/fake';

import { AddressMap } from './AddressMap';
import { MapTypeToggle } from './MapTypeToggle';
import { useSatelliteView } from './satelliteView';

/**
 * The labels searched for below are the English ones, so the language is fixed here.
 */
const wrapper = ({ children }: { children: ReactNode }) => <I18nProvider lang="en">{children}</I18nProvider>;

// The fake's records are shared by the tests, and index 0 must mean a map of the current test.
beforeEach(() => resetFakeMaps());

describe('the destination map', () => {
  test('centres on the order’s point at zoom 16, north up, with one default pin and the controls off', () => {
    render(<AddressMap latlon="47.5010,19.0737" />, { wrapper });
    const [map] = fakeMaps();
    // The text holds latitude first, then longitude; "47.5010" is read as the number 47.501.
    expect(map!.initialCamera).toEqual({ center: { latitude: 47.501, longitude: 19.0737 }, zoom: 16, heading: 0, pitch: 0 });
    expect(map!.props()).toMatchObject({
      provider: 'google',
      mapType: 'standard',
      toolbarEnabled: false,
      showsCompass: false,
      showsMyLocationButton: false,
      showsIndoorLevelPicker: false,
      showsScale: false,
      zoomControlEnabled: false,
      moveOnMarkerPress: false,
    });
    expect(map!.props().googleMapId).toBeUndefined();
    expect(screen.getAllByTestId('address-pin')).toHaveLength(1);
  });

  // Covers an empty text, a text that is no number, a single number without its pair, and no
  // value. In each case no map is created.
  test.each(['', 'nowhere', '47.5', undefined])('an unreadable point %p shows the plain area', (latlon) => {
    render(<AddressMap latlon={latlon} />, { wrapper });
    expect(fakeMaps()).toHaveLength(0);
    expect(screen.getByTestId('address-map-plain')).toBeTruthy();
  });

  test('a new point animates the camera once; the same text again does nothing', () => {
    const { rerender } = render(<AddressMap latlon="47.5010,19.0737" />, { wrapper });
    // Only the map type changes in this step, the point changes in the next, and the last repeats
    // it. Three rerenders must therefore leave exactly one camera call.
    rerender(<AddressMap latlon="47.5010,19.0737" satellite />);
    rerender(<AddressMap latlon="47.4979,19.0402" satellite />);
    rerender(<AddressMap latlon="47.4979,19.0402" satellite />);
    const [map] = fakeMaps();
    expect(map!.cameraCalls).toEqual([{ kind: 'animateCamera', camera: { center: { latitude: 47.4979, longitude: 19.0402 }, zoom: 16, heading: 0, pitch: 0 } }]);
    expect(map!.props().mapType).toBe('hybrid');
  });
});

describe('the map type choice', () => {
  // The hook sits inside the component, so unmounting discards its local state and only a choice
  // kept outside can reach the second render.
  function Screen() {
    const [satellite, toggle] = useSatelliteView();
    return (
      <>
        <MapTypeToggle satellite={satellite} onToggle={toggle} />
        <AddressMap latlon="47.5,19.0" satellite={satellite} />
      </>
    );
  }

  test('carries over to the next screen, and starts as standard after a fresh load', () => {
    const first = render(<Screen />, { wrapper });
    // The label names the view a press leads to: "Satellite view" while standard, "Map view" once
    // hybrid.
    fireEvent.press(screen.getByLabelText('Satellite view'));
    expect(fakeMaps()[0]!.props().mapType).toBe('hybrid');
    first.unmount();
    render(<Screen />, { wrapper });
    expect(screen.getByLabelText('Map view')).toBeTruthy();
    expect(fakeMaps()[0]!.props().mapType).toBe('hybrid');

    // A fresh module load is a new app run: the React and testing copies must come from the same load.
    jest.isolateModules(() => {
      const fresh = jest.requireActual<typeof import('./satelliteView')>('./satelliteView');
      // A hook works only with the React copy its renderer drives, so the outer React could not
      // run the fresh hook.
      const react = jest.requireActual<typeof import('react')>('react');
      const renderer = jest.requireActual<typeof import('react-test-renderer')>('react-test-renderer');
      // Starts undefined, so the final check for `false` also proves that `Probe` ran.
      let value: boolean | undefined;
      function Probe() {
        value = fresh.useSatelliteView()[0];
        return null;
      }
      // `act` flushes the render before `value` is read.
      void renderer.act(() => {
        renderer.create(react.createElement(Probe));
      });
      expect(value).toBe(false);
    });
  });
});
