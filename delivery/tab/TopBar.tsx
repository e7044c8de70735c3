/*
 * Draws the delivery tab's store bar in one of four states: placeholders, a failed store list with
 * a retry, a store with the settlement button, or no store with the login button. A few values
 * derived at the top of the component pick the state, and both halves of the bar branch on them in
 * the same order, so text and button agree. The exported sizes feed the styles as well as
 * `topBarPillRect`, which works out the button's place without measuring.
 */
import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { useWindowDimensions, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { useT } from '@/core/i18n';
import { AppText, PressableScale } from '@/ui';
import { dropIn, fadeIn, Pulse, SkeletonBlock } from '@/ui/motion';
import { makeStyles, radius, space, useTheme } from '@/ui/theme';

import { NARROW_SCREEN_WIDTH } from '../orders/layout';
import { formatStoreName, type CurrentStore } from '@/core/stores/stores';
import { a11yState } from '@/ui/a11yProps';

/** A store list that could not be fetched: its text, and the retry with its busy state. */
export type TopBarError = { message: string; onRetry: () => void; retrying?: boolean };

/**
 * A set store outranks both `loading` and `error`, and an error outranks `loading`. Keep that
 * precedence when adding a state, because both halves of the bar depend on it.
 */
export type TopBarProps = {
  store: CurrentStore | null;
  loading?: boolean;
  /** Shown in place of the store name while no store is set; the button then retries. */
  error?: TopBarError | null;
  /**
   * Reached only while a store is set.
   */
  onSummaryPress: () => void;
  /**
   * Reached only with no store, no error and no loading in progress.
   */
  onLoginPress: () => void;
};

/** Space the bar's wrapper leaves above and below it. */
export const TOP_BAR_MARGIN = space(3);
/**
 * Fixed, because `topBarPillRect` derives the button's height from it rather than from a layout
 * pass.
 */
export const TOP_BAR_HEIGHT = 50;
/** The bar's share of the available width, centred. */
export const TOP_BAR_WIDTH_RATIO = 0.9;
/** The store name takes the left 7/12, the button the right 5/12. */
export const TOP_BAR_LEFT_SHARE = 7 / 12;
/**
 * Must add up to 1 with the left share; otherwise the halves leave a gap or overflow, and the
 * computed button position no longer matches the drawn one.
 */
export const TOP_BAR_RIGHT_SHARE = 5 / 12;
/** Around the button inside the right part, on every side. */
export const TOP_BAR_PILL_MARGIN = space(2);
/**
 * The button has no height of its own: it fills the right part, whose padding takes the margin off
 * the top and the bottom.
 */
export const TOP_BAR_PILL_HEIGHT = TOP_BAR_HEIGHT - 2 * TOP_BAR_PILL_MARGIN;

/** Where the pill lies in the bar of a column this wide, from the bar's top-left corner, and where the bar starts. */
export function topBarPillRect(columnWidth: number): { left: number; top: number; width: number; height: number; barLeft: number } {
  // For a column of 400 the bar is 360 wide and starts at 20. Its right part is 150, so the button
  // starts at 210 plus the margin and is 150 less two margins wide.
  const bar = columnWidth * TOP_BAR_WIDTH_RATIO;
  const action = bar * TOP_BAR_RIGHT_SHARE;
  // `left` and `top` count from the bar's corner, not the column's: add `barLeft` for a position
  // in the column. The space above the bar, `TOP_BAR_MARGIN`, is not included.
  return {
    barLeft: (columnWidth - bar) / 2,
    left: bar - action + TOP_BAR_PILL_MARGIN,
    top: TOP_BAR_PILL_MARGIN,
    width: action - 2 * TOP_BAR_PILL_MARGIN,
    height: TOP_BAR_PILL_HEIGHT,
  };
}

/**
 * Both text sizes keep a line height of 1.5 times the font size.
 */
const WIDE_TEXT = { fontSize: 18, lineHeight: 27 } as const;
/**
 * Also used for the error message at every screen width, since that text may take two lines inside
 * the fixed bar height.
 */
const NARROW_TEXT = { fontSize: 14, lineHeight: 21 } as const;

/** The store bar of the delivery tab: where the courier is logged in, and the settlement or login button. */
export const TopBar = memo(function TopBar({ store, loading = false, error = null, onSummaryPress, onLoginPress }: TopBarProps) {
  const t = useT();
  const styles = useStyles();
  // The scheme is the key of the outer view, so switching between schemes remounts the bar's
  // content and plays the entering animation again.
  const theme = useTheme();
  const { width } = useWindowDimensions();
  // Decided by the window's width, not the bar's; a width equal to the limit already gets the wide
  // text.
  const text = width < NARROW_SCREEN_WIDTH ? NARROW_TEXT : WIDE_TEXT;
  // An error that arrives while a store is known is dropped here, so the store name and the
  // settlement button stay.
  const failure = store ? null : error;
  // With no store, loading together with an error keeps the message and the retry on screen, so a
  // fetch repeated after a failure does not flash back to placeholders.
  const placeholders = loading && !store && !failure;
  // The name falls back to the "no store" text, which shows only when there is neither an error
  // nor a load in progress.
  const name = store ? formatStoreName(store.fullname) : t('delivery.noStore');
  const label = store ? t('delivery.today') : t('delivery.loginToStoreButton');
  return (
    <Animated.View key={theme.scheme} entering={dropIn} style={styles.bar} testID="top-bar">
      <View style={styles.left}>
        {placeholders ? (
          <Pulse style={styles.placeholderRow}>
            <SkeletonBlock style={styles.namePlaceholder} />
          </Pulse>
        ) : failure ? (
          <>
            <Feather name="alert-circle" size={24} color={theme.colors.danger} />
            <Animated.View entering={fadeIn} style={styles.nameBox}>
              <AppText weight="semiBold" numberOfLines={2} style={NARROW_TEXT} accessibilityRole="alert" testID="top-bar-error">
                {failure.message}
              </AppText>
            </Animated.View>
          </>
        ) : (
          <>
            <Feather name="map-pin" size={24} color={theme.colors.primaryText} />
            <Animated.View key={store?.fullname ?? ''} entering={fadeIn} style={styles.nameBox}>
              <AppText weight="semiBold" numberOfLines={1} style={text} testID="top-bar-store">
                {name}
              </AppText>
            </Animated.View>
          </>
        )}
      </View>
      <View style={styles.right}>
        {placeholders ? (
          <Pulse style={styles.placeholderRow}>
            <SkeletonBlock style={styles.pillPlaceholder} />
          </Pulse>
        ) : failure ? (
          <PressableScale
            onPress={failure.onRetry}
            disabled={failure.retrying === true}
            accessibilityRole="button"
            {...a11yState({ busy: failure.retrying === true, disabled: failure.retrying === true })}
            style={[styles.pill, failure.retrying === true && styles.pillBusy]}
            testID="top-bar-retry"
          >
            <Animated.View key="retry" entering={fadeIn}>
              <AppText weight="semiBold" numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.8} color={theme.colors.onPrimary} style={text}>
                {t('delivery.storesRetry')}
              </AppText>
            </Animated.View>
          </PressableScale>
        ) : (
          <PressableScale
            onPress={store ? onSummaryPress : onLoginPress}
            accessibilityRole="button"
            style={styles.pill}
            testID={store ? 'top-bar-summary' : 'top-bar-login'}
          >
            <Animated.View key={store ? 'summary' : 'login'} entering={fadeIn}>
              <AppText weight="semiBold" numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.8} color={theme.colors.onPrimary} style={text}>
                {label}
              </AppText>
            </Animated.View>
          </PressableScale>
        )}
      </View>
    </Animated.View>
  );
});

