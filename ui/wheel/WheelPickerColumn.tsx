/*
 * Draws one wheel as a snapping scroll view and joins it to a controller that interprets the
 * scrolling. Scroll, drag and momentum events arrive on the UI thread and are posted to the
 * controller on the script thread; the controller reads the current properties through one ref and
 * scrolls the list through another. Arrow keys and accessibility actions bypass it: they work out
 * the next option from the selected value and call onSelect directly. Whichever way the choice
 * changes, the controller is told by an effect once the new selectedValue arrives.
 */
import { memo, useEffect, useState } from 'react';
import { StyleSheet, type AccessibilityActionEvent } from 'react-native';
import Animated, { useAnimatedRef, useAnimatedScrollHandler, useSharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { haptics } from '@/platform/haptics';

import { useLatestRef } from '@/core/screen/latest';
import { a11yValue } from '../a11yProps';
import { SETTLE_ON_SCROLL_IDLE } from './scrollSettling';
import { createWheelColumnController } from './wheelColumnController';
import { WheelPickerItem } from './WheelPickerItem';
import { selectedIndexOf, steppedOption, WHEEL_BAND_TOP, WHEEL_ITEM_HEIGHT, type WheelColumn } from './wheelMath';

export type WheelPickerColumnProps = {
  column: WheelColumn;
  selectedValue: string | undefined;
  onSelect: (name: string, value: string) => void;
};

const ACCESSIBILITY_ACTIONS = [{ name: 'increment' }, { name: 'decrement' }] as const;

/** The browser's wheel turns reach the scroll view as `onWheel`, a prop the phone's types do not name. */
function wheelInput(onWheel: () => void): object {
  return { onWheel };
}

type KeyEvent = { key?: string; nativeEvent?: { key?: string }; preventDefault?: () => void };

/** Arrow keys turn the wheel a row at a time, as a reader's increment and decrement do. */
function keyInput(step: (by: 1 | -1) => void): object {
  return {
    tabIndex: 0,
    onKeyDown: (event: KeyEvent) => {
      // Takes the key from the event itself, or from nativeEvent when the event has none.
      const key = event.key ?? event.nativeEvent?.key;
      const by = key === 'ArrowDown' || key === 'ArrowRight' ? 1 : key === 'ArrowUp' || key === 'ArrowLeft' ? -1 : 0;
      // Other keys leave before preventDefault, so Tab still moves the focus. For arrows the
      // browser's own scrolling is stopped, as it would move the list in addition to the step.
      if (by === 0) return;
      event.preventDefault?.();
      step(by);
    },
  };
}

/** The browser's slider role needs a range; the phone reads the value text alone. */
function sliderRange(count: number, index: number): object {
  // These are row positions, not option values: two options with the second chosen give 0, 1 and
  // 1. An empty list gives 0 throughout instead of a maximum of -1.
  return { 'aria-valuemin': 0, 'aria-valuemax': Math.max(0, count - 1), 'aria-valuenow': count > 0 ? index : 0 };
}

function playSelection() {
  haptics.selection();
}

/** One wheel: a snapping scroll list whose row in the band is the column's choice. */
export const WheelPickerColumn = memo(function WheelPickerColumn({ column, selectedValue, onSelect }: WheelPickerColumnProps) {
  const { name, options } = column;
  const selectedIndex = selectedIndexOf(options, selectedValue);
  // The controller outlives the render that created it, so it must read the current options, value
  // and callback here; captured ones would go stale.
  const inputs = useLatestRef({ name, options, selectedValue, selectedIndex, onSelect });
  const listRef = useAnimatedRef<Animated.ScrollView>();
  // A row rests in the band at its index times the row height, so row 2 rests at 2 *
  // WHEEL_ITEM_HEIGHT. Starting there gives the rows the right position before any scroll event
  // arrives.
  const scrollY = useSharedValue(selectedIndex * WHEEL_ITEM_HEIGHT);
  // Kept in state so that it stays at the first value. An offset that followed selectedIndex could
  // move the list on a render, in competition with the controller's scrolling.
  const [initialOffset] = useState(() => ({ x: 0, y: selectedIndex * WHEEL_ITEM_HEIGHT }));

  // Built once per mounted wheel, so its state and the identity of its handlers survive renders.
  const [controller] = useState(() =>
    createWheelColumnController({
      read: () => inputs.current,
      // The ref is empty before the list mounts; a scroll asked for then is dropped.
      scrollTo: (y, animated) => listRef.current?.scrollTo({ y, animated }),
      selectionHaptic: playSelection,
      settleOnIdle: SETTLE_ON_SCROLL_IDLE,
    }),
  );
  // dispose itself is the clean-up and runs on unmount. It is called without a receiver, like the
  // handlers destructured below, so none of them may rely on this.
  useEffect(() => controller.dispose, [controller]);
  // Runs after mount too. The option count is a dependency because a list can grow or shrink while
  // the selected index stays the same.
  useEffect(() => controller.onSelectionChange(), [controller, selectedIndex, options.length]);

  // Plain functions, so that the UI-thread handler only posts calls to the script thread.
  const { onScroll, onDragBegin, onDragEnd, onMomentumBegin, onMomentumEnd } = controller;
  const scrollHandler = useAnimatedScrollHandler({
    onScroll: (event) => {
      // Stored on the UI thread, so the rows can follow the scroll without waiting for the script
      // thread.
      scrollY.set(event.contentOffset.y);
      scheduleOnRN(onScroll, event.contentOffset.y);
    },
    onBeginDrag: () => {
      scheduleOnRN(onDragBegin);
    },
    onEndDrag: (event) => {
      scheduleOnRN(onDragEnd, event.contentOffset.y);
    },
    onMomentumBegin: () => {
      scheduleOnRN(onMomentumBegin);
    },
    onMomentumEnd: (event) => {
      scheduleOnRN(onMomentumEnd, event.contentOffset.y);
    },
  });

  // Steps from the selected value, not from where the wheel is scrolled. Past either end there is
  // no differing option and nothing is reported. No haptic plays on this path, since only the
  // controller is given one.
  const stepBy = (step: 1 | -1) => {
    const option = steppedOption(options, selectedValue, step);
    if (option) onSelect(name, option.value);
  };
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    const step = event.nativeEvent.actionName === 'increment' ? 1 : event.nativeEvent.actionName === 'decrement' ? -1 : 0;
    if (step !== 0) stepBy(step);
  };

  // Empty when no option matches, so a reader does not announce a choice the host does not hold.
  const selectedLabel = options.find((option) => option.value === selectedValue)?.label ?? '';

  return (
    <Animated.ScrollView
      ref={listRef}
      style={[styles.column, { flex: column.flex ?? 1 }]}
      contentContainerStyle={styles.content}
      contentOffset={initialOffset}
      onScroll={scrollHandler}
      scrollEventThrottle={8}
      snapToInterval={WHEEL_ITEM_HEIGHT}
      decelerationRate="fast"
      showsVerticalScrollIndicator={false}
      overScrollMode="never"
      bounces={false}
      nestedScrollEnabled
      onContentSizeChange={controller.onContentSize}
      onTouchMove={controller.onUserInput}
      {...wheelInput(controller.onUserInput)}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={column.label}
      {...a11yValue({ text: selectedLabel })}
      {...sliderRange(options.length, selectedIndex)}
      {...keyInput(stepBy)}
      accessibilityActions={ACCESSIBILITY_ACTIONS}
      onAccessibilityAction={onAccessibilityAction}
    >
      {options.map((option, index) => (
        <WheelPickerItem
          key={option.value}
          option={option}
          index={index}
          scrollY={scrollY}
          selected={option.value === selectedValue}
          onPress={controller.onRowPress}
        />
      ))}
    </Animated.ScrollView>
  );
});

/**
 * The top padding puts row 0 level with the band at offset 0; without it the first row could never
 * reach the band, and the offsets computed from the index would be wrong.
 */
const styles = StyleSheet.create({
  column: { height: '100%' },
  content: { paddingVertical: WHEEL_BAND_TOP },
});
