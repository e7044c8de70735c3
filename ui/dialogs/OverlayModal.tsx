import type { ReactNode } from 'react';
import { Modal, StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { GestureRoot } from '../GestureRoot';
import { useWindowSafeAreaInsets } from '../windowInsets';
import { InertBehind } from './InertBehind';

const styles = StyleSheet.create({ root: { flex: 1 } });

/**
 * The full-window modal layer of every dialog, sheet and overlay: drawn edge to edge under the
 * system bars, so its content is laid out against the window's own insets.
 */
export function OverlayModal({
  children,
  onRequestClose,
  accessibilityLabel,
}: {
  children: ReactNode;
  onRequestClose: () => void;
  /** The layer's name; the browser gives it to the dialog element that holds it. */
  accessibilityLabel?: string;
}) {
  const insets = useWindowSafeAreaInsets();
  return (
    <Modal
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      supportedOrientations={['portrait']}
      onRequestClose={onRequestClose}
      accessibilityLabel={accessibilityLabel}
    >
      <SafeAreaInsetsContext.Provider value={insets}>
        <GestureRoot style={styles.root}>
          <InertBehind />
          {children}
        </GestureRoot>
      </SafeAreaInsetsContext.Provider>
    </Modal>
  );
}
