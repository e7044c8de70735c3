/*
 * Connects two pan gestures to `sliderStep` and turns its effects into animations. Each gesture
 * callback passes an event to `send`, which stores the new flags and writes to the shared values;
 * the animated styles read those values and follow without a render. The layout handlers supply
 * the travel that the events and styles measure against. A completed slide closes the loop through
 * `endHold`, called when its return animation stops.
 */
import { useMemo } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { Gesture, PointerType } from 'react-native-gesture-handler';
import {
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSequence,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { haptics } from '@/platform/haptics';

import { useLatestCallback } from '@/core/screen/latest';
import { duration, easing, spring } from '../motion/tokens';
import { LINEAR_RGB } from '../theme/layout';
import { brand } from '../theme/palettes';
import { useTheme } from '../theme/ThemeContext';
import {
  CANCEL_HANDLE_WIDTH,
  CANCEL_HOLD_MS,
  chevronOpacity,
  CONFIRM_HANDLE_WIDTH,
  CONFIRM_HOLD_MS,
  GRAB_SCALE,
  progressOf,
  PULSE_SCALE,
  SLIDER_REST,
  sliderStep,
  travelOf,
  type SliderEvent,
  type SliderHaptic,
  type SliderResult,
} from './sliderMachine';

/** Colour of the confirm handle at the end of its travel. */
export const SUCCESS = brand.success;
/** Colour of the cancel handle at the end of its travel. */
export const DANGER = brand.danger;

const KEY = PointerType.KEY;

/**
 * The haptic's name is also the method name on `haptics`, so a new `SliderHaptic` needs a method
 * of the same name there.
 */
function playHaptic(kind: SliderHaptic) {
  haptics[kind]();
}

/**
 * The slide-to-confirm control's gestures and styles. Everything runs on the UI thread; the script
 * thread is reached only for the haptics and the result, posted in that order.
 */
export function useSliderConfirm(onChange: ((result: SliderResult) => void) | undefined) {
  const { colors } = useTheme();
  // Without `onChange` the result is dropped, but the haptics and the hold still run.
  const emit = useLatestCallback((result: SliderResult) => onChange?.(result));

  // Both gestures and the animation callback work on this one value, which is how a touch on one
  // handle can block or take over the other.
  const flags = useSharedValue(SLIDER_REST);
  const cancelFade = useSharedValue(0);
  const confirmX = useSharedValue(0);
  const cancelX = useSharedValue(0);
  // Both travels are 0 until the tracks are laid out, and a finger's slide cannot complete while
  // its travel is 0.
  const confirmMax = useSharedValue(0);
  const cancelMax = useSharedValue(0);
  const grab = useSharedValue(0);
  const pulse = useSharedValue(1);

  const gestures = useMemo(() => {
    // Only the flags are stored, since `holdEnd` returns no effects. The callback's `finished`
    // argument is not consulted, so a return that is cut short also ends the hold; otherwise the
    // control would go on ignoring touches.
    const endHold = () => {
      'worklet';
      flags.set(sliderStep(flags.get(), { type: 'holdEnd' }).flags);
    };

    const send = (event: SliderEvent): void => {
      'worklet';
      const step = sliderStep(flags.get(), event);
      flags.set(step.flags);
      for (const effect of step.effects) {
        switch (effect.kind) {
          case 'haptic':
            scheduleOnRN(playHaptic, effect.haptic);
            break;
          case 'emit':
            scheduleOnRN(emit, effect.result);
            break;
          case 'grab':
            grab.set(withSpring(effect.to, effect.to === 1 ? spring.press : spring.release));
            break;
          case 'setConfirmX':
            confirmX.set(effect.x);
            break;
          case 'setCancelX':
            cancelX.set(effect.x);
            break;
          case 'confirmHold':
            // The pulse has its own shared value, so it can play while `confirmX` waits at the
            // end.
            pulse.set(withSequence(
              withTiming(PULSE_SCALE, { duration: duration.fast, easing: easing.out }),
              withSpring(1, spring.bouncy),
            ));
            // The `confirmEnd` that follows a completed release sees `holding` and sends no
            // `confirmHome`, which would replace this delayed return and lose its callback.
            confirmX.set(withDelay(
              CONFIRM_HOLD_MS,
              withSpring(0, spring.snappy, endHold),
            ));
            break;
          case 'confirmHome':
            // The velocity is zero or negative: a release at -500 px/s carries on towards home,
            // while one at +300 starts from 0.
            confirmX.set(withSpring(0, { ...spring.snappy, velocity: effect.velocity }));
            break;
          case 'cancelFadeIn':
            cancelFade.set(withTiming(1, { duration: duration.instant }));
            break;
          case 'cancelHold':
            cancelX.set(withDelay(CANCEL_HOLD_MS, withSpring(0, spring.snappy)));
            // The fade carries the callback, so the hold ends with the layer's disappearance even
            // if the handle's spring is still settling.
            cancelFade.set(withDelay(
              CANCEL_HOLD_MS,
              withTiming(0, { duration: duration.base, easing: easing.inOut }, endHold),
            ));
            break;
          case 'cancelHome':
            cancelX.set(withSpring(0, { ...spring.snappy, velocity: effect.velocity }));
            cancelFade.set(withTiming(0, { duration: duration.base, easing: easing.inOut }));
            break;
        }
      }
    };

    // In the browser the gesture library turns Enter and Space on a focused handle into a press
    // without movement; such a press completes the slide at once, as a finger at the end would.
    const confirmGesture = Gesture.Pan()
      .onBegin((event) => send(event.pointerType === KEY ? { type: 'confirmKey', max: confirmMax.get() } : { type: 'confirmDown' }))
      .onUpdate((event) => send({ type: 'confirmMove', dx: event.translationX, max: confirmMax.get() }))
      .onEnd((_event, success) => {
        // A pan that is cancelled after activation ends with `success` false: no release is sent,
        // and `onFinalize`, which runs afterwards, sends the handle home.
        if (success) send({ type: 'confirmRelease', x: confirmX.get(), max: confirmMax.get() });
      })
      .onFinalize((event) => send({ type: 'confirmEnd', velocityX: event.velocityX }));

    // A key press sets no touch flag, so the `cancelEnd` from its `onFinalize` is ignored and
    // leaves the hold running.
    const cancelGesture = Gesture.Pan()
      .onBegin((event) => send(event.pointerType === KEY ? { type: 'cancelKey', max: cancelMax.get() } : { type: 'cancelDown' }))
      .onUpdate((event) => send({ type: 'cancelMove', dx: event.translationX, max: cancelMax.get() }))
      .onEnd((_event, success) => {
        if (success) send({ type: 'cancelRelease', x: cancelX.get(), max: cancelMax.get() });
      })
      .onFinalize((event) => send({ type: 'cancelEnd', velocityX: event.velocityX }));

    // The two handles sit on different views; a second finger on the cancel button must reach it.
    return { confirmGesture, cancelGesture: cancelGesture.simultaneousWithExternalGesture(confirmGesture) };
  }, [cancelFade, cancelMax, cancelX, confirmMax, confirmX, emit, flags, grab, pulse]);

  const control = colors.control;
  // A fully grabbed handle has scale 1 - 0.05 × 1 = 0.95; at the peak of the pulse with no grab it
  // has 1.07. The translation stands before the scale, so the scale does not shrink the distance
  // travelled.
  const confirmHandleStyle = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(progressOf(confirmX.get(), confirmMax.get()), [0, 1], [control, SUCCESS], 'RGB', LINEAR_RGB),
    transform: [{ translateX: confirmX.get() }, { scale: (1 - (1 - GRAB_SCALE) * grab.get()) * pulse.get() }],
  }));
  const cancelHandleStyle = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(progressOf(cancelX.get(), cancelMax.get()), [0, 1], [control, DANGER], 'RGB', LINEAR_RGB),
    transform: [{ translateX: cancelX.get() }, { scale: 1 - (1 - GRAB_SCALE) * grab.get() }],
  }));
  const cancelIconStyle = useAnimatedStyle(() => ({ opacity: progressOf(cancelX.get(), cancelMax.get()) }));
  const confirmChevronStyle = useAnimatedStyle(() => ({
    opacity: chevronOpacity(progressOf(confirmX.get(), confirmMax.get())),
  }));
  const cancelChevronStyle = useAnimatedStyle(() => ({
    opacity: chevronOpacity(progressOf(cancelX.get(), cancelMax.get())),
  }));
  // The two layer opacities add up to 1, so one value drives the whole cross-fade.
  const normalLayerStyle = useAnimatedStyle(() => ({ opacity: 1 - cancelFade.get() }));
  const cancelLayerStyle = useAnimatedStyle(() => ({ opacity: cancelFade.get() }));

  const layouts = useMemo(
    () => ({
      // A track 300 px wide gives a travel of 200. A later layout change updates it, and the next
      // event reads the new value.
      onConfirmTrackLayout: (event: LayoutChangeEvent) => {
        confirmMax.set(travelOf(event.nativeEvent.layout.width, CONFIRM_HANDLE_WIDTH));
      },
      onCancelTrackLayout: (event: LayoutChangeEvent) => {
        cancelMax.set(travelOf(event.nativeEvent.layout.width, CANCEL_HANDLE_WIDTH));
      },
    }),
    [cancelMax, confirmMax],
  );

  // A direct call to `emit` reports a result without passing through the flags, the haptics or the
  // hold.
  return {
    emit,
    ...gestures,
    confirmHandleStyle,
    cancelHandleStyle,
    cancelIconStyle,
    confirmChevronStyle,
    cancelChevronStyle,
    normalLayerStyle,
    cancelLayerStyle,
    ...layouts,
  };
}
