/*
 * Puts the signed-in courier's card above a list of entries and connects each entry to its icon
 * and action. The list comes from profileEntries, which decides order, labels and haptics; this
 * screen looks up the rest by entry id. Most actions just navigate, while deletion and sign-out
 * work through local state that drives a notice and a disabled button.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState, type ComponentType } from 'react';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { canUseEarnings } from '@/core/earningsAccess/allowlist';
import { useT } from '@/core/i18n';
import { openEarnings, openSettings, openSummaryHistory, openTutorial } from '@/core/navigation/navigation';
import { useProfileData } from '@/core/profile/profile';
import { useInFlightLock } from '@/core/screen/useInFlightLock';
import { signOut } from '@/core/session/session';
import { WalletIcon } from '@/earnings';
import { contentColumn, useBottomBarMetrics, Warning } from '@/ui';
import { makeStyles, useTheme } from '@/ui/theme';

import { GraduationCapIcon, HistoryIcon } from '../icons';
import { ProfileButton } from './ProfileButton';
import { profileEntries, type ProfileEntryId } from './profileEntries';
import { UserCard } from './UserCard';

type Icon = ComponentType<{ size: number; color: string }>;

/** The icon of each profile entry. */
export const PROFILE_ENTRY_ICONS: Record<ProfileEntryId, Icon> = {
  history: HistoryIcon,
  earnings: WalletIcon,
  // Feather needs a glyph name, so it is wrapped to accept the same size and colour props as the
  // other icons.
  settings: ({ size, color }) => <Feather name="settings" size={size} color={color} />,
  tutorial: GraduationCapIcon,
  deleteProfile: ({ size, color }) => <Feather name="trash-2" size={size} color={color} />,
  signOut: ({ size, color }) => <Feather name="log-out" size={size} color={color} />,
};

/**
 * Profile fields are checked at run time: a name of 42 becomes an empty string, which makes the
 * card show its placeholder instead of a number.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The profile tab: who is signed in, and the way to the history, ledger, settings, tutorial and sign-out. */
export function ProfileScreen() {
  const t = useT();
  const styles = useStyles();
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const { contentInset } = useBottomBarMetrics();
  const profile = useProfileData();
  // Until a profile is there, the check is asked about undefined.
  const showEarnings = canUseEarnings(profile?.user_id);
  const runExclusive = useInFlightLock();
  const [deleteNoticeOpen, setDeleteNoticeOpen] = useState(false);
  const [signingOut, setSigningOut] = useState(false);

  // The disabled state reaches the button only with the next render, so the lock is what stops a
  // second press arriving before that.
  const signOutOnce = () =>
    void runExclusive(async () => {
      setSigningOut(true);
      try {
        await signOut();
        // Signed out: the login screen takes over, and the button stays disabled until then.
      } catch (error) {
        console.warn('Sikertelen kijelentkezés', error);
        // Only a failure enables the button again, so the courier can retry.
        setSigningOut(false);
      }
    });

  // Typed over every entry id, like the icon table, so a new id does not compile until it has both
  // an action and an icon.
  const actions: Record<ProfileEntryId, () => void> = {
    history: openSummaryHistory,
    earnings: openEarnings,
    settings: openSettings,
    tutorial: openTutorial,
    // Opens the notice and nothing else; no request is sent.
    deleteProfile: () => setDeleteNoticeOpen(true),
    signOut: signOutOnce,
  };

  return (
    <View style={[styles.root, { paddingTop: insets.top }]} testID="tab-profile">
      <ScrollView contentContainerStyle={[styles.column, { paddingBottom: contentInset }]} showsVerticalScrollIndicator={false}>
        <UserCard name={textOf(profile?.name)} email={textOf(profile?.email)} />
        {profileEntries(showEarnings).map((entry) => {
          // The capital letter matters: JSX treats a lower-case tag as a host element, not as a
          // variable.
          const Icon = PROFILE_ENTRY_ICONS[entry.id];
          return (
            <ProfileButton
              key={entry.id}
              leading={<Icon size={24} color={entry.danger ? colors.red500 : colors.text} />}
              label={t(entry.label)}
              onPress={actions[entry.id]}
              danger={entry.danger}
              disabled={entry.id === 'signOut' && signingOut}
              index={entry.index}
              haptic={entry.haptic}
            />
          );
        })}
      </ScrollView>
      {deleteNoticeOpen ? (
        <Warning type="single" title={t('profile.deleteUnavailable')} confirmText={t('profile.ok')} onChange={() => setDeleteNoticeOpen(false)} />
      ) : null}
    </View>
  );
}

/**
 * The shared column style is spread first, so the gap and top padding given here win over any it
 * sets.
 */
const useStyles = makeStyles((colors) => ({
  root: { flex: 1, backgroundColor: colors.background },
  column: { ...contentColumn, gap: 12, paddingTop: 20 },
}));
