import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppState } from '@/core/appState/appState';
import { useT } from '@/core/i18n';
import { backToDelivery } from '@/core/navigation/navigation';
import { AppText, contentColumn, EmptyState, SwipeBackView, useBottomBarMetrics } from '@/ui';
import { makeStyles, useTheme } from '@/ui/theme';

import { SummaryTopBar } from '../settings/SummaryTopBar';
import { weekdayOf } from './settlementDays';
import { SummaryGroups } from './SummaryGroups';
import { firstParam, withTotalOf } from './summaryRoute';
import { useSettlement } from './useSettlement';

/** One day's settlement: its seven groups, with a note when a reload failed. */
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
  const settlement = useSettlement(date, withTotal);
  const [pulling, setPulling] = useState(false);

  const weekday = weekdayOf(date, lang);
  const title = weekday === null ? date : t('summary.dayLabel', { date, weekday });
  const data = settlement.data;
  const busy = settlement.isFetching && data !== undefined && !pulling;

  const onRefresh = async () => {
    setPulling(true);
    try {
      await settlement.refetch();
    } finally {
      setPulling(false);
    }
  };

  let content;
  if (data) {
    content = (
      <ScrollView
        contentContainerStyle={[styles.column, { paddingBottom: contentInset }]}
        refreshControl={<RefreshControl refreshing={pulling} onRefresh={onRefresh} tintColor={colors.primary} colors={[colors.primary]} />}
        testID="summary-column"
      >
        {settlement.isRefetchError ? (
          <AppText size="sm" align="center" color={colors.warning}>
            {t('summary.refreshFailed')}
          </AppText>
        ) : null}
        <SummaryGroups data={data} />
      </ScrollView>
    );
  } else if (settlement.isPending) {
    content = (
      <View style={styles.pending} testID="summary-skeleton">
        <ActivityIndicator color={colors.primary} />
      </View>
    );
  } else {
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
  column: { ...contentColumn, gap: 8, paddingHorizontal: 16 },
  pending: { flex: 1, alignItems: 'center', justifyContent: 'center' },
}));
