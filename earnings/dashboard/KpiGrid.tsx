/*
 * Lays out ready-made label, value and detail strings as tiles in a wrapping row; it formats
 * nothing itself and leaves the container empty for an empty list. Each tile is a single
 * accessibility element whose label joins the texts it shows, skipping a missing detail. The item
 * key is both the React key and the end of the test id, so keys must be unique within a list.
 */
import { View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { useTheme } from '@/ui/theme';
import { makeStyles } from '@/ui/theme/makeStyles';

import type { KpiItem } from './dashboardModel';

/**
 * Two 48% tiles leave 4% for the gap of 8, so they share a row from a width of 200 upward;
 * flexGrow then hands out the space that is left.
 */
const useStyles = makeStyles((colors) => ({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tile: { flexBasis: '48%', flexGrow: 1, backgroundColor: colors.cardMuted, borderRadius: 18, padding: 12, gap: 2 },
}));

/** Key figures in rows of two; an odd last tile spans the row. */
export function KpiGrid({ items }: { items: readonly KpiItem[] }) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <View style={styles.grid}>
      {items.map((item) => (
        <View
          key={item.key}
          style={styles.tile}
          accessible
          accessibilityLabel={[item.label, item.value, item.detail].filter(Boolean).join(', ')}
          testID={`kpi-${item.key}`}
        >
          <AppText size="sm" numberOfLines={1} color={colors.textMuted}>
            {item.label}
          </AppText>
          <AppText size="xl" weight="semiBold" tabular numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.75}>
            {item.value}
          </AppText>
          {item.detail ? (
            <AppText size="xs" numberOfLines={1} color={colors.textMuted}>
              {item.detail}
            </AppText>
          ) : null}
        </View>
      ))}
    </View>
  );
}
