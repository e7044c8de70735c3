/*
 * Draws one pressable row for a courier, with a trailing chevron that gives way to a spinner while
 * busy. The row keeps no state of its own: the parent decides busy and disabled, and a press hands
 * the whole courier record back through onPress. Because the component is memoised, a stable
 * onPress from the parent is what lets unchanged rows skip a redraw.
 */
import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { useT } from '@/core/i18n';
import { AppText, PressableScale } from '@/ui';
import { makeStyles, space, useTheme } from '@/ui/theme';

import type { ChatCourier } from '../api/records';
import { Avatar } from '../components/Avatar';

/**
 * Busy and disabled are separate because one running open blocks the whole directory, while only
 * the pressed row shows the spinner.
 */
export type CourierRowProps = { courier: ChatCourier; busy: boolean; disabled: boolean; onPress: (courier: ChatCourier) => void };

/**
 * The radius is half the minimum height, 34 of 68, so a row of that height has fully round ends.
 */
const useStyles = makeStyles((colors, shadow) => ({
  row: {
    minHeight: 68,
    borderRadius: 34,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space(3),
    paddingLeft: 12,
    paddingRight: space(4),
    paddingVertical: space(2),
    backgroundColor: colors.surface,
    ...shadow.card,
  },
  body: { flex: 1, minWidth: 0 },
}));

/** One courier of the directory; a press opens the conversation with him. */
export const CourierRow = memo(function CourierRow({ courier, busy, disabled, onPress }: CourierRowProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  const t = useT();
  return (
    <PressableScale
      accessibilityRole="button"
      accessibilityLabel={t('chat.directory.openWith', { name: courier.displayName })}
      accessibilityState={{ busy, disabled }}
      disabled={disabled}
      onPress={() => onPress(courier)}
      pressedScale={0.98}
      style={styles.row}
      testID={`courier-row-${courier.courierId}`}
    >
      <Avatar name={courier.displayName} colorKey={`c${courier.courierId}`} size={44} />
      <View style={styles.body}>
        <AppText numberOfLines={1} weight="semiBold">
          {courier.displayName}
        </AppText>
        <AppText size="sm" color={colors.stone500}>
          {t('chat.directory.courier')}
        </AppText>
      </View>
      {busy ? <ActivityIndicator color={colors.primaryText} /> : <Feather name="chevron-right" size={20} color={colors.stone400} />}
    </PressableScale>
  );
});
