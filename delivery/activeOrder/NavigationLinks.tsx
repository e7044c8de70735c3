/*
 * Hands the order's destination to a navigation app installed on the phone. The list starts from
 * the remembered apps and is refreshed by an asynchronous probe on mount and on each return to the
 * front. A missing destination leaves the buttons in place but dimmed and disabled.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import { useT } from '@/core/i18n';
import { appLifecycle } from '@/platform/appLifecycle';
import { AppText, PressableScale } from '@/ui';
import { makeStyles, radius } from '@/ui/theme';

import { NavigationAppIcon } from './NavigationAppIcon';
import { availableNavigationApps, openNavigation, rememberedNavigationApps, type NavigationApp, type NavigationTarget } from './navigation';

/**
 * The full wording is the accessibility label in all cases, and the visible text when there is a
 * single button; with two sharing the row, the shorter app name is shown.
 */
const NAVIGATE_KEY = { waze: 'address.navigateWaze', google: 'address.navigateGoogle' } as const;
const APP_KEY = { waze: 'address.appWaze', google: 'address.appGoogle' } as const;

/** One button per navigation app the phone offers; re-probed each time the app comes back to the front. */
export function NavigationLinks({ destination }: { destination: NavigationTarget | null }) {
  const t = useT();
  const styles = useStyles();
  // Passed as a function, so React calls it only for the first render. Null draws no buttons.
  const [apps, setApps] = useState<readonly NavigationApp[] | null>(rememberedNavigationApps);

  useEffect(() => {
    // Cleared on unmount, so a probe that resolves later does not set state.
    let open = true;
    const probe = () => {
      void availableNavigationApps().then((found) => {
        if (!open) return;
        // Returning the old array when the names match lets React skip the update. Null joins to
        // undefined, which equals no text, so even an empty result replaces it; a changed order
        // counts as a change.
        setApps((shown) => (shown?.join(',') === found.join(',') ? shown : found));
      });
    };
    probe();
    const stop = appLifecycle.subscribe((state) => {
      if (state === 'active') probe();
    });
    return () => {
      open = false;
      stop();
    };
  }, []);

  return (
    <View style={styles.row}>
      {(apps ?? []).map((app) => (
        <Animated.View key={app} entering={FadeIn.duration(180)} style={styles.cell}>
          <PressableScale
            disabled={!destination}
            haptic="tap"
            accessibilityRole="link"
            accessibilityLabel={t(NAVIGATE_KEY[app])}
            onPress={() => {
              // The button is disabled in this case already; the test also narrows the type for
              // `openNavigation`.
              if (!destination) return;
              void openNavigation(app, destination);
            }}
            style={[styles.button, !destination && styles.disabled]}
          >
            <NavigationAppIcon app={app} size={20} />
            <AppText size="sm" weight="semiBold" numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.8} style={styles.label}>
              {t(apps && apps.length > 1 ? APP_KEY[app] : NAVIGATE_KEY[app])}
            </AppText>
          </PressableScale>
        </Animated.View>
      ))}
    </View>
  );
}

/**
 * The row's fixed 60 is 4 above, the 44 of a button and 12 below, so nothing shifts when the
 * buttons appear after the probe.
 */
const useStyles = makeStyles((colors) => ({
  row: { width: '100%', height: 60, flexDirection: 'row', gap: 8, paddingHorizontal: 12, paddingTop: 4, paddingBottom: 12 },
  cell: { flex: 1 },
  button: {
    height: 44,
    borderRadius: radius.pill,
    backgroundColor: colors.primarySoft,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 8,
  },
  disabled: { opacity: 0.5 },
  label: { color: colors.primaryText, flexShrink: 1 },
}));
