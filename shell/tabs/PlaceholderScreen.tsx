import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '@/core/i18n';
import { AppText } from '@/ui';
import { makeStyles, space } from '@/ui/theme';

const useStyles = makeStyles((colors) => ({
  root: { flex: 1, paddingHorizontal: space(6), gap: space(6), backgroundColor: colors.background },
}));

/** A screen whose own issue is not built yet: its title alone, so the moves that lead to it land somewhere. */
function PlaceholderScreen({ title, testID }: { title: string; testID: string }) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.root, { paddingTop: insets.top + space(6) }]} testID={testID}>
      <AppText size="2xl" weight="bold">
        {title}
      </AppText>
    </View>
  );
}

export function DaySummaryScreen() {
  return <PlaceholderScreen title={useT()('delivery.today')} testID="screen-summary" />;
}
