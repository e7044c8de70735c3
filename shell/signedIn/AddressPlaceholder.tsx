import { View } from 'react-native';

import { useTheme } from '@/ui/theme';

/** Stands for the active-order screen until that screen is built: the check screen leads here. */
export function AddressPlaceholder() {
  const { colors } = useTheme();
  return <View testID="address-placeholder" style={{ flex: 1, backgroundColor: colors.background }} />;
}
