/*
 * Runs the hook under a SafeAreaProvider with fixed initial metrics, so the inset comes from the
 * test row and not from a device.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useBottomBarMetrics } from './useBottomBarMetrics';

const withBottomInset = (bottom: number) =>
  function Insets({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider
        initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom } }}
      >
        {children}
      </SafeAreaProvider>
    );
  };

// In both rows top is bottom + 70 and contentInset is top + 5. An inset of 0 still leaves a bottom
// of 20.
test.each([
  [0, { bottom: 20, top: 90, contentInset: 95 }],
  [34, { bottom: 34, top: 104, contentInset: 109 }],
])('reads the safe-area bottom inset %d of its place', (inset, metrics) => {
  const { result } = renderHook(() => useBottomBarMetrics(), { wrapper: withBottomInset(inset) });
  expect(result.current).toEqual(metrics);
});
