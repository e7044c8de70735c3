/*
 * Renders `DarkMap` on a fake map whose ready, layout and tiles-loaded events the tests fire by
 * hand, and reads back the camera calls and props it received. Expected cameras come from
 * `computeFitCamera` itself, so these tests pin when the map is framed and with which inputs, not
 * the fitting arithmetic.
 */
import { act, render, screen } from '@testing-library/react-native';

import { fakeMaps, resetFakeMaps } from '@/platform/maps/fake';

import { computeFitCamera } from './camera';
import { DEFAULT_MAP_CENTER } from './coordinates';
import { DarkMap } from './DarkMap';


const EDGE = { top: 40, bottom: 40, left: 45, right: 45 };
const store = { latitude: 47.4757, longitude: 19.0469 };
const a = { latitude: 47.5, longitude: 19.04 };
const b = { latitude: 47.52, longitude: 19.08 };

/**
 * Fails when more than one map is mounted, so later checks cannot read the wrong one.
 */
function onlyMap() {
  const [map, ...others] = fakeMaps();
  expect(others).toHaveLength(0);
  return map!;
}

beforeEach(() => {
  resetFakeMaps();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

test('ready plus layout frame once on the size less the map padding', () => {
  const padding = { top: 30, right: 0, bottom: 20, left: 0 };
  render(<DarkMap points={[a, b]} edgePadding={EDGE} mapPadding={padding} />);
  const map = onlyMap();
  act(() => map.ready());
  // Ready alone frames nothing, as there is no size to fit into yet.
  expect(map.cameraCalls).toEqual([]);
  act(() => map.layout(360, 230));
  act(() => map.layout(360, 230));
  // The height is 230 − 30 − 20 = 180, and the width stays 360 because the side paddings are 0.
  // The second, equal layout keeps the old size object, so it adds no call.
  expect(map.cameraCalls).toEqual([{ kind: 'setCamera', camera: computeFitCamera([a, b], { width: 360, height: 180 }, EDGE, 16) }]);
  expect(map.props().mapPadding).toEqual(padding);
});

test('a new list with the same coordinates does not reframe; a change of size does', () => {
  const { rerender } = render(<DarkMap points={[a, b]} edgePadding={EDGE} />);
  const map = onlyMap();
  act(() => {
    map.layout(360, 180);
    map.ready();
  });
  // The spreads make new objects with equal values; points are compared by their JSON text, so
  // object identity must not matter.
  rerender(<DarkMap points={[{ ...a }, { ...b }]} edgePadding={{ ...EDGE }} />);
  expect(map.cameraCalls).toHaveLength(1);
  act(() => map.layout(300, 180));
  expect(map.cameraCalls).toHaveLength(2);
  expect(map.cameraCalls[1]!.camera).toEqual(computeFitCamera([a, b], { width: 300, height: 180 }, EDGE, 16));
});

test('a store geocoded later reframes with the store first while the initial camera stays', () => {
  const { rerender } = render(<DarkMap points={[a]} edgePadding={EDGE} />);
  const map = onlyMap();
  act(() => {
    map.layout(360, 180);
    map.ready();
  });
  // A single point has no extent to fit, so the zoom ends at its cap.
  expect(map.cameraCalls[0]!.camera.zoom).toBe(16);
  rerender(<DarkMap points={[store, a]} edgePadding={EDGE} />);
  expect(map.cameraCalls[1]!.camera).toEqual(computeFitCamera([store, a], { width: 360, height: 180 }, EDGE, 16));
  // The initial camera is taken once at mount from the first point of that time, so it stays on
  // `a` although the store now leads the list.
  expect(map.props().initialCamera).toEqual({ center: a, zoom: 12, heading: 0, pitch: 0 });
});

test('without points nothing is framed and the map starts on the default centre at zoom 12', () => {
  render(<DarkMap points={[]} edgePadding={EDGE} />);
  const map = onlyMap();
  act(() => {
    map.layout(360, 180);
    map.ready();
  });
  expect(map.cameraCalls).toEqual([]);
  expect(map.props().initialCamera).toEqual({ center: DEFAULT_MAP_CENTER, zoom: 12, heading: 0, pitch: 0 });
});

test('the cover lifts on tiles loaded, or 1500 ms after ready when they never load', () => {
  render(<DarkMap points={[a]} edgePadding={EDGE} />);
  const map = onlyMap();
  // The timeout counts from ready, not from mounting, so even 5000 ms leave the cover in place.
  act(() => jest.advanceTimersByTime(5000));
  expect(screen.getByTestId('map-cover')).toBeTruthy();
  act(() => map.ready());
  act(() => jest.advanceTimersByTime(1499));
  expect(screen.getByTestId('map-cover')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByTestId('map-cover')).toBeNull();

  screen.unmount();
  render(<DarkMap points={[a]} edgePadding={EDGE} />);
  // Loaded tiles lift the cover at once, here without a ready event or any time passing.
  act(() => fakeMaps()[0]!.tilesLoaded());
  expect(screen.queryByTestId('map-cover')).toBeNull();
});

test('the map is styled dark with its controls, rotation and tilt off', () => {
  render(<DarkMap points={[a]} edgePadding={EDGE} />);
  const props = onlyMap().props();
  expect(props.provider).toBe('google');
  expect(props.customMapStyle).toHaveLength(11);
  expect(props.customMapStyle![0]).toEqual({ featureType: 'all', elementType: 'geometry', stylers: [{ color: '#202c3e' }] });
  for (const key of ['toolbarEnabled', 'showsCompass', 'showsMyLocationButton', 'showsTraffic', 'showsPointsOfInterests', 'moveOnMarkerPress', 'rotateEnabled', 'pitchEnabled'] as const) {
    // Comparing pairs puts the prop's name into the failure message.
    expect([key, props[key]]).toEqual([key, false]);
  }
  // Scrolling and zooming are not passed at all, which leaves them to the map's own defaults.
  expect(props.scrollEnabled).toBeUndefined();
  expect(props.zoomEnabled).toBeUndefined();
});
