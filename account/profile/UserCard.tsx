/*
 * Shows a fixed picture beside the name and e-mail, or beside grey bars while the name is empty.
 * The name alone decides: an e-mail that arrives without one is not shown. The component holds no
 * data, so the swap happens when the parent passes a new name, and the texts then fade in.
 */
import { View } from 'react-native';
import Animated from 'react-native-reanimated';

import { AppText } from '@/ui';
import { fadeIn, Pulse, riseIn } from '@/ui/motion';
import { makeStyles, radius, useTheme } from '@/ui/theme';

import { UserPicture } from './UserPicture';

export type UserCardProps = { name: string; email: string };

/** Who is signed in; a pulsing placeholder stands in until a name is known. */
export function UserCard({ name, email }: UserCardProps) {
  const styles = useStyles();
  const { scheme } = useTheme();
  return (
    // Keyed by the scheme, so the card rises in again when light and dark switch.
    <Animated.View key={scheme} entering={riseIn} style={styles.card}>
      <UserPicture />
      {name ? (
        <Animated.View entering={fadeIn} style={styles.texts}>
          <AppText size="xl" weight="bold" numberOfLines={1}>
            {name}
          </AppText>
          <AppText size="sm" numberOfLines={1}>
            {email}
          </AppText>
        </Animated.View>
      ) : (
        <View style={styles.texts} testID="user-card-skeleton">
          <Pulse style={styles.bars}>
            <View style={[styles.bar, styles.nameBar]} />
            <View style={[styles.bar, styles.emailBar]} />
          </Pulse>
        </View>
      )}
    </Animated.View>
  );
}

/**
 * The 60-high picture in an 80-high card leaves 10 above and below, the same as the side padding,
 * so it sits evenly in the rounded end. nameBar comes after bar in the style array, so its height
 * of 18 replaces 14.
 */
const useStyles = makeStyles((colors, shadow) => ({
  card: {
    width: '90%',
    height: 80,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 10,
    borderRadius: radius.pill,
    backgroundColor: colors.surface,
    ...shadow.card,
  },
  texts: { flex: 1, gap: 6, justifyContent: 'center', paddingRight: 16 },
  bars: { gap: 8 },
  bar: { height: 14, borderRadius: radius.pill, backgroundColor: colors.stone200 },
  nameBar: { width: '65%', height: 18 },
  emailBar: { width: '85%' },
}));
