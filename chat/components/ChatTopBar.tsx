/*
 * Lays out a floating rounded bar: a back button or a spacer, a centre that takes the remaining
 * width and holds the caller's children, then icon buttons or another spacer. It keeps no state of
 * its own, and presses go straight to the functions passed in.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps, ReactNode } from 'react';
import { View } from 'react-native';
import Animated from 'react-native-reanimated';

import { contentColumn, PressableScale } from '@/ui';
import { dropIn } from '@/ui/motion';
import { makeStyles, useTheme } from '@/ui/theme';

/**
 * `key` is React's list key and has to be unique within one bar. `label` is not drawn, so it is
 * what a screen reader has to tell one icon from another.
 */
export type ChatTopBarAction = { key: string; icon: ComponentProps<typeof Feather>['name']; label: string; onPress: () => void };

export type ChatTopBarProps = {
  /**
   * Its presence decides whether the back button is drawn.
   */
  onBack?: () => void;
  /**
   * The spoken name of the back button, which shows just an icon; it has no effect without
   * `onBack`.
   */
  backLabel?: string;
  children?: ReactNode;
  actions?: readonly ChatTopBarAction[];
};

/**
 * Extends the touch area on each side, so a 44 px button answers over 52 px.
 */
const HIT_SLOP = 4;

/**
 * `minWidth: 0` lets the centre become narrower than its content on the web, so a long title gives
 * way instead of pushing the actions out. `minHeight` rather than a fixed height lets taller
 * children stretch the bar.
 */
const useStyles = makeStyles((colors, shadow) => ({
  column: { ...contentColumn },
  bar: {
    width: '92%',
    alignSelf: 'center',
    minHeight: 60,
    borderRadius: 40,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    backgroundColor: colors.surface,
    ...shadow.card,
  },
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 22 },
  spacer: { width: 8 },
  centre: { flex: 1, flexShrink: 1, minWidth: 0, justifyContent: 'center' },
}));

/** The floating title bar of the chat screens: an optional back button, the centre and icon actions. */
export function ChatTopBar({ onBack, backLabel, children, actions = [] }: ChatTopBarProps) {
  const styles = useStyles();
  const { colors, scheme } = useTheme();
  // The 8 px spacers stand in for missing buttons. Together with the bar's 8 px padding they hold
  // the centre 16 px from the edge, away from the strongly rounded ends.
  return (
    <View style={styles.column}>
      {/* Keyed by scheme, so the bar drops in again when the colour scheme changes. */}
      <Animated.View key={scheme} entering={dropIn} style={styles.bar}>
        {onBack ? (
          <PressableScale
            accessibilityRole="button"
            accessibilityLabel={backLabel}
            onPress={onBack}
            pressedScale={0.85}
            hitSlop={HIT_SLOP}
            style={styles.button}
          >
            <Feather name="chevron-left" size={24} color={colors.text} />
          </PressableScale>
        ) : (
          <View style={styles.spacer} />
        )}
        <View style={styles.centre}>{children}</View>
        {actions.length === 0 ? <View style={styles.spacer} /> : null}
        {actions.map((action) => (
          <PressableScale
            key={action.key}
            accessibilityRole="button"
            accessibilityLabel={action.label}
            onPress={action.onPress}
            pressedScale={0.85}
            hitSlop={HIT_SLOP}
            style={styles.button}
          >
            <Feather name={action.icon} size={24} color={colors.text} />
          </PressableScale>
        ))}
      </Animated.View>
    </View>
  );
}
