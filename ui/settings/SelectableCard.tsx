import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Animated from 'react-native-reanimated';

import { popIn } from '../motion/entering';
import { PressableScale } from '../PressableScale';
import { makeStyles } from '../theme/makeStyles';

/** Corner radius of a selectable card. */
export const SELECTABLE_CARD_RADIUS = 32;

export type SelectableCardProps = {
  selected: boolean;
  onPress: () => void;
  accessibilityLabel: string;
  /** The caller's layout: direction, padding, gaps. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** A card of a single-choice list, announced as a radio button; the border shows the choice. */
export function SelectableCard({ selected, onPress, accessibilityLabel, style, children }: SelectableCardProps) {
  const styles = useStyles();
  return (
    <PressableScale
      pressedScale={0.97}
      haptic="selection"
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      accessibilityLabel={accessibilityLabel}
      style={[styles.card, selected && styles.selected, style]}
    >
      {children}
    </PressableScale>
  );
}

/** A radio circle with a dot that pops in each time it is shown. */
export function RadioMark({ selected }: { selected: boolean }) {
  const styles = useStyles();
  return (
    <View style={[styles.radio, selected && styles.radioSelected]}>
      {selected ? <Animated.View entering={popIn} style={styles.dot} /> : null}
    </View>
  );
}

const useStyles = makeStyles((colors, shadow) => ({
  card: {
    backgroundColor: colors.surface,
    borderRadius: SELECTABLE_CARD_RADIUS,
    borderWidth: 2,
    borderColor: colors.surface,
    ...shadow.card,
  },
  selected: { borderColor: colors.primary },
  radio: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: colors.stone300,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioSelected: { borderColor: colors.primary },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.primary },
}));
