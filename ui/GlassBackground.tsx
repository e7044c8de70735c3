/*
 * Paints two layers over the whole of its parent: a flat colour of the current scheme and, above
 * it, a gradient that ends in fully transparent white. It lets touches through to what lies
 * beneath.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { makeStyles, themed } from './theme/makeStyles';
import { useTheme } from './theme/ThemeContext';
import { UI_COLORS } from './theme/uiColors';

const useStyles = makeStyles((_colors, _shadow, theme) => ({
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: UI_COLORS[theme.scheme].glassFallback, pointerEvents: 'none' },
}));

const highlight = themed(
  (_colors, _shadow, theme) => [UI_COLORS[theme.scheme].glassHighlight, 'rgba(255, 255, 255, 0)'] as const,
);
/**
 * The highlight is gone at 60% of the height: on a bar 50 points high, the lower 20 show the flat
 * fill alone.
 */
const HIGHLIGHT_STOPS = [0, 0.6] as const;

/** The glass fill of floating bars: a tinted layer with a highlight fading down from the top. No blur. */
export const GlassBackground = memo(function GlassBackground() {
  const styles = useStyles();
  const { scheme } = useTheme();
  return (
    <View style={styles.fill}>
      <LinearGradient colors={highlight[scheme]} locations={HIGHLIGHT_STOPS} style={StyleSheet.absoluteFill} />
    </View>
  );
});
