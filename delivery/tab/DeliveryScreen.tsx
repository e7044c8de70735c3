import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useDeferredValue, useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '@/core/i18n';
import { useWarmUp } from '@/core/screen/warmUp';
import { EmptyState, MAX_LAYOUT_WIDTH, preloadIconFonts, useBottomBarMetrics } from '@/ui';
import { makeStyles } from '@/ui/theme';

import { CONTROLS_GAP_ABOVE_BAR, SECTION_GAP } from '../orders/layout';
import { BottomControls, ESTIMATED_CONTROLS_HEIGHT } from './BottomControls';
import { DeliveryBody } from './DeliveryBody';
import { DeliveryOverlays } from './DeliveryOverlays';
import { OVERLAY_WARM_UP } from './overlayWarmUp';
import { TOP_BAR_MARGIN, TopBar } from './TopBar';
import { useDeliveryScreen } from './useDeliveryScreen';

/** The courier's home tab: the store bar, the map and address list, and the start controls. */
export function DeliveryScreen() {
  const t = useT();
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const screen = useDeliveryScreen();
  const [controlsHeight, setControlsHeight] = useState(ESTIMATED_CONTROLS_HEIGHT);
  const bottom = useBottomBarMetrics().top + CONTROLS_GAP_ABOVE_BAR;
  const bodyInset = bottom + controlsHeight + SECTION_GAP;
  const { store, trip, storeError } = screen;
  // After a store login (the tab has shown that the courier is in no store), the store bar shows the
  // store at once and the body and the start controls, the heavy part, follow in a render of their
  // own that yields to the browser. The tab's first load keeps them in the render that brings the
  // store: that render yields to every other update of the sign-in, and under load it would be
  // started again and again. When the store goes, they go with it in the same render.
  const [storeAwaited, setStoreAwaited] = useState(false);
  if (!storeAwaited && !screen.loading && store === null) setStoreAwaited(true);
  const deferredStore = useDeferredValue(store !== null);
  const bodyShown = store !== null && (deferredStore || !storeAwaited);
  useWarmUp(screen.isFocused && !screen.loading, OVERLAY_WARM_UP);
  // The cards' and the controls' icon fonts load while the profile and the store list are on their
  // way: an icon whose font is not loaded yet looks through the page's font rules and starts the load
  // as it mounts, inside the body's first commit.
  useEffect(() => void preloadIconFonts(MaterialCommunityIcons, Ionicons), []);
  const topBarError = useMemo(
    () => (storeError ? { message: storeError.message, onRetry: storeError.retry, retrying: storeError.retrying } : null),
    [storeError],
  );
  return (
    <View style={styles.outer}>
      <View style={[styles.tab, { paddingTop: insets.top }]} testID="tab-delivery">
        {/* The tab stays mounted under the screens above it (the check screen); its icon rests there. */}
        {!screen.loading && !store && !storeError && <EmptyState text={t('delivery.loginToStore')} floating={screen.isFocused} />}
        <View style={styles.topBar}>
          <TopBar store={store} loading={screen.loading} error={topBarError} onSummaryPress={screen.openSummaryForToday} onLoginPress={screen.storeSheet.show} />
        </View>
        <View style={styles.content}>{bodyShown && store && <DeliveryBody screen={screen} store={store} bottomInset={bodyInset} />}</View>
        {bodyShown && (
          <BottomControls
            bottom={bottom}
            dimmed={screen.overlayOpen}
            onPause={screen.breakRequest.requestBreak}
            autostartAt={trip.autostartAt}
            autostartArmed={trip.autostartArmed}
            onAutostart={trip.triggerAutostart}
            onStart={trip.startManually}
            onCancelStart={screen.cancelStart}
            onHeightChange={setControlsHeight}
          />
        )}
      </View>
      {screen.isFocused && <DeliveryOverlays screen={screen} />}
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  outer: { flex: 1, backgroundColor: colors.background, alignItems: 'center' },
  tab: { flex: 1, width: '100%', maxWidth: MAX_LAYOUT_WIDTH, backgroundColor: colors.background },
  topBar: { paddingVertical: TOP_BAR_MARGIN },
  content: { flex: 1 },
}));
