import { forwardRef, useEffect, useState } from 'react';
import { TextInput, type StyleProp, type TextInputProps, type TextStyle } from 'react-native';
import Animated, { interpolateColor, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { fonts, fontSize, makeStyles, radius, useTheme } from '@/ui/theme';
import { LINEAR_RGB } from '@/ui/theme/layout';

import { loginColors } from './loginColors';

const FOCUS_BLEND_MS = 180;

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
  const focus = useSharedValue(0);

  useEffect(() => {
    focus.value = withTiming(focused ? 1 : 0, { duration: FOCUS_BLEND_MS });
  }, [focused, focus]);

  const idle = shades.borderIdle;
  const lit = shades.borderFocused;
  const frameStyle = useAnimatedStyle(() => ({
    borderColor: interpolateColor(focus.value, [0, 1], [idle, lit], 'RGB', LINEAR_RGB),
  }));

  return (
    <Animated.View style={[styles.frame, frameStyle]}>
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
    </Animated.View>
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
