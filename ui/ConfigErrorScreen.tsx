/*
 * Draws a scrollable page with a warning icon, a heading, an explanation and the name of each
 * missing setting. It renders just what `missing` holds, with no state, button or retry, and an
 * empty list would leave the explanation with nothing beneath it. The names double as React keys,
 * so they must be distinct.
 */
import Feather from '@expo/vector-icons/Feather';
import { ScrollView } from 'react-native';

import { AppText } from './AppText';
import { makeStyles } from './theme/makeStyles';
import { space } from './theme/scales';
import { useTheme } from './theme/ThemeContext';
import { useWindowSafeAreaInsets } from './windowInsets';

const useStyles = makeStyles((colors) => ({
  root: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: space(8), paddingBottom: space(10), alignItems: 'center', gap: space(2) },
  icon: { marginBottom: space(2) },
  explanation: { marginBottom: space(2) },
}));

/**
 * Shown instead of the whole app when the build lacks required settings. Fixed Hungarian texts:
 * the localisation runtime never starts in this state, and there is no way forward.
 */
export function ConfigErrorScreen({ missing }: { missing: readonly string[] }) {
  const styles = useStyles();
  const { colors } = useTheme();
  // The top inset goes into the padding of the scrolled content, not of the scroll view itself, so
  // the icon starts clear of the status bar while a long list can still use the full height.
  const insets = useWindowSafeAreaInsets();
  return (
    <ScrollView style={styles.root} contentContainerStyle={[styles.content, { paddingTop: insets.top + space(10) }]}>
      <Feather name="alert-triangle" size={48} color={colors.warning} style={styles.icon} />
      <AppText size="xl" weight="semiBold" align="center">
        Hiányzó build-beállítás
      </AppText>
      <AppText size="sm" color={colors.textMuted} align="center" style={styles.explanation}>
        Az alkalmazás ezek nélkül nem tud elindulni. Add hozzá a következő beállításokat a build projekt környezeti
        változóihoz, majd építsd újra az alkalmazást:
      </AppText>
      {missing.map((name) => (
        <AppText key={name} size="sm" weight="semiBold" align="center">
          {name}
        </AppText>
      ))}
    </ScrollView>
  );
}
