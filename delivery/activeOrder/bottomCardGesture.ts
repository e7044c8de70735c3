/** The order card's swipe: an upward swipe expands, a downward one collapses or closes the preview. */
import { useMemo, useRef } from 'react';
import type { GestureResponderEvent, GestureResponderHandlers } from 'react-native';

import { useLatestRef } from '@/ui';

/** A touch on a child is taken over once it has moved this far vertically. */
export const TAKE_OVER_DISTANCE = 10;
/** A swipe changes the card's state once it has moved beyond this. */
export const SWIPE_DISTANCE = 50;

export type SwipeOutcome = 'expand' | 'collapse' | 'close' | 'none';

/**
 * What a move of an armed swipe does; `up` is the start position less the current one. `disarm`
 * says whether the swipe is spent, so one swipe changes the state at most once.
 */
export function swipeDecision(up: number, card: { isExpanded: boolean; overlayMode: boolean }): { outcome: SwipeOutcome; disarm: boolean } {
  if (up > SWIPE_DISTANCE) {
    if (card.overlayMode && card.isExpanded) return { outcome: 'none', disarm: false };
    return { outcome: 'expand', disarm: true };
  }
  if (up < -SWIPE_DISTANCE) {
    if (card.isExpanded || !card.overlayMode) return { outcome: card.isExpanded ? 'collapse' : 'none', disarm: true };
    return { outcome: 'close', disarm: true };
  }
  return { outcome: 'none', disarm: false };
}

export type BottomCardGestureInput = {
  isExpanded: boolean;
  setIsExpanded: (expanded: boolean) => void;
  overlayMode: boolean;
  onRequestClose?: () => void;
};

export function useBottomCardGesture(input: BottomCardGestureInput): GestureResponderHandlers {
  const latest = useLatestRef(input);
  const start = useRef(0);
  const armed = useRef(false);
  return useMemo<GestureResponderHandlers>(() => {
    const arm = () => {
      armed.current = true;
    };
    const disarm = () => {
      armed.current = false;
    };
    return {
      // The capture phase sees every touch, also one that starts on a child, and claims none.
      onStartShouldSetResponderCapture: (event: GestureResponderEvent) => {
        start.current = event.nativeEvent.pageY;
        return false;
      },
      onStartShouldSetResponder: () => true,
      onMoveShouldSetResponderCapture: (event: GestureResponderEvent) => Math.abs(event.nativeEvent.pageY - start.current) > TAKE_OVER_DISTANCE,
      onMoveShouldSetResponder: (event: GestureResponderEvent) => Math.abs(event.nativeEvent.pageY - start.current) > TAKE_OVER_DISTANCE,
      onResponderGrant: arm,
      onResponderTerminationRequest: () => false,
      onResponderMove: (event: GestureResponderEvent) => {
        if (!armed.current) return;
        const { isExpanded, setIsExpanded, overlayMode, onRequestClose } = latest.current;
        const { outcome, disarm: spent } = swipeDecision(start.current - event.nativeEvent.pageY, { isExpanded, overlayMode });
        if (spent) disarm();
        if (outcome === 'expand') setIsExpanded(true);
        else if (outcome === 'collapse') setIsExpanded(false);
        else if (outcome === 'close') onRequestClose?.();
      },
      onResponderRelease: disarm,
      onResponderTerminate: disarm,
    };
  }, [latest]);
}
