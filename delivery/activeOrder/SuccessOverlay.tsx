import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import Animated from 'react-native-reanimated';

import { VectorAnimation } from '@/platform/animation';
import { haptics } from '@/platform/haptics';
import { useLatestCallback } from '@/ui';
import { exitFade, fadeIn } from '@/ui/motion';
import { useTheme } from '@/ui/theme';

const deliveredAnimation = require('@/assets/animations/orderDelivered.json') as Record<string, unknown>;

/** The overlay hides itself this long after it shows when the animation never reports its end. */
export const SUCCESS_OVERLAY_MAX_MS = 4500;
const BACKDROP = { light: 'rgba(242, 240, 239, 0.55)', dark: 'rgba(15, 14, 13, 0.55)' } as const;

/** The full-screen confirmation after a finished order; `onFinish` once, at the animation's end or the time limit. */
export function SuccessOverlay({ onFinish }: { onFinish: () => void }) {
  const { scheme } = useTheme();
  const done = useRef(false);
  const finish = useLatestCallback(() => {
    if (done.current) return;
    done.current = true;
    onFinish();
  });

  useEffect(() => {
    haptics.success();
    const timer = setTimeout(finish, SUCCESS_OVERLAY_MAX_MS);
    return () => clearTimeout(timer);
  }, [finish]);

  return (
    <Animated.View entering={fadeIn} exiting={exitFade} style={[styles.cover, { backgroundColor: BACKDROP[scheme] }]} testID="success-overlay">
      <VectorAnimation source={deliveredAnimation} autoPlay style={styles.animation} onAnimationFinish={finish} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  animation: { width: 300, height: 300 },
});
