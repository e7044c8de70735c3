import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui';

export type TotalRowProps = { label: string; value: string };

/** One line of the totals card: the label, which may shrink, and the value in even figures. */
export function TotalRow({ label, value }: TotalRowProps) {
  return (
    <View style={styles.row}>
      <AppText numberOfLines={1} style={styles.label}>
        {label}
      </AppText>
      <AppText weight="semiBold" tabular>
        {value}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  label: { flexShrink: 1 },
});
