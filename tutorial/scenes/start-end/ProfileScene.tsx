/*
 * Draws the profile tab from the app's own entry list, so its buttons, icons and labels follow
 * that list. Each entry becomes a button that does nothing, and entries named in `TARGETS` are
 * wrapped in a slot the tutorial can point at. Scrolling is switched off, and the padding comes
 * from the safe area and the bottom bar's metrics.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { PROFILE_ENTRY_ICONS, ProfileButton, profileEntries, UserCard, type ProfileEntryId } from '@/account';
import { useT } from '@/core/i18n';
import { contentColumn, useBottomBarMetrics, useWindowSafeAreaInsets } from '@/ui';
import { useTheme } from '@/ui/theme';

import { TUTORIAL_USER } from '../../demo';
import { noop, SceneBottomBar, SceneRoot } from '../kit';
import { TargetSlot } from './TargetSlot';

/**
 * Partial on purpose: an entry id missing here yields undefined in the lookup, and its button is
 * drawn without a slot.
 */
const TARGETS: Partial<Record<ProfileEntryId, string>> = { history: 'profile.history', tutorial: 'profile.tutorial' };

/** The profile tab with the demo courier's card and the tab's buttons, without the ledger's entry. */
export function ProfileScene() {
  const t = useT();
  const { colors } = useTheme();
  const insets = useWindowSafeAreaInsets();
  const { contentInset } = useBottomBarMetrics();
  return (
    <SceneRoot>
      <View style={[styles.root, { paddingTop: insets.top }]}>
        <ScrollView scrollEnabled={false} bounces={false} showsVerticalScrollIndicator={false} contentContainerStyle={[styles.column, { paddingBottom: contentInset }]}>
          <UserCard name={TUTORIAL_USER.name} email={TUTORIAL_USER.email} />
          {profileEntries(false).map((entry) => {
            const Icon = PROFILE_ENTRY_ICONS[entry.id];
            // The key here matters for entries drawn bare; for a wrapped entry React reads the key
            // of the outer `TargetSlot`, so both carry `entry.id`.
            const button = (
              <ProfileButton
                key={entry.id}
                leading={<Icon size={24} color={entry.danger ? colors.red500 : colors.text} />}
                label={t(entry.label)}
                onPress={noop}
                danger={entry.danger}
                index={entry.index}
                haptic={entry.haptic}
              />
            );
            const target = TARGETS[entry.id];
            return target ? (
              <TargetSlot key={entry.id} id={target}>
                {button}
              </TargetSlot>
            ) : (
              button
            );
          })}
        </ScrollView>
      </View>
      <SceneBottomBar active="profile" />
    </SceneRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  column: { ...contentColumn, alignItems: 'center', gap: 12, paddingTop: 20 },
});
