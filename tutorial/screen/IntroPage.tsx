/*
 * Lays out a visual above a title and a body, each part entering with its own staggered rise. The
 * page takes its exact size from the caller instead of stretching, which lets several pages stand
 * side by side in a horizontal pager.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import Animated from 'react-native-reanimated';

import { AppText } from '@/ui';
import { staggeredRise } from '@/ui/motion';
import { brand, makeStyles } from '@/ui/theme';

/**
 * The intro and the outro also cap their buttons at this width, so texts and buttons keep the same
 * edges on wide screens.
 */
export const TEXT_MAX_WIDTH = 448;
export const BODY_COLOR = 'rgba(255, 255, 255, 0.85)';

export type IntroPageProps = {
  size: { width: number; height: number };
  topInset: number;
  visual: ReactNode;
  title: string;
  body: string;
  /** Height of the visual's square slot before it shrinks on a short screen. */
  visualHeight?: number;
  /**
   * Step passed to `staggeredRise` for the visual; the texts use step 2.
   */
  visualDelay?: number;
};

/**
 * `flexShrink` with `minHeight: 0` lets the visual give up height when the texts need it, and
 * `aspectRatio` narrows it by the same amount.
 */
const useStyles = makeStyles(() => ({
  page: { alignItems: 'center', justifyContent: 'center', gap: 24, paddingHorizontal: 32, paddingBottom: 16 },
  visual: { aspectRatio: 1, flexShrink: 1, minHeight: 0, alignItems: 'center', justifyContent: 'center' },
  texts: { width: '100%', maxWidth: TEXT_MAX_WIDTH, gap: 12 },
}));

/** One page of the intro and the outro: a visual above a centred title and body. */
export function IntroPage({ size, topInset, visual, title, body, visualHeight = 220, visualDelay = 1 }: IntroPageProps) {
  const styles = useStyles();
  return (
    <View style={[styles.page, { width: size.width, height: size.height, paddingTop: topInset + 16 }]}>
      <Animated.View entering={staggeredRise(visualDelay)} style={[styles.visual, { height: visualHeight }]}>
        {visual}
      </Animated.View>
      <Animated.View entering={staggeredRise(2)} style={styles.texts}>
        <AppText size="3xl" weight="bold" color={brand.white} align="center" accessibilityRole="header">
          {title}
        </AppText>
        <AppText size="lg" color={BODY_COLOR} align="center">
          {body}
        </AppText>
      </Animated.View>
    </View>
  );
}
