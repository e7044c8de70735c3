/*
 * Checks the scan scenes in two ways: the label pattern as pure data, and the mounted components
 * through their test ids, texts and styles. The camera module is replaced by its fake, which lets
 * a test prove that the scenes leave the camera alone. No real layout happens under Jest, so tests
 * that need the box, label or scanner frame fire a layout event on `mock-camera` by hand, mostly
 * with 390 × 280.
 */
import { configure, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Path } from 'react-native-svg';

import type { FakeCamera } from '@/platform/camera/fake';

import { createTutorialScanOrders } from '../../demo';
import { renderScene } from '../testing/renderScene';
import * as pattern from './finderPattern';
import { MockCameraPanel } from './MockCameraPanel';
import { ScanDetailScene } from './ScanDetailScene';
import { ScanListScene } from './ScanListScene';

// A scene's root hides it from accessibility; its contents are still what the tests read.
configure({ defaultIncludeHiddenElements: true });

// Jest's Babel transform lifts this call above the imports, so the scenes load with the fake
// already in place. The factory uses `requireActual` to load the fake module itself.
jest.mock('@/platform/camera', () => jest.requireActual('@/platform/camera/fake'));

/**
 * Taken from the mock registry, so this is the same object that code importing `@/platform/camera`
 * receives; a separately loaded copy would count nothing.
 */
const camera = (jest.requireMock('@/platform/camera') as { camera: FakeCamera }).camera;
/**
 * Built from local time parts, with the month counted from zero, so 2 means March. A fixed start
 * keeps the demo data independent of the moment the tests run.
 */
const START = new Date(2025, 2, 5, 10, 0, 0).getTime();

