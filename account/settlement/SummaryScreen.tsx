/*
 * Shows the settlement of the day named in the route, choosing between data, skeleton and message
 * from the state of `useSettlement`. The origin in the route decides whether the totals appear,
 * and the courier's state then decides whether signature pads take the place of the groups. The
 * two pad refs are created here because the pads and the settlement button sit in different
 * children and have to reach the same drawings. A key built from day, origin and showing resets
 * whichever of the two sections is mounted.
 */
import { useIsFocused, useLocalSearchParams } from 'expo-router';
import { useMemo, useRef, useState } from 'react';
import { RefreshControl, ScrollView, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppState } from '@/core/appState/appState';
import { useT } from '@/core/i18n';
import { backToDelivery } from '@/core/navigation/navigation';
import { CourierState, refreshProfile, useProfileData } from '@/core/profile/profile';
import { useReadyToDeliverEvents } from '@/core/realtime/useRealtimeEvents';
import { AppText, contentColumn, EmptyState, SwipeBackView, useBottomBarMetrics } from '@/ui';
import { staggeredRise } from '@/ui/motion';
import { makeStyles, useTheme } from '@/ui/theme';

import { SummaryTopBar } from '../settings/SummaryTopBar';
import { weekdayOf } from './settlementDays';
import { SignatureSection } from './SignatureSection';
import type { SignaturePadHandle } from './SignaturePad';
import { SummaryGroups } from './SummaryGroups';
import { firstParam, withTotalOf } from './summaryRoute';
import { SummarySkeleton } from './SummarySkeleton';
import { TotalCard } from './TotalCard';
import { useSettlement } from './useSettlement';
import { useShowingCount } from './useShowingCount';

/** One day's settlement: its groups, and from the delivery tab the totals, the request and the handover. */
export function SummaryScreen() {
  const params = useLocalSearchParams<{ date?: string | string[]; from?: string | string[] }>();
  const date = firstParam(params.date);
  const withTotal = withTotalOf(params.from);
  const t = useT();
  const lang = useAppState((state) => state.lang);
  const styles = useStyles();
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const { contentInset } = useBottomBarMetrics();
  const focused = useIsFocused();
  const profile = useProfileData();
  const settlement = useSettlement(date, withTotal);
  const [pulling, setPulling] = useState(false);
  // Handed to `SignatureSection` for the pads and, bundled as `signatures`, to `TotalCard` for its
  // button. They are null while no pad is mounted.
  const shopRef = useRef<SignaturePadHandle | null>(null);
  const courierRef = useRef<SignaturePadHandle | null>(null);
  // Keeps one object for the life of the screen, so children do not see a new prop on each render.
  // The refs inside never change identity, hence the empty dependencies.
  const signatures = useMemo(() => ({ shop: shopRef, courier: courierRef }), []);
  // The same gesture object goes to the detector around the list and to the signature section, so
  // the pads can relate their strokes to this very scroll. A new object per render would break
  // that link.
  const scrollGesture = useMemo(() => Gesture.Native(), []);
  // Pads and open groups belong to one showing of one day: leaving the screen or another day starts them empty and closed.
  const showing = useShowingCount();
  // An example is `2025-03-14|true|2`. A change in any part makes React drop the section and mount
  // a fresh one; a data reload changes none, so open groups survive it.
  const showingKey = `${date}|${String(withTotal)}|${showing}`;

  // The backend's signal brings a new profile; the settlement follows the profile's fingerprint.
  useReadyToDeliverEvents({ userId: profile?.user_id, enabled: focused, onEvent: () => void refreshProfile() });

  const weekday = weekdayOf(date, lang);
  // A date that is no calendar day has no weekday, so the route's text is shown as it came.
  const title = weekday === null ? date : t('summary.dayLabel', { date, weekday });
  const data = settlement.data;
  // Marks a reload in the background. The first load has the skeleton and a pull has its own
  // spinner, so both are left out to avoid two signs for one request.
  const busy = settlement.isFetching && Boolean(data) && !pulling;
  // Both conditions are needed: the history never shows pads, even while the courier is in the
  // settlement state.
  const signing = withTotal && profile?.current_state === CourierState.Settlement;

  // `pulling` is kept apart from `isFetching`, so that reloads the user did not ask for do not
  // pull down the list's spinner. The `finally` clears it even if the refetch throws.
  const onRefresh = async () => {
    setPulling(true);
    try {
      await settlement.refetch();
    } finally {
      setPulling(false);
    }
  };

  let content;
  // Data is tested before errors, so a failed reload keeps the last figures on screen with a note
  // above them.
  if (data) {
    content = (
      <GestureDetector gesture={scrollGesture}>
        <ScrollView
          contentContainerStyle={[styles.column, { paddingBottom: contentInset }]}
          refreshControl={<RefreshControl refreshing={pulling} onRefresh={onRefresh} tintColor={colors.primary} colors={[colors.primary]} />}
          testID="summary-column"
        >
          {settlement.isRefetchError ? (
            <AppText size="sm" align="center" color={colors.warning} style={styles.heading}>
              {t('summary.refreshFailed')}
            </AppText>
          ) : null}
          {withTotal ? (
            <>
              <Animated.View entering={staggeredRise(0)} style={styles.heading}>
                <AppText size="2xl" weight="bold" accessibilityRole="header">
                  {t('settlement.title')}
                </AppText>
              </Animated.View>
              <TotalCard data={data} signatures={signatures} />
            </>
          ) : null}
          {signing ? (
            <SignatureSection key={showingKey} shopRef={shopRef} courierRef={courierRef} scrollGesture={scrollGesture} />
          ) : (
            <SummaryGroups key={showingKey} data={data} startIndex={withTotal ? 2 : 0} />
          )}
        </ScrollView>
      </GestureDetector>
    );
  } else if (data === undefined && !settlement.isError) {
    // Undefined means that no answer has arrived yet. Null is an answer without data and goes on
    // to the message below, or the skeleton would never end.
    content = (
      <View style={styles.column}>
        <SummarySkeleton withTotal={withTotal} />
      </View>
    );
  } else {
    // Reached with an error and no data, or with null data. The error is checked first, so a
    // failure is not reported as an empty day.
    content = <EmptyState text={t(settlement.isError ? 'summary.loadFailed' : 'summary.empty')} />;
  }

  return (
    <SwipeBackView fallback={backToDelivery} edgeOnly>
      <View style={[styles.root, { paddingTop: insets.top }]}>
        <View style={contentColumn}>
          <SummaryTopBar title={title} busy={busy} />
        </View>
        {content}
      </View>
    </SwipeBackView>
  );
}

const useStyles = makeStyles((colors) => ({
  root: { flex: 1, backgroundColor: colors.background },
  column: { ...contentColumn, gap: 8, paddingTop: 8 },
  heading: { width: '90%', alignSelf: 'center' },
}));
