import { memo, useCallback } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { AppText } from '../AppText';
import { ROW_PERSPECTIVE, rowLook, WHEEL_ITEM_HEIGHT, type WheelOption } from './wheelMath';

export type WheelPickerItemProps = {
  option: WheelOption;
  index: number;
  /** The column's scroll offset, mirrored on the UI thread. */
  scrollY: SharedValue<number>;
  selected: boolean;
  onPress: (value: string) => void;
};

/** One row of a wheel; it shrinks, fades and tilts with its distance from the band, frame by frame. */
export const WheelPickerItem = memo(function WheelPickerItem({ option, index, scrollY, selected, onPress }: WheelPickerItemProps) {
  const lookStyle = useAnimatedStyle(() => {
    const look = rowLook(index, scrollY.value);
    return {
      opacity: look.opacity,
      transform: [{ perspective: ROW_PERSPECTIVE }, { rotateX: `${look.rotateXDeg}deg` }, { scale: look.scale }],
    };
  });
  const press = useCallback(() => onPress(option.value), [onPress, option.value]);
  return (
    <Animated.View style={lookStyle}>
      {/* The wheel itself is the keyboard's stop: its rows are for the pointer. */}
      <Pressable onPress={press} style={styles.row} tabIndex={-1}>
        <AppText size="lg" weight={selected ? 'semiBold' : 'light'} numberOfLines={1}>
          {option.label}
        </AppText>
      </Pressable>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  row: { height: WHEEL_ITEM_HEIGHT, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
});
