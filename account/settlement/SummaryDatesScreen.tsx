/*
 * Lists the days given by `lastMonthDays` as pressable rows, each opening that day's summary with
 * `'profile'` as its origin. The days are worked out anew on every render, and the language from
 * the app state decides how their weekdays read. Nothing is fetched or stored here, so a row
 * appears for every day whether or not it has a settlement.
 */
import { useIsFocused } from 'expo-router';
import { ScrollView, View } from 'react-native';
import Animated from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppState } from '@/core/appState/appState';
import { useT } from '@/core/i18n';
import { backToProfile, openSummary } from '@/core/navigation/navigation';
import { AppText, contentColumn, PressableScale, SwipeBackView, useBottomBarMetrics } from '@/ui';
import { staggeredRise } from '@/ui/motion';
import { makeStyles, radius } from '@/ui/theme';

import { SummaryTopBar } from '../settings/SummaryTopBar';
import { lastMonthDays } from './settlementDays';

/** Rows past this many appear without an entrance. */
const ENTERING_ROWS = 16;

/** The last month's days, today first; drawn again on focus so the list follows midnight. */
export function SummaryDatesScreen() {
  // The result is dropped on purpose: the hook is called for the render it triggers when focus
  // changes. Without it, a screen that stays mounted overnight would keep yesterday at the top.
  useIsFocused();
  const t = useT();
  const lang = useAppState((state) => state.lang);
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const { contentInset } = useBottomBarMetrics();
  // Left out of `useMemo` because a memo keyed on `lang` would hand back the old days after
  // midnight, and the render on focus would then change nothing.
  const days = lastMonthDays(lang);
  return (
    <SwipeBackView fallback={backToProfile}>
      <View style={[styles.root, { paddingTop: insets.top }]}>
        <View style={contentColumn}>
          <SummaryTopBar title={t('profile.deliveryHistory')} fallback={backToProfile} />
        </View>
        <ScrollView
          showsVerticalScrollIndicator={false}
          contentContainerStyle={[styles.column, { paddingBottom: contentInset }]}
          testID="summary-dates"
        >
          {days.map(({ date, weekday }, position) => (
            <Animated.View
              key={date}
              entering={position < ENTERING_ROWS ? staggeredRise(position) : undefined}
              style={styles.row}
              testID={`summary-day-${date}`}
            >
              <PressableScale
                haptic="tap"
                pressedScale={0.97}
                accessibilityRole="button"
                onPress={() => openSummary(date, 'profile')}
                style={styles.pill}
              >
                <AppText weight="semiBold">{t('summary.dayLabel', { date, weekday })}</AppText>
              </PressableScale>
            </Animated.View>
          ))}
        </ScrollView>
      </View>
    </SwipeBackView>
  );
}

const useStyles = makeStyles((colors) => ({
  root: { flex: 1, backgroundColor: colors.background },
  column: { ...contentColumn, gap: 8 },
  row: { width: '90%', alignSelf: 'center' },
  pill: { height: 50, borderRadius: radius.pill, backgroundColor: colors.surface, justifyContent: 'center', paddingHorizontal: 20 },
}));
