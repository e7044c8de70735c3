import { memo } from 'react';
import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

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
  const fit = useFitText(rest.adjustsFontSizeToFit === true && rest.numberOfLines === 1, rest.children, rest.minimumFontScale);
  const fullSize = fit.scale < 1 ? StyleSheet.flatten([fontSize[size], style]).fontSize : undefined;
  return (
    <Text
      allowFontScaling={allowFontScaling}
      {...rest}
      {...(fit.ref ? { ref: fit.ref } : null)}
      style={[
        fontSize[size],
        system ? faces[weight].system : faces[weight].app,
        color === undefined ? defaultColor[theme.scheme] : { color },
        align !== undefined && alignments[align],
        tabular && fixed.tabular,
        fixed.tight,
        style,
        fullSize !== undefined && { fontSize: fullSize * fit.scale },
      ]}
    />
  );
});
