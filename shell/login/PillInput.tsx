import { forwardRef, useState } from 'react';
import { TextInput, type StyleProp, type TextInputProps, type TextStyle } from 'react-native';

import { fonts, fontSize, makeStyles, radius, useTheme } from '@/ui/theme';

import { loginColors } from './loginColors';
import { PillFrame } from './PillFrame';

export type PillInputProps = Omit<TextInputProps, 'style' | 'multiline'> & {
  /** Applied to the input inside the pill. */
  style?: StyleProp<TextStyle>;
};

/** A single-line input in a pill-shaped frame whose border lights up in the primary colour while focused. */
export const PillInput = forwardRef<TextInput, PillInputProps>(function PillInput({ style, onFocus, onBlur, ...rest }, ref) {
  const styles = useStyles();
  const { scheme, colors } = useTheme();
  const shades = loginColors[scheme];
  const [focused, setFocused] = useState(false);

  return (
    <PillFrame focused={focused} idle={shades.borderIdle} lit={shades.borderFocused} style={styles.frame}>
      <TextInput
        ref={ref}
        placeholderTextColor={shades.placeholder}
        cursorColor={colors.primary}
        selectionColor={colors.primary}
        allowFontScaling={false}
        {...rest}
        multiline={false}
        onFocus={(event) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
        style={[styles.input, style]}
      />
    </PillFrame>
  );
});

const useStyles = makeStyles((colors, shadow) => ({
  frame: {
    width: '100%',
    height: 45,
    borderWidth: 1.5,
    borderRadius: radius.pill,
    backgroundColor: colors.surface,
    justifyContent: 'center',
    ...shadow.card,
  },
  input: {
    flex: 1,
    paddingHorizontal: 18.5,
    paddingVertical: 0,
    fontFamily: fonts.regular,
    fontSize: fontSize.base.fontSize,
    color: colors.text,
    // The pill's border shows the focus; the browser's own focus ring would draw a box inside it.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
}));
