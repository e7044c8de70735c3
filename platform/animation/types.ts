/** What the app needs of a vector-animation player: play an animation file that ships with the app. */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A Lottie animation, as the parsed JSON of a file under assets/animations/. */
export type VectorAnimationSource = Readonly<Record<string, unknown>>;

export type VectorAnimationProps = {
  source: VectorAnimationSource;
  /** Starts playing as soon as it is shown. */
  autoPlay?: boolean;
  /** Plays again from the start at its end, for ever. */
  loop?: boolean;
  /** Called at the end of a run that does not loop; `cancelled` when it was stopped before its end. */
  onAnimationFinish?: (cancelled: boolean) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export type AnimationFacility = {
  VectorAnimation: (props: VectorAnimationProps) => ReactNode;
};
