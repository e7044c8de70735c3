import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useT } from '@/core/i18n';
import { TopBar, topBarPillRect } from '@/delivery';
import { EmptyState, MAX_LAYOUT_WIDTH, useWindowSafeAreaInsets } from '@/ui';

import { noop, SceneBottomBar, SceneRoot, TargetFrame } from '../kit';
import { StoreSheetLayer } from './StoreSheetLayer';

/** Space the bar's wrapper leaves above and below the bar. */
const BAR_WRAPPER_GAP = 20;

/** The login pill's frame in the bar's wrapper, which spans a column of the window up to the layout width. */
export function storeLoginFrame(windowWidth: number): { left: number; top: number; width: number; height: number } {
  const column = Math.min(windowWidth, MAX_LAYOUT_WIDTH);
  const pill = topBarPillRect(column);
  return { left: pill.barLeft + pill.left, top: BAR_WRAPPER_GAP + pill.top, width: pill.width, height: pill.height };
}

export type StoreLoginSceneProps = { target?: string };

/** The delivery tab before a store login, and on its second step the store sheet over it. */
export function StoreLoginScene({ target }: StoreLoginSceneProps) {
  const t = useT();
  const insets = useWindowSafeAreaInsets();
  const { width } = useWindowDimensions();
  return (
    <SceneRoot>
      <EmptyState text={t('delivery.loginToStore')} />
      <View style={[styles.column, { paddingTop: insets.top }]}>
        <View style={styles.barWrapper}>
          <TopBar store={null} onSummaryPress={noop} onLoginPress={noop} />
          <TargetFrame id="storeLogin.button" style={storeLoginFrame(width)} />
        </View>
      </View>
      <SceneBottomBar active="delivery" />
      <StoreSheetLayer open={target === 'storeLogin.sheet'} />
    </SceneRoot>
  );
}

const styles = StyleSheet.create({
  column: { width: '100%', maxWidth: MAX_LAYOUT_WIDTH, alignSelf: 'center' },
  barWrapper: { paddingVertical: BAR_WRAPPER_GAP },
});
