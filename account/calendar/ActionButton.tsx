/*
 * Draws an icon button pinned to the top right corner of the view that holds it, and turns the
 * single `action` value into its icon, colours, haptic, spoken label and test id. It keeps no
 * state: the parent decides when it is mounted, when it is disabled and what a press does.
 */
import Feather from '@expo/vector-icons/Feather';
import Animated from 'react-native-reanimated';

import { useT } from '@/core/i18n';
import { PressableScale } from '@/ui';
import { popIn } from '@/ui/motion';
import { makeStyles, radius, useTheme } from '@/ui/theme';
import { a11yState } from '@/ui/a11yProps';

/**
 * DayInfo pads its text by this plus the inset, 70 + 16 = 86, and a further gap, so a larger
 * button also narrows the card's text.
 */
export const ACTION_BUTTON_SIZE = 70;
export const ACTION_BUTTON_INSET = 16;

export type ActionButtonProps = { action: 'add' | 'remove'; disabled?: boolean; onPress: () => void };

/** The day card's add or remove button in its top right corner. */
export function ActionButton({ action, disabled = false, onPress }: ActionButtonProps) {
  const styles = useStyles();
  const t = useT();
  const { colors, isDark } = useTheme();
  const add = action === 'add';
  // Only the add button in the dark theme departs from `onPrimary`; the red remove button keeps it
  // in both themes.
  const iconColor = add && isDark ? colors.stone600 : colors.onPrimary;
  return (
    <Animated.View entering={popIn} style={styles.place}>
      <PressableScale
        onPress={onPress}
        disabled={disabled}
        haptic={add ? 'tap' : 'impact'}
        pressedScale={0.92}
        accessibilityRole="button"
        accessibilityLabel={add ? t('calendar.add.button') : t('common.delete')}
        {...a11yState({ disabled })}
        testID={add ? 'calendar-add' : 'calendar-remove'}
        style={[styles.button, { backgroundColor: add ? colors.stone200 : colors.red500 }]}
      >
        <Feather name={add ? 'plus' : 'trash-2'} size={40} color={iconColor} />
      </PressableScale>
    </Animated.View>
  );
}

const useStyles = makeStyles(() => ({
  place: { position: 'absolute', top: ACTION_BUTTON_INSET, right: ACTION_BUTTON_INSET },
  button: {
    width: ACTION_BUTTON_SIZE,
    height: ACTION_BUTTON_SIZE,
    borderRadius: radius['3xl'],
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
