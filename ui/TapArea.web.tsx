import { View } from 'react-native';

import type { TapAreaProps } from './TapArea';

export type { TapAreaProps } from './TapArea';

/**
 * The browser's tap area: a plain box that answers the touch responder, so it carries no tab index
 * at all. A pressable keeps one even at -1, and a modal layer's focus trap, which focuses the first
 * element that takes focus, would then park the keyboard on this nameless box.
 */
export function TapArea({ style, onPress, testID, children }: TapAreaProps) {
  return (
    <View style={style} onStartShouldSetResponder={() => true} onResponderRelease={onPress} aria-hidden testID={testID}>
      {children}
    </View>
  );
}
