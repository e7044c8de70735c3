/*
 * Draws one round icon button whose icon and spoken label both follow `expanded`, while the parent
 * owns the open state and changes it through `onPress`.
 */
import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { useT } from '@/core/i18n';
import { PressableScale } from '@/ui/PressableScale';
import { brand, makeStyles, radius } from '@/ui/theme';

/**
 * `style` is merged after the button's own style, so the caller supplies the offsets that place
 * it, such as top and right.
 */
export type MapToggleButtonProps = { expanded: boolean; onPress: () => void; style?: StyleProp<ViewStyle> };

/** The round button on a map that opens it full screen, or closes the full-screen map. */
export const MapToggleButton = memo(function MapToggleButton({ expanded, onPress, style }: MapToggleButtonProps) {
  const t = useT();
  const styles = useStyles();
  return (
    <PressableScale
      onPress={onPress}
      pressedScale={0.86}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel={t(expanded ? 'delivery.a11yExitFullscreen' : 'delivery.a11yFullscreen')}
      style={[styles.button, style]}
    >
      <Feather name={expanded ? 'minimize-2' : 'maximize-2'} size={24} color={brand.white} />
    </PressableScale>
  );
});

/**
 * The button is positioned absolutely, so its parent must be the map's container. Its 32 points
 * plus a hitSlop of 8 on each side give a 48-point touch target.
 */
const useStyles = makeStyles(() => ({
  button: {
    position: 'absolute',
    width: 32,
    height: 32,
    borderRadius: radius.pill,
    backgroundColor: brand.primary,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.25)',
  },
}));
