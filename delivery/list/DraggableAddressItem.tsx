/**
 * One list item: an absolutely placed card that glides to its slot, lifts while dragged, shakes
 * when a timed order refuses to be lifted, rises in when it appears and fades out when it leaves.
 * The dragged card's haptics come from the list's drag state (useReorderDrag), not from every card.
 */
import { memo, useMemo, useState, type ComponentProps, type ReactNode } from 'react';
import { Platform, StyleSheet, type ViewStyle } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedReaction, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { exitFade, staggeredRise, useEnterOnce, useHapticOnRise } from '@/ui/motion';
import { useWiggle } from '@/ui/motion/useWiggle';

import { slotTopOf } from '../orders';
import { glideTopAt, SHIFT_DURATION_MS, standingAt, type Glide } from './glide';
import type { ReorderDragState } from './useReorderDrag';

export { SHIFT_DURATION_MS } from './glide';
const LIFT_DURATION_MS = 150;
const LIFTED_OPACITY = 0.85;
const LIFTED_SCALE = 1.03;

export type DraggableAddressItemProps = {
  id: string;
  initialIndex: number;
  initialTop: number;
  height: number;
  drag: ReorderDragState;
  /** The script thread knows that this card is the one being dragged. */
  dragged: boolean;
  children: ReactNode;
};

export function DraggableAddressItem({ id, initialIndex, initialTop, height, drag, dragged, children }: DraggableAddressItemProps) {
  const { positions, heights, activeId, lockedId, dragTop, glideClock, startGlideClock, createGesture } = drag;
  const gesture = useMemo(() => createGesture(id), [createGesture, id]);
  // The resting top: a glide read off the list's clock.
  const rest = useSharedValue<Glide>(standingAt(initialTop));
  const lift = useSharedValue(0);
  const [refused, setRefused] = useState(false);

  useAnimatedReaction(
    () => slotTopOf(positions.get(), heights.get(), id),
    (slotTop, previous) => {
      if (slotTop === null || activeId.get() === id) return;
      if (previous === null) {
        rest.set(standingAt(slotTop));
      } else if (slotTop !== previous) {
        // From where the card is now, so a glide that changes course mid-way does not jump.
        const now = startGlideClock();
        rest.set({ from: glideTopAt(rest.get(), now), to: slotTop, start: now });
      }
    },
  );

  useAnimatedReaction(
    () => activeId.get() === id,
    (active, wasActive) => {
      if (active) {
        lift.set(withTiming(1, { duration: LIFT_DURATION_MS }));
      } else if (wasActive) {
        const now = startGlideClock();
        rest.set({ from: dragTop.get(), to: slotTopOf(positions.get(), heights.get(), id) ?? 0, start: now });
        lift.set(withTiming(0, { duration: LIFT_DURATION_MS }));
      }
    },
  );

  useAnimatedReaction(
    () => lockedId.get() === id,
    (locked, wasLocked) => {
      if (locked && !wasLocked) scheduleOnRN(setRefused, true);
    },
  );
  // The browser places a leaving card's fading copy where the card stood at its last commit, and a
  // glide moves it without one: each settled slot commits the frame again, so the copy fades where
  // the card stands.
  const [settledTop, setSettledTop] = useState(initialTop);
  useAnimatedReaction(
    () => {
      const glide = rest.get();
      const moving = activeId.get() === id || (glide.from !== glide.to && glideClock.get() < glide.start + SHIFT_DURATION_MS);
      return moving ? null : glide.to;
    },
    (settled, previous) => {
      if (settled !== null && settled !== previous && previous !== undefined) scheduleOnRN(setSettledTop, settled);
    },
  );

  const enterOnce = useEnterOnce();
  const shake = useWiggle(refused, () => setRefused(false));
  useHapticOnRise(refused, 'warning');

  // A style runs again, and writes the view, whenever a value it holds changes. The list's glide clock
  // ticks for every card while any card glides, so the resting top is read off it here and handed on
  // only when it moved: the style then runs for the cards that move, not for all of them.
  const restingTop = useSharedValue(initialTop);
  useAnimatedReaction(
    () => glideTopAt(rest.get(), glideClock.get()),
    (top, previous) => {
      if (top !== previous) restingTop.set(top);
    },
  );
  // Likewise only the dragged card's style holds the finger's position, so the other cards' styles
  // stay still while the finger moves. Until the script thread learns of a drag the card keeps its
  // resting top, which is where the drag starts.
  const fingerTop = dragged ? dragTop : null;
  // The card's top is a transform, so a glide to a new slot needs no layout and no repaint of the card.
  const placed = useAnimatedStyle(() => {
    const active = activeId.get() === id;
    const top = active && fingerTop !== null ? fingerTop.get() : restingTop.get();
    return { transform: [{ translateY: top }], zIndex: active ? 1 : 0 };
  });
  const lifted = useAnimatedStyle(() => ({
    opacity: 1 - (1 - LIFTED_OPACITY) * lift.get(),
    transform: [{ scale: 1 + (LIFTED_SCALE - 1) * lift.get() }],
  }));

  // The card's views are drawn again only when what they hold changes: a lift, a drop or a refused
  // lift changes only animated values, and the frame's redraw (which in the browser measures the page
  // for the fade-out) comes only with a settled slot.
  const body = useMemo(
    () => (
      // The rise-in runs on a view of its own, so its transform does not replace the slot's.
      <Animated.View ref={enterOnce} entering={staggeredRise(initialIndex)} style={styles.fill}>
        <GestureDetector gesture={gesture}>
          <Animated.View style={[styles.fill, lifted]}>
            <Animated.View style={[styles.fill, shake]}>{children}</Animated.View>
          </Animated.View>
        </GestureDetector>
      </Animated.View>
    ),
    [enterOnce, initialIndex, gesture, lifted, shake, children],
  );
  return <ItemFrame id={id} height={height} placed={placed} settledTop={settledTop} body={body} />;
}

type ItemFrameProps = { id: string; height: number; placed: ComponentProps<typeof Animated.View>['style']; settledTop: number; body: ReactNode };

/** The placed frame; `settledTop` only makes it draw again once the card has come to rest. */
const ItemFrame = memo(function ItemFrame({ id, height, placed, body }: ItemFrameProps) {
  return (
    <Animated.View testID={`address-item-${id}`} exiting={exitFade} style={[styles.item, { height }, placed]}>
      {body}
    </Animated.View>
  );
});

// In the browser each card gets a compositor layer of its own, so a move does not repaint it.
const ownLayer = Platform.OS === 'web' ? ({ willChange: 'transform' } as ViewStyle) : null;

const styles = StyleSheet.create({
  item: { position: 'absolute', top: 0, left: 0, right: 0, ...ownLayer },
  fill: { flex: 1 },
});
