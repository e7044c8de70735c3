/*
 * Draws a short label in a fixed-height pill, coloured by the current theme.
 */
import { View } from 'react-native';

import { AppText } from '../AppText';
import { makeStyles } from '../theme/makeStyles';
import { radius } from '../theme/scales';

/** A small grey pill beside a choice's title (the default or the recommended choice). */
export function SettingChip({ label }: { label: string }) {
  // `styles.label` only carries a theme colour, read here and passed on as a prop.
  const styles = useStyles();
  return (
    <View style={styles.chip}>
      <AppText system size="xs" weight="semiBold" color={styles.label.color} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.8}>
        {label}
      </AppText>
    </View>
  );
}

/**
 * `flexShrink` lets the pill narrow in a tight row; its text then scales down, to 80% at the
 * least.
 */
const useStyles = makeStyles((colors) => ({
  chip: {
    height: 22,
    paddingHorizontal: 10,
    borderRadius: radius.pill,
    backgroundColor: colors.stone200,
    justifyContent: 'center',
    flexShrink: 1,
  },
  label: { color: colors.textMuted },
}));
