/*
 * Draws a round button around the icon it is given and leaves touch handling to `PressableScale`.
 * The variant decides fill, shadow, press depth and touch margin together, while `size` sets width
 * and height alike.
 */
import type { ReactNode } from 'react';

import { PressableScale } from './PressableScale';
import { makeStyles } from './theme/makeStyles';
import { radius } from './theme/scales';

/**
 * Added on each side: at the default size of 40 the touch area is 40 + 2 × 8 = 56 px across.
 */
const LIGHT_HIT_SLOP = 8;

const useStyles = makeStyles((colors, shadow) => ({
  base: { borderRadius: radius.pill, alignItems: 'center', justifyContent: 'center', flexShrink: 0 },
  primary: { backgroundColor: colors.primary, ...shadow.brand },
  light: { backgroundColor: colors.surface, ...shadow.card },
}));

export type RoundIconButtonProps = {
  children: ReactNode;
  onPress?: () => void;
  variant?: 'primary' | 'light';
  size?: number;
  /**
   * An icon holds no text, so without this a screen reader has no name to speak.
   */
  accessibilityLabel?: string;
  testID?: string;
};

/** A circular icon button; the light variant also takes touches 8 px around its circle. */
export function RoundIconButton({ children, onPress, variant = 'primary', size = 40, accessibilityLabel, testID }: RoundIconButtonProps) {
  const styles = useStyles();
  const light = variant === 'light';
  return (
    <PressableScale
      onPress={onPress}
      pressedScale={light ? 0.88 : 0.9}
      hitSlop={light ? LIGHT_HIT_SLOP : undefined}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={[styles.base, light ? styles.light : styles.primary, { width: size, height: size }]}
      testID={testID}
    >
      {children}
    </PressableScale>
  );
}
