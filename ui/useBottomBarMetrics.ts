import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { bottomBarMetrics, type BottomBarMetrics } from './bottomBarGeometry';

/** Where the floating tab bar sits, from the safe-area bottom inset at the caller's place. */
export function useBottomBarMetrics(): BottomBarMetrics {
  return bottomBarMetrics(useSafeAreaInsets().bottom);
}
