/*
 * Lays the wheels side by side, with a highlight band behind the rows and a fade over the top and
 * bottom edges. The picker stores no choice itself: a column reports its name and the new option
 * value, the picker merges them into the host's record, and the choice counts as selected once the
 * host passes the new record back. The band and the fades let touches through to the wheels.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useLatestCallback } from '@/core/screen/latest';
import { makeStyles } from '../theme/makeStyles';
import { radius } from '../theme/scales';
import { useUiColors } from '../theme/uiColors';
import { WheelPickerColumn } from './WheelPickerColumn';
import { WHEEL_BAND_TOP, WHEEL_HEIGHT, WHEEL_ITEM_HEIGHT, withColumnValue, type WheelColumn, type WheelValue } from './wheelMath';

export type WheelPickerProps = {
  columns: readonly WheelColumn[];
  value: WheelValue;
  onChange: (value: WheelValue) => void;
  style?: StyleProp<ViewStyle>;
};

/**
 * Each fade covers a fifth of the height, which leaves the middle three fifths clear.
 */
const FADE_HEIGHT = WHEEL_HEIGHT * 0.2;
/**
 * The first quarter of a fade is solid and the rest thins out towards the middle. The bottom
 * gradient runs from y 1 to y 0, so the same stops serve both edges.
 */
const FADE_STOPS = [0, 0.25, 1] as const;

/** Side-by-side wheels; the host holds the value record and gets a new one for every changed column. */
export function WheelPicker({ columns, value, onChange, style }: WheelPickerProps) {
  const styles = useStyles();
  const ui = useUiColors();
  const report = useLatestCallback((name: string, next: string) => {
    // A falsy result means there is nothing to report, and the host is not called.
    const changed = withColumnValue(value, name, next);
    if (changed) onChange(changed);
  });
  // The columns are memoised, so a steady onSelect lets those whose own properties did not change
  // skip the render.
  const onSelect = useCallback((name: string, next: string) => report(name, next), [report]);
  // styles.fade is never applied to a view; it only carries the scheme's surface colour to this
  // list.
  const fade = [styles.fade.backgroundColor, styles.fade.backgroundColor, ui.pickerFadeEnd] as const;

  return (
    <View style={[styles.picker, style]}>
      <View pointerEvents="none" style={[styles.band, { backgroundColor: ui.pickerHighlight }]} />
      {columns.map((column) => (
        <WheelPickerColumn key={column.name} column={column} selectedValue={value[column.name]} onSelect={onSelect} />
      ))}
      <LinearGradient pointerEvents="none" colors={fade} locations={FADE_STOPS} style={[styles.fadeArea, styles.top]} />
      <LinearGradient
        pointerEvents="none"
        colors={fade}
        locations={FADE_STOPS}
        start={{ x: 0, y: 1 }}
        end={{ x: 0, y: 0 }}
        style={[styles.fadeArea, styles.bottom]}
      />
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  picker: { flexDirection: 'row', width: '100%', height: WHEEL_HEIGHT, alignSelf: 'center', overflow: 'hidden' },
  band: {
    position: 'absolute',
    top: WHEEL_BAND_TOP,
    height: WHEEL_ITEM_HEIGHT,
    left: 8,
    right: 8,
    borderRadius: radius.xl,
  },
  fade: { backgroundColor: colors.surface },
  fadeArea: { position: 'absolute', left: 0, right: 0, height: FADE_HEIGHT },
  top: { top: 0 },
  bottom: { bottom: 0 },
}));

