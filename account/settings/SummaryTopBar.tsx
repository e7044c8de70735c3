import Feather from '@expo/vector-icons/Feather';
import { ActivityIndicator, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { backToDelivery } from '@/core/navigation/navigation';
import { useT } from '@/core/i18n';
import { AppText, goBackOr, PressableScale } from '@/ui';
import { dropIn } from '@/ui/motion';
import { makeStyles, radius, useTheme } from '@/ui/theme';

import { useBusySpinner } from './useBusySpinner';

export type SummaryTopBarProps = {
  title: string;
  /** Where the back button leads when the router has nothing to go back to. */
  fallback?: () => void;
  /** Background work is running; a spinner shows once it has lasted a moment. */
  busy?: boolean;
};

/** The floating title bar of the settings screens, the day summary and the delivery history. */
export function SummaryTopBar({ title, fallback = backToDelivery, busy = false }: SummaryTopBarProps) {
  const styles = useStyles();
  const theme = useTheme();
  const t = useT();
  const spinning = useBusySpinner(busy);
  return (
    // Keyed by the scheme, so the bar drops in again when light and dark switch.
    <Animated.View key={theme.scheme} entering={dropIn} style={styles.bar}>
      <View style={styles.side}>
        <PressableScale
          pressedScale={0.85}
          haptic="tap"
          accessibilityRole="button"
          accessibilityLabel={t('summary.back')}
          onPress={() => goBackOr(fallback)}
          hitSlop={8}
          style={styles.back}
        >
          <Feather name="chevron-left" size={24} color={theme.colors.text} />
        </PressableScale>
      </View>
      <View style={styles.title}>
        <AppText weight="semiBold" align="center" numberOfLines={2} accessibilityRole="header">
          {title}
        </AppText>
      </View>
      <View style={styles.side}>
        {spinning ? <ActivityIndicator size="small" color={theme.colors.stone400} testID="summary-top-bar-busy" /> : null}
      </View>
    </Animated.View>
  );
}

const useStyles = makeStyles((colors, shadow) => ({
  bar: {
    width: '90%',
    height: 60,
    alignSelf: 'center',
    marginVertical: 20,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radius.pill,
    backgroundColor: colors.surface,
    ...shadow.card,
  },
  side: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 4, alignItems: 'center', justifyContent: 'center' },
}));
