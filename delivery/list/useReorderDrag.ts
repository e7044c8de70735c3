/**
 * The drag state of the address list. The gesture callbacks, the dragged card's top, the slot
 * detection, the cards' movements and the auto-scroll all run on the UI thread on shared values;
 * the script thread learns only the dragging id at the start and the new sequence at the drop.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Gesture } from 'react-native-gesture-handler';
import type Animated from 'react-native-reanimated';
import {
  Easing,
  scrollTo,
  useAnimatedReaction,
  useAnimatedRef,
  useAnimatedScrollHandler,
  useDerivedValue,
  useFrameCallback,
  useSharedValue,
  type DerivedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { haptics, type HapticKind } from '@/platform/haptics';
import { useLatestRef } from '@/ui';

import {
  ADDRESS_CARD_HEIGHT,
  AUTO_SCROLL_EDGE,
  AUTO_SCROLL_SPEED,
  fixedIndicesOf,
  freeIndexBounds,
  moveWithFixed,
  nearestFreeIndex,
  orderFromPositions,
  REORDER_LONG_PRESS_MS,
  slotPositionAt,
  slotTops,
  stackHeight,
  toPositions,
  type HeightMap,
  type PositionMap,
} from '../orders';
import { createFinishDrag } from './finishDrag';
import { SHIFT_DURATION_MS } from './glide';

export type ReorderGesture = ReturnType<typeof Gesture.Pan>;

/** What every list item reads of the drag. */
export type ReorderDragState = {
  positions: SharedValue<PositionMap>;
  heights: SharedValue<HeightMap>;
  activeId: SharedValue<string | null>;
  lockedId: SharedValue<string | null>;
  dragTop: DerivedValue<number>;
  /** The cards' glide clock, in milliseconds; it runs only while a glide may be under way. */
  glideClock: SharedValue<number>;
  /** Keeps the clock running for a glide that starts now; returns the clock's reading. */
  startGlideClock: () => number;
  createGesture: (id: string) => ReorderGesture;
};

function heightOf(heights: HeightMap, id: string): number {
  'worklet';
  const height = Object.prototype.hasOwnProperty.call(heights, id) ? heights[id] : undefined;
  return typeof height === 'number' ? height : ADDRESS_CARD_HEIGHT;
}

function contentHeightOf(ids: readonly string[], heights: HeightMap): number {
  return stackHeight(ids.map((id) => heightOf(heights, id)));
}

function play(kind: HapticKind): void {
  haptics[kind]();
}

function clamp(value: number, low: number, high: number): number {
  'worklet';
  return Math.min(Math.max(value, low), high);
}

