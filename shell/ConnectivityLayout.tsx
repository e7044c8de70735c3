/*
 * Wraps the app's screens in a frame that puts a connectivity banner above them and tells them how
 * much room it takes. Network and session state go through `chooseBanner`, and the resulting kind
 * drives the banner, its published height and the safe-area insets the screens see. The banner
 * takes over the top inset while it shows, so its padding, `bannerHeight` and the screens' insets
 * have to change together.
 */
import Feather from '@expo/vector-icons/Feather';
import { StatusBar } from 'expo-status-bar';
import { useMemo, type ReactNode } from 'react';
import { View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '@/core/i18n';
import { useIsOffline } from '@/core/network/useIsOffline';
import { useSession } from '@/core/session/session';
// The first screen takes its kit parts from their own files: the kit's entry would bring every kit
// component into the start-up bundle (the web build keeps unused exports).
import { AppText } from '@/ui/AppText';
import { ConnectivityBannerHeightContext } from '@/ui/connectivityBannerHeight';
import { MotionPresence, MotionView } from '@/ui/motion/MotionView';
import { WindowInsetsContext } from '@/ui/windowInsets';
import { brand, makeStyles, space } from '@/ui/theme';

import { BANNER_ROW_HEIGHT, bannerHeight, chooseBanner, type BannerKind } from './connectivityBanner';

const screensMove = { linearMs: 250 } as const;
const bannerIn = { fadeMs: 250 } as const;
const bannerOut = { fadeMs: 200 } as const;

/** The frame around every screen: a banner while offline or while a signed-in courier's re-login was refused. */
export function ConnectivityLayout({ children }: { children: ReactNode }) {
  const offline = useIsOffline();
  const signedIn = useSession((s) => s.status === 'signedIn');
  const authProblem = useSession((s) => s.authProblem);
  // The insets from above this frame. They go on unchanged through `WindowInsetsContext`, since
  // the safe-area context below is overridden for the screens.
  const insets = useSafeAreaInsets();
  const styles = useStyles();
  const kind = chooseBanner({ offline, signedIn, authProblem });
  // With a banner up, its own padding already covers the top inset, so the screens get top 0;
  // otherwise they would leave that space a second time. The memo keeps the same object until the
  // insets or the kind change, so consumers of the context don't re-render for nothing.
  const screenInsets = useMemo(() => (kind === null ? insets : { ...insets, top: 0 }), [insets, kind]);

  return (
    <WindowInsetsContext.Provider value={insets}>
      <ConnectivityBannerHeightContext.Provider value={bannerHeight(kind, insets.top)}>
        <View style={styles.frame} testID="app-frame">
          <MotionPresence>{kind !== null && <Banner kind={kind} signedIn={signedIn} topInset={insets.top} />}</MotionPresence>
          <SafeAreaInsetsContext.Provider value={screenInsets}>
            <MotionView style={styles.screens} layout={screensMove}>
              {children}
            </MotionView>
          </SafeAreaInsetsContext.Provider>
        </View>
      </ConnectivityBannerHeightContext.Provider>
    </WindowInsetsContext.Provider>
  );
}

function Banner({ kind, signedIn, topInset }: { kind: Exclude<BannerKind, null>; signedIn: boolean; topInset: number }) {
  const t = useT();
  const styles = useStyles();
  const offline = kind === 'offline';
  const title = offline ? t('common.offlineTitle') : t('common.sessionProblemTitle');
  // Only the offline text depends on `signedIn`: `chooseBanner` gives 'session' for signed-in
  // couriers alone.
  const subtitle = offline
    ? t(signedIn ? 'common.offlineSubtitle' : 'common.offlineLoginSubtitle')
    : t('common.sessionProblemSubtitle');
  // The top padding plus the fixed row make up the height `bannerHeight` reports: an inset of 24
  // and the row of 52 give 76. Both texts stay on one line and shrink to fit, as the row doesn't
  // grow with them.
  return (
    <MotionView
      entering={bannerIn}
      exiting={bannerOut}
      style={[styles.banner, { paddingTop: topInset, backgroundColor: offline ? brand.dark : brand.warning }]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID={`connectivity-banner-${kind}`}
    >
      <StatusBar style="light" />
      <View style={styles.row}>
        <Feather name={offline ? 'wifi-off' : 'alert-triangle'} size={22} color={brand.white} />
        <View style={styles.texts}>
          <AppText size="sm" weight="semiBold" color={brand.white} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.8}>
            {title}
          </AppText>
          <AppText size="xs" color={brand.white} style={styles.subtitle} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.8}>
            {subtitle}
          </AppText>
        </View>
      </View>
    </MotionView>
  );
}

/**
 * `row` takes its height from the constant that `bannerHeight` adds; vertical padding or a border
 * on `banner` would make the published height too small.
 */
const useStyles = makeStyles((colors) => ({
  frame: { flex: 1, backgroundColor: colors.background },
  screens: { flex: 1 },
  banner: { width: '100%' },
  row: {
    height: BANNER_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space(3),
    paddingHorizontal: space(5),
  },
  texts: { flex: 1 },
  subtitle: { opacity: 0.75 },
}));
