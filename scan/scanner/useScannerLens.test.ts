/*
 * Checks which lens ratio the camera runs at for a stored choice, when a press changes that
 * choice, and when the torch goes out. The lens tests write the stored ratio straight into the
 * shared app state and so set it before rendering. The torch test walks one hook through
 * unmounting and capability reports in sequence.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useAppState } from '@/core/appState/appState';

import { useScannerLens, useScannerTorch } from './useScannerLens';

describe('useScannerLens', () => {
  test.each([
    [0.6, 0.6],
    [-1, 1],
  ])('before any capability report a stored %p runs the camera at %p', (stored, ratio) => {
    useAppState.setState({ scannerZoomRatio: stored });
    const { result } = renderHook(() => useScannerLens({}));
    expect(result.current).toMatchObject({ options: [], zoomRatio: ratio });
  });

  test('pressing the selected lens stores nothing and keeps the aim; another lens is stored and resets it', () => {
    useAppState.setState({ scannerZoomRatio: 1.5 });
    const onChange = jest.fn();
    const { result } = renderHook(() => useScannerLens({ onChange }));
    // The 3 is dropped from the options, and the stored 1.5, which is not among them, resolves to
    // 2.
    act(() => result.current.handleLensZoomRatios([0.5, 1, 2, 3]));
    expect(result.current).toMatchObject({ options: [0.5, 1, 2], zoomRatio: 2 });
    const before = result.current.options;
    act(() => result.current.handleLensZoomRatios([0.5, 1, 2]));
    // An equal report must keep the same array, so it causes no needless redraw.
    expect(result.current.options).toBe(before);
    act(() => result.current.selectLens(2));
    expect(onChange).not.toHaveBeenCalled();
    // Pressing 2 matches the ratio in use, so the stored 1.5 is not overwritten.
    expect(useAppState.getState().scannerZoomRatio).toBe(1.5);
    act(() => result.current.selectLens(0.5));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(result.current.zoomRatio).toBe(0.5);
  });
});

test('the torch is off after the camera remounts and after a report without a torch', () => {
  const { result, rerender } = renderHook(({ mounted }: { mounted: boolean }) => useScannerTorch({ cameraMounted: mounted }), {
    initialProps: { mounted: true },
  });
  expect(result.current.on).toBe(false);
  act(() => result.current.handleTorchAvailable(true));
  act(() => result.current.toggle());
  expect(result.current.on).toBe(true);
  rerender({ mounted: false });
  expect(result.current.on).toBe(false);
  rerender({ mounted: true });
  // Availability survives the remount, but the wish for light does not.
  expect(result.current).toMatchObject({ available: true, on: false });
  act(() => result.current.toggle());
  // Losing the torch also clears the wish; when it is reported again the light stays off until the
  // next toggle.
  act(() => result.current.handleTorchAvailable(false));
  act(() => result.current.handleTorchAvailable(true));
  expect(result.current.on).toBe(false);
});
