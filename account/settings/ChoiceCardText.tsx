/*
 * Lays out the text half of a choice card from strings the caller has already translated. A null
 * or empty defaultMark or description drops its element altogether, so no gap is left for it.
 */
import { View } from 'react-native';

import { AppText, SettingChip } from '@/ui';
import { makeStyles } from '@/ui/theme';

/** A choice card's label with the default chip beside it, and its description under them. */
export function ChoiceCardText({ label, defaultMark, description }: { label: string; defaultMark: string | null; description: string | null }) {
  const styles = useStyles();
  return (
    <View style={styles.column}>
      <View style={styles.head}>
        <AppText weight="semiBold" numberOfLines={1} style={styles.label}>
          {label}
        </AppText>
        {defaultMark ? <SettingChip label={defaultMark} /> : null}
      </View>
      {description ? (
        <AppText system size="sm" color={styles.description.color}>
          {description}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * The label may shrink, so a long one gives way to the chip and is cut to its single line.
 */
const useStyles = makeStyles((colors) => ({
  column: { flex: 1, gap: 4 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { flexShrink: 1 },
  description: { color: colors.textMuted },
}));