export function useReorderDrag(
  ids: readonly string[],
  fixedIds: readonly string[],
  heightMap: HeightMap,
  onDrop: (ids: string[]) => void,
) {
  const positions = useSharedValue<PositionMap>(toPositions(ids));
  const heights = useSharedValue<HeightMap>(heightMap);
  const itemCount = useSharedValue(ids.length);
  const contentHeight = useSharedValue(contentHeightOf(ids, heightMap));
  const fixed = useSharedValue<readonly string[]>(fixedIds);
  const activeId = useSharedValue<string | null>(null);
  const lockedId = useSharedValue<string | null>(null);
  const fixedSlots = useSharedValue<number[]>([]);
  const dragSlotTops = useSharedValue<number[]>([]);
  const dragMinTop = useSharedValue(0);
  const dragMaxTop = useSharedValue(0);
  const dragStartTop = useSharedValue(0);
  const dragStartScroll = useSharedValue(0);
  const dragTranslation = useSharedValue(0);
  const autoScrollSpeed = useSharedValue(0);
  const viewportHeight = useSharedValue(0);
  const scrollOffset = useSharedValue(0);
  const glideClock = useSharedValue(0);
  const glideClockEnd = useSharedValue(0);
  const [draggingId, setDraggingId] = useState<string | null>(null);
  // The dragged order leaving the inputs ends the drag on this side at once; its gesture end then reports nothing.
  if (draggingId !== null && !ids.includes(draggingId)) setDraggingId(null);
  const dragging = draggingId !== null;

  const scrollRef = useAnimatedRef<Animated.ScrollView>();
  const scrollHandler = useAnimatedScrollHandler({
    onScroll: (event) => {
      scrollOffset.set(event.contentOffset.y);
    },
  });

  const latest = useLatestRef({ ids, onDrop });
  const finishDrag = useMemo(() => createFinishDrag(latest, () => setDraggingId(null)), [latest]);

  // Follow the inputs only while no drag runs, so a refresh mid-drag moves no card under the finger;
  // the end of a drag runs this again, which takes over the sequence the owner passed back.
  useEffect(() => {
    if (draggingId !== null) return;
    const active = activeId.get();
    if (active !== null && !ids.includes(active)) {
      activeId.set(null);
      autoScrollSpeed.set(0);
    }
    positions.set(toPositions(ids));
    heights.set(heightMap);
    contentHeight.set(contentHeightOf(ids, heightMap));
    itemCount.set(ids.length);
    fixed.set(fixedIds);
  }, [ids, fixedIds, heightMap, draggingId, activeId, autoScrollSpeed, positions, heights, contentHeight, itemCount, fixed]);

  const dragTop = useDerivedValue(() =>
    clamp(
      dragStartTop.get() + dragTranslation.get() + scrollOffset.get() - dragStartScroll.get(),
      dragMinTop.get(),
      dragMaxTop.get(),
    ),
  );

  useAnimatedReaction(
    () => dragTop.get(),
    (top) => {
      const id = activeId.get();
      if (id === null) return;
      const current = positions.get();
      if (!Object.prototype.hasOwnProperty.call(current, id)) return;
      const from = current[id]!;
      const to = nearestFreeIndex(slotPositionAt(top, dragSlotTops.get()), itemCount.get(), fixedSlots.get(), from);
      if (to !== -1 && to !== from) {
        positions.set(toPositions(moveWithFixed(orderFromPositions(current), from, to, fixed.get())));
      }
      const visibleTop = top - scrollOffset.get();
      if (visibleTop < AUTO_SCROLL_EDGE) autoScrollSpeed.set(-AUTO_SCROLL_SPEED);
      else if (visibleTop + heightOf(heights.get(), id) > viewportHeight.get() - AUTO_SCROLL_EDGE) autoScrollSpeed.set(AUTO_SCROLL_SPEED);
      else autoScrollSpeed.set(0);
    },
  );

  // The dragged card's haptics: an impact when it lifts (its slot goes from none to a value), a
  // selection tick at every change of its slot while it is dragged. One reaction for the whole list.
  useAnimatedReaction(
    () => {
      const id = activeId.get();
      const current = positions.get();
      return id !== null && Object.prototype.hasOwnProperty.call(current, id) ? { id, slot: current[id]! } : null;
    },
    (now, before) => {
      if (now === null) return;
      if (before === null || before.id !== now.id) scheduleOnRN(play, 'impact');
      else if (now.slot !== before.slot) scheduleOnRN(play, 'selection');
    },
  );

  const autoScroll = useFrameCallback(() => {
    const speed = autoScrollSpeed.get();
    if (speed === 0) return;
    const next = clamp(scrollOffset.get() + speed, 0, Math.max(0, contentHeight.get() - viewportHeight.get()));
    if (next === scrollOffset.get()) return;
    scrollTo(scrollRef, 0, next, false);
    // The scroll event follows later; the next frame and dragTop must already see the new offset.
    scrollOffset.set(next);
  }, false);
  useEffect(() => {
    autoScroll.setActive(dragging);
  }, [autoScroll, dragging]);

  const createGesture = useCallback(
    (id: string) =>
      Gesture.Pan()
        .activateAfterLongPress(REORDER_LONG_PRESS_MS)
        .onStart(() => {
          if (fixed.get().indexOf(id) >= 0) {
            lockedId.set(id);
            return;
          }
          const current = positions.get();
          if (!Object.prototype.hasOwnProperty.call(current, id)) return;
          const order = orderFromPositions(current);
          const slots = fixedIndicesOf(order, fixed.get());
          const tops = slotTops(order, heights.get());
          const bounds = freeIndexBounds(itemCount.get(), slots);
          fixedSlots.set(slots);
          dragSlotTops.set(tops);
          dragMinTop.set(tops[bounds.first] ?? 0);
          dragMaxTop.set(tops[bounds.last] ?? 0);
          dragStartTop.set(tops[current[id]!] ?? 0);
          dragStartScroll.set(scrollOffset.get());
          dragTranslation.set(0);
          activeId.set(id);
          scheduleOnRN(setDraggingId, id);
        })
        .onUpdate((event) => {
          if (activeId.get() === id) dragTranslation.set(event.translationY);
        })
        .onFinalize(() => {
          if (lockedId.get() === id) lockedId.set(null);
          if (activeId.get() !== id) return;
          activeId.set(null);
          autoScrollSpeed.set(0);
          scheduleOnRN(finishDrag, orderFromPositions(positions.get()));
        }),
    [
      activeId,
      autoScrollSpeed,
      dragMaxTop,
      dragMinTop,
      dragSlotTops,
      dragStartScroll,
      dragStartTop,
      dragTranslation,
      finishDrag,
      fixed,
      fixedSlots,
      heights,
      itemCount,
      lockedId,
      positions,
      scrollOffset,
    ],
  );

  // The clock advances one millisecond per millisecond until the latest glide's end, then stops; cards
  // that start gliding in the same frame share one run of it.
  const startGlideClock = useCallback(() => {
    'worklet';
    const now = glideClock.get();
    const end = now + SHIFT_DURATION_MS;
    if (glideClockEnd.get() < end) {
      glideClockEnd.set(end);
      glideClock.set(withTiming(end, { duration: SHIFT_DURATION_MS, easing: Easing.linear }));
    }
    return now;
  }, [glideClock, glideClockEnd]);

  const state = useMemo<ReorderDragState>(
    () => ({ positions, heights, activeId, lockedId, dragTop, glideClock, startGlideClock, createGesture }),
    [positions, heights, activeId, lockedId, dragTop, glideClock, startGlideClock, createGesture],
  );

  return { state, scrollRef, scrollHandler, viewportHeight, dragging, draggingId };
}
