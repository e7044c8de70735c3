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
    const player = lottie.loadAnimation({
      container,
      renderer: 'svg',
      loop,
      autoplay: autoPlay,
      // The player changes the data it is given, so every mount gets its own copy.
      animationData: structuredClone(source),
      rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
    });
    const onComplete = () => finish.current?.(false);
    player.addEventListener('complete', onComplete);
    return () => {
      player.removeEventListener('complete', onComplete);
      player.destroy();
    };
  }, [source, autoPlay, loop]);
  return <View ref={host} style={style} testID={testID} />;
}

export const animation = { VectorAnimation } satisfies AnimationFacility;
