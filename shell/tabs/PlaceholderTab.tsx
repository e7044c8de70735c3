/*
 * Draws title-only screens in two families: tabs, whose title and test id both come from the tab
 * name, and plain screens, whose wrapper translates the title and hands it down as a finished
 * string. Both pad the top by the device's safe-area inset plus a fixed space, so the title stays
 * clear of the status bar. The profile tab also carries a button that calls the session's signOut
 * and logs a rejection to the console.
 */
import Feather from '@expo/vector-icons/Feather';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '@/core/i18n';
import { signOut } from '@/core/session/session';
import { AppText, PressableScale, type TabName } from '@/ui';
import { makeStyles, space, useTheme } from '@/ui/theme';

/** A tab whose own screen is not built yet: its title alone (the profile tab also signs out). */
export function PlaceholderTab({ name }: { name: TabName }) {
  const t = useT();
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const theme = useTheme();
  return (
    <View style={[styles.root, { paddingTop: insets.top + space(6) }]} testID={`tab-${name}`}>
      <AppText size="2xl" weight="bold">
        {t(`menu.${name}`)}
      </AppText>
      {name === 'profile' && (
        <PressableScale onPress={() => void signOut().catch((error: unknown) => console.warn('A kijelentkezés nem sikerült', error))} style={styles.button} testID="temporary-sign-out">
          <Feather name="log-out" size={22} color={theme.colors.onPrimary} />
        </PressableScale>
      )}
    </View>
  );
}

/**
 * Declared below the component that uses it, which works because the hook is read at render time,
 * after the whole module has been evaluated.
 */
const useStyles = makeStyles((colors) => ({
  root: { flex: 1, paddingHorizontal: space(6), gap: space(6), backgroundColor: colors.background },
  button: { alignSelf: 'flex-start', paddingHorizontal: space(5), paddingVertical: space(3), borderRadius: 999, backgroundColor: colors.primary },
}));

export const CalendarTab = () => <PlaceholderTab name="calendar" />;
export const MessagesTab = () => <PlaceholderTab name="messages" />;
export const ProfileTab = () => <PlaceholderTab name="profile" />;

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

/**
 * useT is a hook, so it has to be called in the component body; its translator is applied to the
 * key at once.
 */
export function CheckScreen() {
  return <PlaceholderScreen title={useT()('check.title')} testID="screen-check" />;
}

export function AddressScreen() {
  return <PlaceholderScreen title={useT()('address.currentOrder')} testID="screen-address" />;
}

export function DaySummaryScreen() {
  return <PlaceholderScreen title={useT()('delivery.today')} testID="screen-summary" />;
}