/**
 * The shares become percentages, so 0.9 gives 90% and the two halves fill the bar together.
 * `minWidth: 0` lets the left part and its text box shrink, so that a long store name is cut off
 * instead of pushing the button out.
 */
const useStyles = makeStyles((colors, shadow) => ({
  bar: {
    width: `${TOP_BAR_WIDTH_RATIO * 100}%`,
    height: TOP_BAR_HEIGHT,
    alignSelf: 'center',
    borderRadius: 40,
    backgroundColor: colors.surface,
    flexDirection: 'row',
    alignItems: 'stretch',
    ...shadow.card,
  },
  left: { width: `${TOP_BAR_LEFT_SHARE * 100}%`, flexDirection: 'row', alignItems: 'center', gap: space(2), paddingLeft: space(4), minWidth: 0 },
  nameBox: { flex: 1, minWidth: 0 },
  right: { width: `${TOP_BAR_RIGHT_SHARE * 100}%`, padding: TOP_BAR_PILL_MARGIN, minWidth: 0 },
  placeholderRow: { flex: 1 },
  namePlaceholder: { width: '80%', height: 14, borderRadius: radius.pill },
  pill: { flex: 1, paddingHorizontal: space(2), borderRadius: radius.pill, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  pillPlaceholder: { flex: 1, borderRadius: radius.pill },
  pillBusy: { opacity: 0.7 },
}));
