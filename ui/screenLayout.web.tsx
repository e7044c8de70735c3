import { useIsFocused } from 'expo-router';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

/**
 * Wraps each screen of a navigator. In the browser a screen that is not shown (an inactive tab, a
 * screen below the top of a stack, the area behind a full-screen modal) stays in the page, hidden
 * only from screen readers; inert, it also takes no focus, click or key.
 */
export function screenLayout({ children }: { children: ReactElement }): ReactElement {
  return <ShownScreen>{children}</ShownScreen>;
}

function ShownScreen({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  // React Native Web passes `inert` through to the element; the phone's types do not know it.
  const inert = { inert: !focused } as ViewProps;
  return (
    <View style={styles.fill} {...inert}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
