/**
 * The browser's player: lottie-web's light SVG build, which draws into the view's own element,
 * needs no WebAssembly, evaluates no expressions and loads nothing from outside.
 */
import lottie from 'lottie-web/build/player/lottie_light';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { AnimationFacility, VectorAnimationProps } from './types';

export type * from './types';

export function VectorAnimation({ source, autoPlay = false, loop = false, onAnimationFinish, style, testID }: VectorAnimationProps) {
  const host = useRef<View>(null);
  const finish = useRef(onAnimationFinish);
  useEffect(() => {
    finish.current = onAnimationFinish;
  });
  useEffect(() => {
    const container = host.current as unknown as HTMLElement | null;
    if (!container) return undefined;
    // Built in a task of its own: the player draws its first frame at once, which would lengthen the task that mounts the view.
    let player: ReturnType<typeof lottie.loadAnimation> | null = null;
    const onComplete = () => finish.current?.(false);
    const build = setTimeout(() => {
      player = lottie.loadAnimation({
        container,
        renderer: 'svg',
        loop,
        autoplay: autoPlay,
        // The player changes the data it is given, so every mount gets its own copy.
        animationData: structuredClone(source),
        rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
      });
      player.addEventListener('complete', onComplete);
    }, 0);
    return () => {
      clearTimeout(build);
      player?.removeEventListener('complete', onComplete);
      player?.destroy();
    };
  }, [source, autoPlay, loop]);
  return <View ref={host} style={style} testID={testID} />;
}

export const animation = { VectorAnimation } satisfies AnimationFacility;
