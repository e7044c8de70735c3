import type { ComponentProps, ReactNode } from 'react';
import Animated, { Easing, FadeIn, FadeOut, LinearTransition } from 'react-native-reanimated';

import { exitFade, fadeIn, dropIn, layoutSpring, popIn, riseIn, scaleIn, staggeredRise } from './entering';
import type { EnteringAnimation, ExitingAnimation, LayoutTransition } from './enteringTypes';
import type { Entrance, Exit, LayoutMove } from './motionSpec';

export type MotionViewProps = Omit<ComponentProps<typeof Animated.View>, 'entering' | 'exiting' | 'layout'> & {
  entering?: Entrance;
  exiting?: Exit;
  layout?: LayoutMove;
};

const presets = { riseIn, dropIn, scaleIn, fadeIn, popIn } as const;

// Built once per length and shared, like the presets.
const fades = new Map<number, EnteringAnimation>();
const fadeOuts = new Map<number, ExitingAnimation>();
const linearMoves = new Map<number, LayoutTransition>();

function once<T>(cache: Map<number, T>, ms: number, build: () => T): T {
  let built = cache.get(ms);
  if (built === undefined) {
    built = build();
    cache.set(ms, built);
  }
  return built;
}

function entranceOf(entrance: Entrance): EnteringAnimation {
  if (typeof entrance === 'string') return presets[entrance];
  if ('rise' in entrance) return staggeredRise(entrance.rise);
  return once(fades, entrance.fadeMs, () => FadeIn.duration(entrance.fadeMs));
}

function exitOf(exit: Exit): ExitingAnimation {
  if (exit === 'exitFade') return exitFade;
  return once(fadeOuts, exit.fadeMs, () => FadeOut.duration(exit.fadeMs));
}

function layoutOf(move: LayoutMove): LayoutTransition {
  if (move === 'layoutSpring') return layoutSpring;
  return once(linearMoves, move.linearMs, () => LinearTransition.duration(move.linearMs).easing(Easing.linear));
}

/** An animated view that enters, leaves and moves as named. */
export function MotionView({ entering, exiting, layout, ...rest }: MotionViewProps) {
  return (
    <Animated.View
      entering={entering === undefined ? undefined : entranceOf(entering)}
      exiting={exiting === undefined ? undefined : exitOf(exiting)}
      layout={layout === undefined ? undefined : layoutOf(layout)}
      {...rest}
    />
  );
}

/**
 * Wraps a view that comes and goes (`{shown && <MotionView exiting=… />}`). The animation runtime
 * plays a removed view's exit by itself, so here it only passes its child through.
 */
export function MotionPresence({ children }: { children: ReactNode }) {
  return children;
}