// The picture is fixed to the character; this copy is written out by hand, row by row.
const EXPECTED_PATH = [
  'M0 0h1v1h-1zM1 0h1v1h-1zM2 0h1v1h-1zM3 0h1v1h-1zM4 0h1v1h-1zM5 0h1v1h-1zM6 0h1v1h-1zM14 0h1v1h-1zM15 0h1v1h-1zM16 0h1v1h-1zM17 0h1v1h-1zM18 0h1v1h-1zM19 0h1v1h-1zM20 0h1v1h-1z',
  'M0 1h1v1h-1zM6 1h1v1h-1zM9 1h1v1h-1zM12 1h1v1h-1zM14 1h1v1h-1zM20 1h1v1h-1z',
  'M0 2h1v1h-1zM2 2h1v1h-1zM3 2h1v1h-1zM4 2h1v1h-1zM6 2h1v1h-1zM14 2h1v1h-1zM16 2h1v1h-1zM17 2h1v1h-1zM18 2h1v1h-1zM20 2h1v1h-1z',
  'M0 3h1v1h-1zM2 3h1v1h-1zM3 3h1v1h-1zM4 3h1v1h-1zM6 3h1v1h-1zM8 3h1v1h-1zM10 3h1v1h-1zM12 3h1v1h-1zM14 3h1v1h-1zM16 3h1v1h-1zM17 3h1v1h-1zM18 3h1v1h-1zM20 3h1v1h-1z',
  'M0 4h1v1h-1zM2 4h1v1h-1zM3 4h1v1h-1zM4 4h1v1h-1zM6 4h1v1h-1zM10 4h1v1h-1zM11 4h1v1h-1zM12 4h1v1h-1zM14 4h1v1h-1zM16 4h1v1h-1zM17 4h1v1h-1zM18 4h1v1h-1zM20 4h1v1h-1z',
  'M0 5h1v1h-1zM6 5h1v1h-1zM8 5h1v1h-1zM10 5h1v1h-1zM11 5h1v1h-1zM12 5h1v1h-1zM14 5h1v1h-1zM20 5h1v1h-1z',
  'M0 6h1v1h-1zM1 6h1v1h-1zM2 6h1v1h-1zM3 6h1v1h-1zM4 6h1v1h-1zM5 6h1v1h-1zM6 6h1v1h-1zM8 6h1v1h-1zM10 6h1v1h-1zM12 6h1v1h-1zM14 6h1v1h-1zM15 6h1v1h-1zM16 6h1v1h-1zM17 6h1v1h-1zM18 6h1v1h-1zM19 6h1v1h-1zM20 6h1v1h-1z',
  'M8 7h1v1h-1zM10 7h1v1h-1z',
  'M0 8h1v1h-1zM1 8h1v1h-1zM2 8h1v1h-1zM6 8h1v1h-1zM11 8h1v1h-1zM12 8h1v1h-1zM14 8h1v1h-1zM16 8h1v1h-1zM17 8h1v1h-1zM19 8h1v1h-1zM20 8h1v1h-1z',
  'M0 9h1v1h-1zM2 9h1v1h-1zM3 9h1v1h-1zM4 9h1v1h-1zM7 9h1v1h-1zM8 9h1v1h-1zM10 9h1v1h-1zM12 9h1v1h-1zM13 9h1v1h-1zM16 9h1v1h-1zM17 9h1v1h-1zM18 9h1v1h-1zM19 9h1v1h-1zM20 9h1v1h-1z',
  'M3 10h1v1h-1zM5 10h1v1h-1zM6 10h1v1h-1zM8 10h1v1h-1zM9 10h1v1h-1zM10 10h1v1h-1zM11 10h1v1h-1zM12 10h1v1h-1zM13 10h1v1h-1zM17 10h1v1h-1zM19 10h1v1h-1zM20 10h1v1h-1z',
  'M0 11h1v1h-1zM1 11h1v1h-1zM2 11h1v1h-1zM3 11h1v1h-1z',
  'M0 12h1v1h-1zM2 12h1v1h-1zM3 12h1v1h-1zM5 12h1v1h-1zM6 12h1v1h-1zM7 12h1v1h-1zM8 12h1v1h-1zM11 12h1v1h-1zM13 12h1v1h-1zM15 12h1v1h-1zM19 12h1v1h-1z',
  'M8 13h1v1h-1zM11 13h1v1h-1zM14 13h1v1h-1zM16 13h1v1h-1zM20 13h1v1h-1z',
  'M0 14h1v1h-1zM1 14h1v1h-1zM2 14h1v1h-1zM3 14h1v1h-1zM4 14h1v1h-1zM5 14h1v1h-1zM6 14h1v1h-1zM8 14h1v1h-1zM9 14h1v1h-1zM12 14h1v1h-1zM15 14h1v1h-1zM17 14h1v1h-1zM18 14h1v1h-1zM20 14h1v1h-1z',
  'M0 15h1v1h-1zM6 15h1v1h-1zM8 15h1v1h-1zM9 15h1v1h-1zM15 15h1v1h-1zM16 15h1v1h-1zM19 15h1v1h-1z',
  'M0 16h1v1h-1zM2 16h1v1h-1zM3 16h1v1h-1zM4 16h1v1h-1zM6 16h1v1h-1zM8 16h1v1h-1zM9 16h1v1h-1zM10 16h1v1h-1zM11 16h1v1h-1zM14 16h1v1h-1zM17 16h1v1h-1zM18 16h1v1h-1zM20 16h1v1h-1z',
  'M0 17h1v1h-1zM2 17h1v1h-1zM3 17h1v1h-1zM4 17h1v1h-1zM6 17h1v1h-1zM9 17h1v1h-1zM10 17h1v1h-1zM11 17h1v1h-1zM12 17h1v1h-1zM15 17h1v1h-1zM17 17h1v1h-1zM20 17h1v1h-1z',
  'M0 18h1v1h-1zM2 18h1v1h-1zM3 18h1v1h-1zM4 18h1v1h-1zM6 18h1v1h-1zM9 18h1v1h-1zM10 18h1v1h-1zM12 18h1v1h-1zM15 18h1v1h-1zM17 18h1v1h-1zM18 18h1v1h-1z',
  'M0 19h1v1h-1zM6 19h1v1h-1zM9 19h1v1h-1zM11 19h1v1h-1zM13 19h1v1h-1zM14 19h1v1h-1zM15 19h1v1h-1zM16 19h1v1h-1zM17 19h1v1h-1zM18 19h1v1h-1z',
  'M0 20h1v1h-1zM1 20h1v1h-1zM2 20h1v1h-1zM3 20h1v1h-1zM4 20h1v1h-1zM5 20h1v1h-1zM6 20h1v1h-1zM8 20h1v1h-1zM9 20h1v1h-1zM11 20h1v1h-1zM12 20h1v1h-1zM13 20h1v1h-1zM14 20h1v1h-1zM15 20h1v1h-1zM19 20h1v1h-1z',
].join('');

describe('the label pattern', () => {
  // Built once while the tests are being collected and shared by the tests of this group, which
  // only read it.
  const built = pattern.buildPattern();

  // The draw count follows from the grid: 441 modules, less three finder areas of 8 × 8 inside the
  // grid (192) and ten timing modules, leaves 239. Of the 222 dark modules, 99 are in the finders
  // (49 less a light ring of 16, three times) and 6 are timing modules, so the noise supplies 117.
  // Any change to the constants or the visiting order shows up in the path text.
  test('fixed draws, dark count and path text', () => {
    expect(built.draws).toBe(239);
    expect(built.dark).toBe(222);
    expect(built.path).toBe(EXPECTED_PATH);
  });

  // Each row gives a name, a list of [row, column] cells and the one colour they all share. Timing
  // modules are dark where row plus column is even, as at (6, 8) with 14. Cell (16, 2) belongs to
  // the finder starting at (14, 0): its offsets are 2 and 2, one step from the centre, so it is
  // dark.
  test.each([
    ['row 0, columns 8 to 12 (the first draws)', [[0, 8], [0, 9], [0, 10], [0, 11], [0, 12]], false],
    ['timing modules', [[6, 8], [6, 10], [6, 12], [8, 6], [10, 6], [12, 6]], true],
    ['separator row 7, columns 0 to 7', [0, 1, 2, 3, 4, 5, 6, 7].map((c) => [7, c]), false],
    ['finder rings and centres', [[0, 0], [3, 3], [0, 20], [20, 0], [16, 2]], true],
  ])('%s', (_name, cells, dark) => {
    for (const [row, column] of cells as [number, number][]) expect(built.modules[row]![column]).toBe(dark);
  });

  // The cases cover each kind of answer: (1, 1) is two steps from the centre and so on the light
  // ring, (7, 7) is separator, and (8, 8) lies just past it and gives null. Row -1 is outside the
  // grid, yet (-1, 15) still falls in the border of the finder at (0, 14), so it is false and not
  // null.
  test.each([
    [3, 3, true],
    [1, 1, false],
    [7, 7, false],
    [8, 8, null],
    [-1, 15, false],
    [20, 6, true],
    [10, 10, null],
  ])('finderModule(%i, %i) is %s', (row, column, expected) => {
    expect(pattern.finderModule(row, column)).toBe(expected);
  });
});

