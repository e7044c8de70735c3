import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '@/core/i18n';
import { AppText, type TabName } from '@/ui';
import { makeStyles, space } from '@/ui/theme';

/** A tab whose own screen is not built yet: its title alone. */
export function PlaceholderTab({ name }: { name: TabName }) {
  const t = useT();
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.root, { paddingTop: insets.top + space(6) }]} testID={`tab-${name}`}>
      <AppText size="2xl" weight="bold">
        {t(`menu.${name}`)}
      </AppText>
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  root: { flex: 1, paddingHorizontal: space(6), gap: space(6), backgroundColor: colors.background },
}));

export const DeliveryTab = () => <PlaceholderTab name="delivery" />;
