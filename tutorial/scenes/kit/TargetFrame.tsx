import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { TutorialTarget } from '../../targets';

export type TargetFrameProps = { id: string; style?: StyleProp<ViewStyle> };

/** An invisible, untouchable target laid over the part of a component the tour may point at. */
export function TargetFrame({ id, style }: TargetFrameProps) {
  return <TutorialTarget id={id} style={[styles.frame, style]} />;
}

const styles = StyleSheet.create({ frame: { position: 'absolute', pointerEvents: 'none' } });
