import LottieView, { type AnimationObject } from 'lottie-react-native';

import type { AnimationFacility, VectorAnimationProps } from './types';

export type * from './types';

/** The phone's player: lottie-react-native. */
export function VectorAnimation({ source, autoPlay = false, loop = false, onAnimationFinish, style, testID }: VectorAnimationProps) {
  return (
    <LottieView
      source={source as unknown as AnimationObject}
      autoPlay={autoPlay}
      loop={loop}
      onAnimationFinish={onAnimationFinish}
      resizeMode="contain"
      style={style}
      testID={testID}
    />
  );
}

export const animation = { VectorAnimation } satisfies AnimationFacility;
