/**
 * In the browser the gesture library's root is a plain view (its gesture detectors need no root
 * there), so a plain view stands in for it without loading the library: the first screen draws no
 * gesture, and the library loads with the first screen that does.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export function GestureRoot({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return <View style={style ?? { flex: 1 }}>{children}</View>;
}
