import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ITEM_FRAME, TargetFrame } from '../kit';

export type TargetSlotProps = { id: string; children: ReactNode };

/** A column-wide row with its content centred and a frame over the middle 90 %, where a button of the column lies. */
export function TargetSlot({ id, children }: TargetSlotProps) {
  return (
    <View style={styles.slot} testID={`target-slot:${id}`}>
      {children}
      <TargetFrame id={id} style={ITEM_FRAME} />
    </View>
  );
}

const styles = StyleSheet.create({ slot: { alignSelf: 'stretch', alignItems: 'center' } });
