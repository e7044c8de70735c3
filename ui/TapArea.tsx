import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

export type TapAreaProps = { style?: StyleProp<ViewStyle>; onPress: () => void; testID?: string; children?: ReactNode };

/**
 * A tap target for the finger only (the area behind a sheet or a card that closes it): not an
 * accessibility element, no reader or keyboard stop; the layer's own close button serves those.
 */
export function TapArea({ style, onPress, testID, children }: TapAreaProps) {
  return (
    <Pressable style={style} onPress={onPress} accessible={false} importantForAccessibility="no" tabIndex={-1} aria-hidden testID={testID}>
      {children}
    </Pressable>
  );
}
