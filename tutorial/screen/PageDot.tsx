/*
 * Draws one pager dot whose look `dotLook` works out from the dot's index and the shared scroll
 * progress, so the dot follows a drag without a React render for every scroll event.
 */
import { StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { brand } from '@/ui/theme';

import { DOT_SIZE, dotLook } from './screenLogic';

/** One dot of the intro's pager, following the continuous scroll progress. */
export function PageDot({ index, progress }: { index: number; progress: SharedValue<number> }) {
  const look = useAnimatedStyle(() => dotLook(index, progress.value));
  return <Animated.View style={[styles.dot, look]} testID={`tutorial-dot-${index}`} />;
}

const styles = StyleSheet.create({
  dot: { height: DOT_SIZE, borderRadius: 4, backgroundColor: brand.white },
});
