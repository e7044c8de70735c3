import Feather from '@expo/vector-icons/Feather';
import type { ComponentType } from 'react';
import { View } from 'react-native';
import Animated from 'react-native-reanimated';

import { AppText } from '../AppText';
import { staggeredRise } from '../motion/entering';
import { PressableScale } from '../PressableScale';
import { makeStyles } from '../theme/makeStyles';

/** An icon drawn at a given size and colour. */
export type SettingsIcon = ComponentType<{ size: number; color: string }>;

export type SettingsRowProps = {
  icon: SettingsIcon;
  title: string;
  subtitle?: string;
  onPress: () => void;
  /** List position, for the staggered entrance. */
  index?: number;
};

/** A navigation row of the settings screens: icon badge, title, optional subtitle, chevron. */
export function SettingsRow({ icon: Icon, title, subtitle, onPress, index = 0 }: SettingsRowProps) {
  const styles = useStyles();
  return (
    <Animated.View entering={staggeredRise(index)} style={styles.slot}>
      <PressableScale
        pressedScale={0.97}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={subtitle ? `${title}, ${subtitle}` : title}
        style={styles.row}
      >
        <View style={styles.badge}>
          <Icon size={22} color={styles.badgeIcon.color} />
        </View>
        <View style={styles.texts}>
          {/* The space keeps the title's last word apart from the subtitle's first where the two lines
              are read as one text, as the browser's page is. */}
          <AppText numberOfLines={1}>{subtitle ? `${title} ` : title}</AppText>
          {subtitle ? (
            <AppText system size="sm" color={styles.subtitle.color} numberOfLines={2}>
              {subtitle}
            </AppText>
          ) : null}
        </View>
        <Feather name="chevron-right" size={20} color={styles.chevron.color} />
      </PressableScale>
    </Animated.View>
  );
}

const useStyles = makeStyles((colors, shadow) => ({
  slot: { width: '90%', alignSelf: 'center' },
  row: {
    minHeight: 64,
    flexGrow: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingVertical: 12,
    paddingLeft: 12,
    paddingRight: 16,
    borderRadius: 40,
    backgroundColor: colors.surface,
    ...shadow.card,
  },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeIcon: { color: colors.primaryText },
  texts: { flex: 1, gap: 2 },
  subtitle: { color: colors.stone500 },
  chevron: { color: colors.stone400 },
}));
