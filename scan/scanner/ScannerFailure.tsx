/*
 * Draws a dark panel with an icon, a translated message, a retry button and, when there is one, a
 * line of detail text. It holds no state: the caller passes the access state, the height and the
 * panel position, and a press goes straight back through onRetry. What a retry does is therefore
 * up to the caller.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

import { useT } from '@/core/i18n';
import { AppText } from '@/ui/AppText';
import { PressableScale } from '@/ui/PressableScale';
import { brand, radius } from '@/ui/theme';
import { useWindowSafeAreaInsets } from '@/ui/windowInsets';

import { scanColors, scanFontSize } from '../list/scanTokens';
import type { CameraAccessState } from './cameraAccessState';
import { panelShape, type PanelPosition } from './panelShape';

export type ScannerFailureProps = {
  state: CameraAccessState;
  /**
   * Shown as passed in, without translation; an empty string leaves the line out.
   */
  detail: string;
  /**
   * At the bottom position the safe-area inset is padding within this height, so the content moves
   * up and the panel does not grow.
   */
  height: number;
  position?: PanelPosition;
  onRetry: () => void;
};

/** Stands in the camera panel's place when the camera cannot be used, with the matching recovery. */
export function ScannerFailure({ state, detail, height, position = 'bottom', onRetry }: ScannerFailureProps) {
  const t = useT();
  const insets = useWindowSafeAreaInsets();
  // Any state but 'denied' and 'unavailable' gets the general error text, so a state added to
  // CameraAccessState lands there without a type error.
  const text = state === 'denied' ? t('scan.cameraDenied') : state === 'unavailable' ? t('scan.cameraUnavailable') : t('scan.cameraError');
  return (
    <View
      testID="scanner-failure"
      style={[panelShape(position), styles.panel, { height }, position === 'bottom' ? { paddingBottom: insets.bottom } : null]}
    >
      <MaterialCommunityIcons name="video-off-outline" size={36} color={brand.white} />
      <AppText size="sm" color={brand.white} align="center">
        {text}
      </AppText>
      <PressableScale haptic="impact" accessibilityRole="button" onPress={onRetry} style={styles.retry}>
        <AppText size="sm" weight="semiBold" color={brand.white}>
          {t('scan.cameraRetry')}
        </AppText>
      </PressableScale>
      {detail !== '' ? (
        <AppText testID="scanner-failure-detail" style={scanFontSize.tiny} color={scanColors.detailText} align="center">
          {detail}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: brand.dark, alignItems: 'center', justifyContent: 'center', gap: 10, paddingHorizontal: 24 },
  retry: {
    height: 42,
    paddingHorizontal: 22,
    borderRadius: radius.pill,
    backgroundColor: brand.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
