/**
 * The viewer's touch handling on the UI thread: pinch about the fingers, a double tap to zoom in or
 * out, moving a zoomed photo with momentum and elastic edges, and a drag down that closes.
 */
import { useMemo } from 'react';
import { Gesture } from 'react-native-gesture-handler';
import { runOnJS, useAnimatedStyle, useSharedValue, withDecay, withSpring, withTiming } from 'react-native-reanimated';

import { duration, easing, spring } from '@/ui/motion';

import {
  backdropOpacity,
  dismissOffset,
  doubleTapTarget,
  isZoomed,
  limitOf,
  pinchStep,
  rubberBand,
  settleTarget,
  shouldDismiss,
  shrinkOf,
  clamp,
  type Size,
} from './viewerMath';

/**
 * How long the closing slide takes; onClose runs only after it has finished.
 */
export const DISMISS_EXIT_MS = 200;

/**
 * Offsets are measured from the centre of the layout, and content is the photo's size at scale 1.
 * The gestures are rebuilt when layout, content or onClose changes identity, so callers should
 * keep these stable between renders.
 */
export function useViewerGestures({ layout, content, onClose }: { layout: Size; content: Size; onClose: () => void }) {
  const scale = useSharedValue(1);
  const translateX = useSharedValue(0);
  const translateY = useSharedValue(0);
  const dismissY = useSharedValue(0);
  // Snapshot of the transform at the start of a gesture. Event scale and translation are totals
  // since that start, so each update computes from the snapshot; adding them to the live values
  // would count the movement twice.
  const startScale = useSharedValue(1);
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);
  const originX = useSharedValue(0);
  const originY = useSharedValue(0);
  const panning = useSharedValue(false);

  const gesture = useMemo(() => {
    const { width: layoutW, height: layoutH } = layout;

    const zoomTo = (target: number, x: number, y: number) => {
      'worklet';
      // Bounds belong to the target scale, since the live scale is still animating towards it.
      // Content 400 wide at 2.5 in a 400 layout may move (1000 - 400) / 2 = 300 either way.
      const limitX = limitOf(content.width, layoutW, target);
      const limitY = limitOf(content.height, layoutH, target);
      const timing = { duration: duration.base, easing: easing.out };
      scale.set(withTiming(target, timing));
      translateX.set(withTiming(clamp(x, -limitX, limitX), timing));
      translateY.set(withTiming(clamp(y, -limitY, limitY), timing));
    };

    const pinch = Gesture.Pinch()
      .onStart((event) => {
        startScale.set(scale.get());
        startX.set(translateX.get());
        startY.set(translateY.get());
        // Focal coordinates count from the top left, while pinchStep wants the origin relative to
        // the centre: focalX 300 in a 400 layout becomes 100.
        originX.set(event.focalX - layoutW / 2);
        originY.set(event.focalY - layoutH / 2);
      })
      .onUpdate((event) => {
        const next = pinchStep(
          { scale: startScale.get(), x: startX.get(), y: startY.get() },
          event.scale,
          { x: originX.get(), y: originY.get() },
          { x: event.focalX, y: event.focalY },
          layout,
        );
        scale.set(next.scale);
        translateX.set(next.x);
        translateY.set(next.y);
      })
      .onEnd(() => {
        // During the pinch the offsets are unbounded and the scale may reach 0.7 or 5; release
        // brings both back. At scale 5 with x 500, the ratio 4 / 5 gives x 400, within the limit
        // of 600 for 400-wide content.
        const target = settleTarget({ scale: scale.get(), x: translateX.get(), y: translateY.get() }, content, layout);
        scale.set(withSpring(target.scale, spring.snappy));
        translateX.set(withSpring(target.x, spring.snappy));
        translateY.set(withSpring(target.y, spring.snappy));
      });

    const pan = Gesture.Pan()
      .maxPointers(1)
      .onStart(() => {
        // Decided once per pan, so a drag keeps its role, moving the photo or closing the viewer,
        // until the finger lifts.
        panning.set(isZoomed(scale.get()));
        startX.set(translateX.get());
        startY.set(translateY.get());
      })
      .onUpdate((event) => {
        if (panning.get()) {
          // With a limit of 300, a raw offset of 400 shows as 300 + 100 * 0.35 = 335.
          translateX.set(rubberBand(startX.get() + event.translationX, limitOf(content.width, layoutW, scale.get())));
          translateY.set(rubberBand(startY.get() + event.translationY, limitOf(content.height, layoutH, scale.get())));
        } else {
          dismissY.set(dismissOffset(event.translationY));
        }
      })
      .onEnd((event, success) => {
        if (panning.get()) {
          const limitX = limitOf(content.width, layoutW, scale.get());
          const limitY = limitOf(content.height, layoutH, scale.get());
          // Momentum continues from the release velocity, and the rubber band effect lets it
          // overshoot the limits and return. An axis on which the photo fits has limit 0 and so
          // comes back to the centre.
          translateX.set(withDecay({ velocity: event.velocityX, clamp: [-limitX, limitX], rubberBandEffect: true }));
          translateY.set(withDecay({ velocity: event.velocityY, clamp: [-limitY, limitY], rubberBandEffect: true }));
          return;
        }
        // A cancelled pan never closes the viewer.
        if (success && shouldDismiss(event.translationY, event.velocityY)) {
          // The callback runs on the UI thread, so onClose has to go through runOnJS. If another
          // animation takes over dismissY first, finished is false and the viewer stays open.
          dismissY.set(withTiming(layoutH, { duration: DISMISS_EXIT_MS, easing: easing.in }, (finished) => {
            if (finished) runOnJS(onClose)();
          }));
        } else {
          dismissY.set(withSpring(0, spring.snappy));
        }
      });

    const doubleTap = Gesture.Tap()
      .numberOfTaps(2)
      .onEnd((event, success) => {
        if (!success) return;
        const target = doubleTapTarget(scale.get(), { x: event.x, y: event.y }, content, layout);
        zoomTo(target.scale, target.x, target.y);
      });

    // Pinch and pan may run together; a double tap competes with that pair, and whichever
    // activates first cancels the other.
    return Gesture.Race(Gesture.Simultaneous(pinch, pan), doubleTap);
  }, [layout, content, onClose, scale, translateX, translateY, dismissY, startScale, startX, startY, originX, originY, panning]);

  // Translation comes before scale, so offsets stay in screen pixels instead of being multiplied
  // by the zoom.
  const imageStyle = useAnimatedStyle(() => ({
    transform: [
      { translateX: translateX.get() },
      { translateY: translateY.get() + dismissY.get() },
      { scale: scale.get() * shrinkOf(dismissY.get(), layout.height) },
    ],
  }));
  const backdropStyle = useAnimatedStyle(() => ({ opacity: backdropOpacity(dismissY.get(), layout.height) }));

  return { gesture, imageStyle, backdropStyle };
}
