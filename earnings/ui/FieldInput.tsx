/*
 * Renders a text input with an optional label above, a unit beside it and one line of text below.
 * The text itself belongs to the caller, and the only state kept here is whether the input has
 * focus, which colours the border. An error replaces both the hint and the focus colour. The
 * placeholder colour is a separate function because the amount field uses it too.
 */
import { forwardRef, useState } from 'react';
import { TextInput, View, type TextInputProps } from 'react-native';

import { AppText } from '@/ui/AppText';
import { fontSize, fonts, makeStyles, radius, space, useTheme, type ColorScheme, type Palette } from '@/ui/theme';

/**
 * Needs the scheme besides the palette, as the light colour is a fixed value and not a palette
 * entry.
 */
export function fieldPlaceholderColor(scheme: ColorScheme, colors: Palette): string {
  return scheme === 'dark' ? colors.stone500 : '#9ca3af';
}

/**
 * The style is left out because the input's look is fixed here; other input props pass through to
 * the native field.
 */
export type FieldInputProps = Omit<TextInputProps, 'style'> & {
  label?: string;
  unit?: string;
  /** Shown under the box in the danger colour; wins over the hint and the focus border. */
  error?: string | null;
  hint?: string | null;
};

/** A labelled text field in a muted box that fills the free width of its row. */
export const FieldInput = forwardRef<TextInput, FieldInputProps>(function FieldInput(
  { label, unit, error, hint, onFocus, onBlur, ...rest },
  ref,
) {
  const styles = useStyles();
  const { scheme, colors } = useTheme();
  const [focused, setFocused] = useState(false);
  // An empty string counts as no error, so a form may pass '' and still get its hint and focus
  // border.
  const hasError = error != null && error !== '';
  const below = hasError ? error : hint;

  return (
    <View style={styles.field}>
      {label ? (
        <AppText size="sm" weight="semiBold" color={colors.textMuted} style={styles.label}>
          {label}
        </AppText>
      ) : null}
      <View style={[styles.box, hasError ? styles.boxError : focused && styles.boxFocused]}>
        <TextInput
          ref={ref}
          accessibilityLabel={label}
          placeholderTextColor={fieldPlaceholderColor(scheme, colors)}
          allowFontScaling={false}
          cursorColor={colors.primary}
          selectionColor={colors.primary}
          {...rest}
          onFocus={(event) => {
            // Both focus handlers are taken out of the rest props and called from here; left in
            // the spread they would be overridden and the caller would never hear them.
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
          style={styles.input}
        />
        {unit ? (
          <AppText size="sm" color={colors.textMuted}>
            {unit}
          </AppText>
        ) : null}
      </View>
      {below ? (
        <AppText size="sm" color={hasError ? colors.dangerText : colors.textMuted} style={styles.below}>
          {below}
        </AppText>
      ) : null}
    </View>
  );
});

const useStyles = makeStyles((colors) => ({
  field: { flex: 1, minWidth: 0 },
  label: { marginBottom: space(1.5) },
  box: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space(2),
    paddingHorizontal: space(3.5),
    borderRadius: radius.xl,
    borderWidth: 1.5,
    borderColor: 'transparent',
    backgroundColor: colors.surfaceMuted,
  },
  boxFocused: { borderColor: colors.primary },
  boxError: { borderColor: colors.danger },
  input: {
    flex: 1,
    minWidth: 0,
    height: '100%',
    paddingVertical: 0,
    fontFamily: fonts.regular,
    fontSize: fontSize.base.fontSize,
    color: colors.text,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  below: { marginTop: space(1.5) },
}));
