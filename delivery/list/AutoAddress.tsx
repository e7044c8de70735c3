/**
 * The card shown while the backend is about to allocate addresses automatically: a countdown to the
 * allocation time, then "soon" until a newer profile decides; below it a looping animation.
 */
import { memo } from 'react';
import { useWindowDimensions, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { useT } from '@/core/i18n';
import { useCountdown } from '@/core/screen/clockHooks';
import { VectorAnimation } from '@/platform/animation';
import { AppText } from '@/ui/AppText';
import { BrandGradient } from '@/ui/BrandGradient';
import { fadeIn, riseIn, RollingText } from '@/ui/motion';
import { makeStyles, radius, useTheme } from '@/ui/theme';

/**
 * Loaded once with the module, so each render passes the same object as the animation source.
 */
const allocationAnimation = require('@/assets/animations/allocation.json') as Record<string, unknown>;

/**
 * Share of the window height: a window 800 high gives a card of 456, which may still shrink when
 * its parent has less room.
 */
const CARD_HEIGHT_SHARE = 0.57;
/**
 * Upper limit for the animation's height. The slot is square and may shrink, so on a low card its
 * width goes down with its height.
 */
const ANIMATION_SIZE = 250;

/**
 * Stands apart from the card so that the ticking clock redraws this text alone and leaves the
 * gradient and the animation untouched.
 */
export const AutoAddressCountdown = memo(function AutoAddressCountdown({ target }: { target: Date | null }) {
  const t = useT();
  const { colors } = useTheme();
  // With this option an expired countdown comes back as undefined instead of 0:00, and that is
  // what brings up the "soon" text: 0:01 is the last time shown.
  const left = useCountdown(target, { hideExpired: true });
  if (left === undefined) {
    return (
      <Animated.View entering={fadeIn}>
        <AppText size="4xl" weight="bold" color={colors.onPrimary}>
          {t('delivery.soon')}
        </AppText>
      </Animated.View>
    );
  }
  return <RollingText text={left} direction="down" size="4xl" weight="bold" color={colors.onPrimary} />;
});

/**
 * Memoised on the Date object, not on the instant it holds, so a new Date for the same time draws
 * the card again.
 */
export const AutoAddress = memo(function AutoAddress({ targetTime }: { targetTime: Date | null }) {
  const t = useT();
  const styles = useStyles();
  const { colors, scheme } = useTheme();
  // Read through the hook, so the card's height follows a rotation or a resize.
  const { height } = useWindowDimensions();
  return (
    // Keyed by the scheme, so a switch between light and dark makes the card rise in again.
    <Animated.View key={scheme} entering={riseIn} style={[styles.frame, { height: height * CARD_HEIGHT_SHARE }]} testID="auto-address">
      <BrandGradient variant="panel" style={styles.panel}>
        <AppText size="2xl" weight="bold" color={colors.onPrimary} align="center" style={styles.title}>
          {`${t('delivery.autoAddress')}:`}
        </AppText>
        <AutoAddressCountdown target={targetTime} />
        <View style={styles.animationSlot}>
          <VectorAnimation source={allocationAnimation} autoPlay loop style={styles.animation} testID="allocation-animation" />
        </View>
      </BrandGradient>
    </Animated.View>
  );
});

const useStyles = makeStyles(() => ({
  frame: { width: '90%', alignSelf: 'center', flexShrink: 1, borderRadius: radius.card, overflow: 'hidden' },
  panel: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 20 },
  title: { marginBottom: 20 },
  animationSlot: { marginTop: 20, height: ANIMATION_SIZE, maxHeight: ANIMATION_SIZE, flexShrink: 1, aspectRatio: 1 },
  animation: { width: '100%', height: '100%' },
}));
