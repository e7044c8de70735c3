/*
 * Draws a pill-shaped text input with a search icon and, while there is text, a clear button. The
 * text belongs to the caller: `value` comes in, and typing and clearing both go out through
 * `onChangeText`, so the caller has to pass the new value back for the change to last. The ref
 * reaches the inner TextInput, which lets a caller focus it.
 */
import Feather from '@expo/vector-icons/Feather';
import { forwardRef } from 'react';
import { TextInput, View, type TextInputProps } from 'react-native';

import { PressableScale } from '@/ui';
import { fonts, fontSize, makeStyles, useTheme } from '@/ui/theme';

/**
 * `value` and `onChangeText` are taken out so that they can be declared again as required.
 */
export type SearchFieldProps = Omit<TextInputProps, 'value' | 'onChangeText' | 'style'> & {
  value: string;
  onChangeText: (text: string) => void;
  /**
   * The clear button shows just an icon, so this is its spoken name.
   */
  clearLabel: string;
  variant?: 'card' | 'plain';
};

/**
 * A radius of 9999 is far above half of either height, 46 or 40, so the ends are fully round in
 * both variants. `minWidth: 0` lets the input shrink beside the icons, where a browser would
 * otherwise keep its default width.
 */
const useStyles = makeStyles((colors, shadow) => ({
  card: { height: 46, backgroundColor: colors.surface, ...shadow.card },
  plain: { height: 40, backgroundColor: colors.surfaceMuted },
  row: { flexDirection: 'row', alignItems: 'center', borderRadius: 9999, paddingLeft: 14, paddingRight: 10, gap: 8 },
  input: {
    flex: 1,
    minWidth: 0,
    height: '100%',
    fontFamily: fonts.system,
    ...fontSize.base,
    color: colors.text,
    padding: 0,
    // The pill is the field's frame; a browser's own focus ring would draw a box inside it.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  clear: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.stone400 },
}));

/** A rounded search field with a clear button; further text-input settings pass through, its look does not. */
export const SearchField = forwardRef<TextInput, SearchFieldProps>(function SearchField(
  { value, onChangeText, clearLabel, variant = 'card', ...inputProps },
  ref,
) {
  const styles = useStyles();
  const { colors, isDark } = useTheme();
  // Order matters on the input: settings before the `inputProps` spread are defaults a caller may
  // replace, and those after it are fixed. `clearButtonMode` is off so that iOS does not add a
  // second clear button by default. The clear button tests for an empty string, so a value of
  // blanks still shows it.
  return (
    <View style={[styles.row, variant === 'card' ? styles.card : styles.plain]}>
      <Feather name="search" size={20} color={colors.stone500} />
      <TextInput
        allowFontScaling={false}
        returnKeyType="search"
        autoCorrect={false}
        autoCapitalize="none"
        clearButtonMode="never"
        placeholderTextColor={isDark ? colors.stone500 : '#9ca3af'}
        cursorColor={colors.primary}
        selectionColor={colors.primary}
        {...inputProps}
        ref={ref}
        value={value}
        onChangeText={onChangeText}
        style={styles.input}
      />
      {value !== '' ? (
        <PressableScale
          accessibilityRole="button"
          accessibilityLabel={clearLabel}
          onPress={() => onChangeText('')}
          pressedScale={0.85}
          hitSlop={8}
          style={styles.clear}
        >
          <Feather name="x" size={14} color={colors.onPrimary} />
        </PressableScale>
      ) : null}
    </View>
  );
});