// The fake is shared by the whole file, so it is reset before rendering and the zeros below count
// this test alone. The layout events bring in the parts that wait for a size, so those are covered
// too.
test('the scan scenes never ask for the camera nor mount a preview', () => {
  camera.reset();
  const view = renderScene(
    <>
      <MockCameraPanel />
      <MockCameraPanel />
    </>,
  );
  for (const panel of screen.getAllByTestId('mock-camera')) fireEvent(panel, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 280 } } });
  view.rerenderScene(<ScanDetailScene startedAt={START} />);
  expect(camera.calls).toMatchObject({ get: 0, request: 0 });
  expect(camera.mounts()).toBe(0);
  expect(screen.queryByTestId('camera-preview')).toBeNull();
});

// Guards the null-size state: the overlay parts that need no measurement appear at once, while the
// frame, box and label must be absent and not drawn at a made-up size.
test('before its first layout the panel shows only the backdrop, hint, torch and lens; the rest comes with the size', () => {
  renderScene(<MockCameraPanel />);
  expect(screen.getByText("Scan the item's QR code")).toBeTruthy();
  expect(screen.getByText('1×')).toBeTruthy();
  expect(screen.queryByTestId('scanner-frame')).toBeNull();
  expect(screen.queryByTestId('mock-camera-box')).toBeNull();
  expect(screen.queryByTestId('mock-camera-label')).toBeNull();
  fireEvent(screen.getByTestId('mock-camera'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 280 } } });
  expect(screen.getByTestId('scanner-frame')).toBeTruthy();
  expect(screen.getByTestId('mock-camera-box')).toBeTruthy();
  expect(screen.getByTestId('mock-camera-label')).toBeTruthy();
});

// The box follows from the panel's fractions: 0.11 × 390 = 42.9, 0.08 × 280 = 22.4, 0.78 × 390 =
// 304.2 and 1.1 × 280 = 308. Its bottom edge is thus at 330.4, which is 50.4 past the panel.
test('on a 390 × 280 panel the box and the tilted label lie where the drawing places them, in its colours', () => {
  renderScene(<MockCameraPanel />);
  fireEvent(screen.getByTestId('mock-camera'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 280 } } });
  // The positions are products of decimal fractions, so they are compared to six decimals and not
  // for exact equality.
  const close = (n: number) => expect.closeTo(n, 6);
  // The scan window is the centred square of side 0.62 × 280 = 173.6; the label is 0.7 of it, about its centre (195, 140).
  expect(StyleSheet.flatten(screen.getByTestId('mock-camera-box').props.style)).toMatchObject({
    left: close(42.9),
    top: close(22.4),
    width: close(304.2),
    height: close(308),
    borderRadius: 8,
    borderWidth: 2,
    borderColor: '#6e563b',
    backgroundColor: '#5c4731',
    transform: [{ rotate: '-6deg' }],
  });
  expect(StyleSheet.flatten(screen.getByTestId('mock-camera-label').props.style)).toMatchObject({
    left: close(195 - 60.76),
    top: close(140 - 60.76),
    width: close(121.52),
    height: close(121.52),
    backgroundColor: '#f5f2ea',
    borderRadius: 6,
    padding: 2,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.35)',
    transform: [{ rotate: '-4deg' }],
  });
  // Looks the element up by component type to read the `fill` prop as the panel passed it. This
  // local name hides the imported `pattern` module inside the test. If no path matches, the
  // optional access gives undefined and the check fails.
  const pattern = screen.UNSAFE_getAllByType(Path).find((path) => path.props.testID === 'mock-camera-pattern');
  expect(pattern?.props.fill).toBe('#252525');
});

// The counter 1/4 and the 25% bar width come from the same two counts of the active order, so they
// must move together. Calling the demo factory again with the same start has to give the same
// label code for the text lookup to hold.
test('the list counts the undone orders; the detail shows the second order at a quarter', () => {
  const view = renderScene(<ScanListScene startedAt={START} />);
  expect(screen.getByText('2 order(s) left')).toBeTruthy();
  view.rerenderScene(<ScanDetailScene startedAt={START} />);
  const { active } = createTutorialScanOrders(START);
  expect(screen.getByText(active.labelcode)).toBeTruthy();
  expect(screen.getByTestId('scan-detail-counter')).toHaveTextContent('1/4');
  expect(screen.getByTestId('scan-progress-fill')).toHaveStyle({ width: '25%' });
});
