/*
 * Wraps a settings screen's content in a swipe-back view, a top bar that stays put and a scrolling
 * column. Swipe and back button are given the same fallback, so the two ways out agree. Callers
 * pass a title and children, plus a wider gap where their sections need it.
 */
import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { backToProfile } from '@/core/navigation/navigation';
import { contentColumn, SwipeBackView, useBottomBarMetrics } from '@/ui';
import { makeStyles } from '@/ui/theme';

import { SummaryTopBar } from './SummaryTopBar';

/** The frame of every settings screen: swipe back, the top bar, and a column that clears the tab bar. */
export function SettingsFrame({ title, gap = 12, children, testID }: { title: string; gap?: number; children?: ReactNode; testID?: string }) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  // Goes in as bottom padding of the scrolled content and not of the scroll view itself, so the
  // last row can still be scrolled clear of the bar.
  const { contentInset } = useBottomBarMetrics();
  return (
    <SwipeBackView fallback={backToProfile}>
      <View style={[styles.root, { paddingTop: insets.top }]} testID={testID}>
        <View style={contentColumn}>
          <SummaryTopBar title={title} fallback={backToProfile} />
        </View>
        <ScrollView contentContainerStyle={[styles.column, { gap, paddingBottom: contentInset }]} showsVerticalScrollIndicator={false}>
          {children}
        </ScrollView>
      </View>
    </SwipeBackView>
  );
}

const useStyles = makeStyles((colors) => ({
  root: { flex: 1, backgroundColor: colors.background },
  column: { ...contentColumn },
}));
