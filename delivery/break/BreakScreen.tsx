/**
 * The full-window panel shown while the profile says the courier is on break: a countdown to the
 * break's end and the button that ends it early. It closes only with a profile that says otherwise.
 */
import { StatusBar } from 'expo-status-bar';
import { memo, useCallback, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { envelopeMessage, errorMessage } from '@/core/api/http';
import { parseBackendDate } from '@/core/dates/dates';
import { useT } from '@/core/i18n';
import { refreshProfile } from '@/core/profile/profile';
import { useCountdown } from '@/core/screen/clockHooks';
import { useInFlightLock } from '@/core/screen/useInFlightLock';
import { useOnExpire } from '@/core/screen/useOnExpire';
import { useWarningMessage } from '@/core/screen/useWarningMessage';
import { VectorAnimation } from '@/platform/animation';
import { AppText, BrandGradient, ErrorDialog, MAX_LAYOUT_WIDTH, OverlayModal, PressableScale, usePanelColors, useWindowSafeAreaInsets } from '@/ui';
import { fadeIn, RollingText, slideUpIn, staggeredRise } from '@/ui/motion';
import { makeStyles, radius, space, useTheme } from '@/ui/theme';

import { isSuccessful } from '@/core/api/answers';
import { stopBreak } from '../api/courierStatus';
import { a11yState } from '@/ui/a11yProps';

/**
 * Loaded once with the module, so each render passes the player the same object.
 */
const breakAnimation = require('@/assets/animations/break.json') as Record<string, unknown>;

/**
 * The largest side the animation takes; BreakPanel shrinks it on low windows.
 */
const ANIMATION_SIZE = 250;
/**
 * Shared by the button's style and by the room BreakPanel keeps free for it, so both change
 * together.
 */
const BUTTON_HEIGHT = 50;
/**
 * Measured from the bottom safe-area inset, not from the window's edge.
 */
const BUTTON_BOTTOM_GAP = 40;
/** Room the title and the countdown need beside the animation. */
const TEXT_ROOM = 160;

export type BreakScreenProps = {
  /** The profile's `breaktime_end` as the backend sent it. */
  breaktimeEnd?: unknown;
};

/** The countdown as m:ss rolling downward; "0:00" once the end has passed or without an end. */
const BreakCountdown = memo(function BreakCountdown({ end, color }: { end: Date | null; color: string }) {
  // The countdown hook is called here and not in BreakPanel, so a tick re-renders the digits alone
  // and leaves the gradient and the animation untouched. The surrounding view is one accessible
  // element, so a screen reader gets the time as a whole, such as "4:05", and not the rolling
  // digits.
  const left = useCountdown(end) ?? '0:00';
  return (
    <View accessible accessibilityLabel={left} testID="break-countdown">
      <RollingText text={left} direction="down" size="4xl" weight="bold" color={color} />
    </View>
  );
});

/**
 * Ends the break under the in-flight lock and reports failures through `warning`. Success closes
 * nothing here: it refreshes the profile, and the panel goes away when its owner sees that the
 * break is over.
 */
function useEndBreak() {
  const t = useT();
  const lock = useInFlightLock();
  const warning = useWarningMessage();
  const [busy, setBusy] = useState(false);
  // The refresh in endNow can take the screen away while that call is still running, so each state
  // change after an await checks this flag first.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on every run of the effect: React may clean an effect up and run it anew on the
    // same component, as Strict Mode does in development, and the ref would otherwise stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const { show } = warning;
  const endNow = useCallback(() => {
    void lock(async () => {
      setBusy(true);
      try {
        const answer = await stopBreak();
        // Awaited, so `busy` stays on through the profile request too and the button does not come
        // back to life between the accepted stop and the refreshed profile. A refusal takes the
        // backend's message, with the translated text as fallback.
        if (isSuccessful(answer)) await refreshProfile();
        else if (shown.current) show(envelopeMessage(answer, t('break.stopFailed')));
      } catch (error) {
        // Reached by a failed stop request and also by a rejected profile refresh, since both are
        // awaited inside the same try.
        if (shown.current) show(errorMessage(error, t('break.networkError')));
      } finally {
        // Runs after success as well: if the refreshed profile still says "on break", the panel
        // stays and its button has to work again.
        if (shown.current) setBusy(false);
      }
    });
  }, [lock, show, t]);
  return { busy, endNow, warning };
}

/**
 * The panel sends no requests and keeps no state of its own; the countdown, the busy flag and the
 * press handler come from the caller, so it can be drawn outside BreakScreen too.
 */
export type BreakPanelProps = {
  /** The countdown under the animation. */
  countdown: ReactNode;
  /**
   * Disables and dims the button, and tells assistive technology the same.
   */
  busy?: boolean;
  onEndNow: () => void;
  /** Wraps the end button; the button as it is by default. */
  wrapButton?: (button: ReactElement) => ReactElement;
  /** The column's space above and below; the screen's own by default. */
  padding?: { top: number; bottom: number };
};

/**
 * Kept at module level as the default of `wrapButton`, so no new function is made per render.
 */
const asIs = (button: ReactElement) => button;

/** The break panel: the title, the animation, the countdown and the button that ends the break. */
export function BreakPanel({ countdown, busy = false, onEndNow, wrapButton = asIs, padding }: BreakPanelProps) {
  const t = useT();
  const styles = useStyles();
  const panel = usePanelColors();
  const { colors } = useTheme();
  const insets = useWindowSafeAreaInsets();
  const { width, height } = useWindowDimensions();

  // The button row is positioned absolutely and takes no space in the column, so the column has to
  // leave this room itself or the countdown would slide under the button.
  const bottomRoom = insets.bottom + BUTTON_BOTTOM_GAP + BUTTON_HEIGHT + space(4);
  // `??` and not `||`: a caller's padding of 0 is a real value and must not fall back to the
  // inset.
  const paddingTop = padding?.top ?? insets.top;
  const paddingBottom = padding?.bottom ?? bottomRoom;
  // What the height leaves after both paddings and the text, between 0 and 250. With paddings of
  // 50 and 150, a height of 800 leaves 440 and gives 250, a height of 560 gives 200, and a height
  // of 300 leaves -60, which becomes 0 because a negative size is no valid layout.
  const animationSize = Math.max(0, Math.min(ANIMATION_SIZE, height - paddingTop - paddingBottom - TEXT_ROOM));
  // Nine tenths of the window, so 360 on a width of 400, until the layout's maximum width caps it
  // on wide windows.
  const buttonWidth = Math.min(width * 0.9, MAX_LAYOUT_WIDTH * 0.9);

  return (
    <BrandGradient variant="panel" style={styles.fill}>
      <View style={[styles.content, { paddingTop, paddingBottom }]}>
        <Animated.View entering={staggeredRise(1)}>
          <AppText size="3xl" weight="bold" align="center" color={colors.onPrimary} accessibilityRole="header">
            {t('break.title')}
          </AppText>
        </Animated.View>
        <Animated.View entering={staggeredRise(2)} style={{ width: animationSize, height: animationSize }}>
          <VectorAnimation source={breakAnimation} autoPlay loop style={styles.fill} testID="break-animation" />
        </Animated.View>
        <Animated.View entering={staggeredRise(3)}>{countdown}</Animated.View>
      </View>
      <Animated.View entering={slideUpIn} style={[styles.buttonRow, { bottom: insets.bottom + BUTTON_BOTTOM_GAP }]}>
        {wrapButton(
          <PressableScale
            accessibilityRole="button"
            accessibilityLabel={t('break.endNow')}
            {...a11yState({ disabled: busy, busy })}
            disabled={busy}
            haptic="impact"
            onPress={onEndNow}
            testID="break-end-button"
            style={[styles.button, { width: buttonWidth, backgroundColor: panel.button }, busy && styles.busy]}
          >
            <AppText size="lg" weight="semiBold" color={panel.buttonText}>
              {t('break.endNow')}
            </AppText>
          </PressableScale>,
        )}
      </Animated.View>
    </BrandGradient>
  );
}

/**
 * Joins the panel to the profile's end time and to useEndBreak. It has no close callback: both the
 * button and the expiry only refresh the profile, and whoever renders the screen decides from that
 * whether it stays.
 */
export function BreakScreen({ breaktimeEnd }: BreakScreenProps) {
  const t = useT();
  const { colors } = useTheme();
  const end = parseBackendDate(breaktimeEnd);
  const { busy, endNow, warning } = useEndBreak();

  // Reaching the end does not close the panel; it asks for the profile again, and the countdown
  // rests at "0:00" until the answer removes the screen.
  useOnExpire(end, true, () => void refreshProfile());

  return (
    // The back key is swallowed: only a profile that no longer says "on break" closes the panel.
    <OverlayModal onRequestClose={() => undefined} accessibilityLabel={t('break.title')}>
      <StatusBar style="light" />
      <Animated.View entering={fadeIn} style={StyleSheet.absoluteFill} testID="break-screen">
        <BreakPanel countdown={<BreakCountdown end={end} color={colors.onPrimary} />} busy={busy} onEndNow={endNow} />
      </Animated.View>
      {warning.message !== undefined ? <ErrorDialog message={warning.message} onClose={warning.clear} /> : null}
    </OverlayModal>
  );
}

/**
 * `buttonRow` spans the full width only to centre the button; its `bottom` is set inline because
 * it depends on the safe-area inset.
 */
const useStyles = makeStyles(() => ({
  fill: { ...StyleSheet.absoluteFill },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: space(4), paddingHorizontal: space(4) },
  buttonRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  button: { height: BUTTON_HEIGHT, borderRadius: radius.pill, alignItems: 'center', justifyContent: 'center' },
  busy: { opacity: 0.7 },
}));
