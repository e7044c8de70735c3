/**
 * Stand-in for Jest, put in place of the facility by the Jest set-up.
 * Shows a view with the player's settings as props; a run ends only when the test calls `finishAnimations()`.
 */
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { AnimationFacility, VectorAnimationProps } from './types';

export type * from './types';

const playing = new Set<{ current: VectorAnimationProps }>();

/** Ends the current run of every animation on screen, as a player reports it. */
export function finishAnimations(cancelled = false): void {
  for (const player of [...playing]) player.current.onAnimationFinish?.(cancelled);
}

export function VectorAnimation(props: VectorAnimationProps) {
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  useEffect(() => {
    const entry = latest;
    playing.add(entry);
    return () => {
      playing.delete(entry);
    };
  }, []);
  const { style, testID, autoPlay, loop } = props;
  return <View testID={testID ?? 'vector-animation'} style={style} {...({ autoPlay, loop } as object)} />;
}

export const animation = { VectorAnimation } satisfies AnimationFacility;
