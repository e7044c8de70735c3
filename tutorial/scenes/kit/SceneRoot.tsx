import { useCallback, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '@/ui/theme';

import { makeInert } from './sceneInert';

export type SceneRootProps = { children?: ReactNode; style?: StyleProp<ViewStyle> };

/**
 * The outermost view of every scene: it fills its parent, takes no touches, and hides itself and
 * everything inside from accessibility services, so no control of a scene can fire.
 */
export function SceneRoot({ children, style }: SceneRootProps) {
  const { colors } = useTheme();
  const inert = useCallback((node: View | null) => makeInert(node), []);
  return (
    <View
      ref={inert}
      testID="tutorial-scene"
      pointerEvents="none"
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      aria-hidden
      style={[styles.root, { backgroundColor: colors.background }, style]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ root: { ...StyleSheet.absoluteFill, overflow: 'hidden' } });
