import { memo } from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { useFitText } from './fitText';
import { fontSize, fontWeights, fonts, type FontSizeName, type FontWeightName } from './theme/scales';
import { themed } from './theme/makeStyles';
import { useTheme } from './theme/ThemeContext';

export type AppTextProps = TextProps & {
  size?: FontSizeName;
  weight?: FontWeightName;
  color?: string;
  /** The platform face with a numeric weight instead of the app face. */
  system?: boolean;
  align?: TextStyle['textAlign'];
  tabular?: boolean;
};

const faces = Object.fromEntries(
  (Object.keys(fontWeights) as FontWeightName[]).map((weight) => [
    weight,
    StyleSheet.create({
      app: { fontFamily: fonts[weight] },
      system: { fontFamily: fonts.system, fontWeight: fontWeights[weight] },
    }),
  ]),
) as Record<FontWeightName, { app: TextStyle; system: TextStyle }>;

const defaultColor = themed((colors) => StyleSheet.create({ text: { color: colors.text } }).text);

const alignments = StyleSheet.create({
  auto: { textAlign: 'auto' },
  left: { textAlign: 'left' },
  right: { textAlign: 'right' },
  center: { textAlign: 'center' },
  justify: { textAlign: 'justify' },
});

const fixed = StyleSheet.create({
  tabular: { fontVariant: ['tabular-nums'] },
  // The line height alone sets the line box.
  tight: { includeFontPadding: false },
});

/**
 * A one-line text that shrinks to fit: only these texts run the fitting hook, which in the browser
 * measures the page; every other text draws without it.
 */
function FittedText({ style, ...rest }: TextProps & { style: StyleProp<TextStyle> }) {
  const fit = useFitText(rest.children, rest.minimumFontScale);
  const fullSize = fit.scale < 1 ? StyleSheet.flatten(style).fontSize : undefined;
  return (
    <Text
      {...rest}
      {...(fit.ref ? { ref: fit.ref } : null)}
      style={fullSize !== undefined ? [style, { fontSize: fullSize * fit.scale }] : style}
    />
  );
}

/** The app's one text component; sizes are fixed, so the phone's font-size setting is off by default. */
export const AppText = memo(function AppText({
  size = 'base',
  weight = 'regular',
  color,
  system = false,
  align,
  tabular = false,
  style,
  allowFontScaling = false,
  ...rest
}: AppTextProps) {
  const theme = useTheme();
  const textStyle = [
    fontSize[size],
    system ? faces[weight].system : faces[weight].app,
    color === undefined ? defaultColor[theme.scheme] : { color },
    align !== undefined && alignments[align],
    tabular && fixed.tabular,
    fixed.tight,
    style,
  ];
  // Whether a text fits is fixed where it is used, so a text does not switch between the two.
  if (rest.adjustsFontSizeToFit === true && rest.numberOfLines === 1) {
    return <FittedText allowFontScaling={allowFontScaling} {...rest} style={textStyle} />;
  }
  return <Text allowFontScaling={allowFontScaling} {...rest} style={textStyle} />;
});
