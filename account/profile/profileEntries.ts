import type { MessageKey } from '@/messages';
import type { HapticKind } from '@/platform/haptics/types';

export type ProfileEntryId = 'history' | 'earnings' | 'settings' | 'tutorial' | 'deleteProfile' | 'signOut';

export type ProfileEntry = {
  id: ProfileEntryId;
  label: MessageKey;
  danger: boolean;
  /** Position in the staggered entrance; the user card is 0. */
  index: number;
  haptic: HapticKind;
};

/**
 * The profile tab's entries in their order. The ledger's entry shows only for an admitted
 * courier, and moves every later entry one entrance position down.
 */
export function profileEntries(showEarnings: boolean): ProfileEntry[] {
  const e = showEarnings ? 1 : 0;
  const entries: (ProfileEntry | null)[] = [
    { id: 'history', label: 'profile.deliveryHistory', danger: false, index: 1, haptic: 'tap' },
    showEarnings ? { id: 'earnings', label: 'profile.earnings', danger: false, index: 2, haptic: 'tap' } : null,
    { id: 'settings', label: 'profile.settings', danger: false, index: 2 + e, haptic: 'tap' },
    { id: 'tutorial', label: 'profile.tutorial', danger: false, index: 3 + e, haptic: 'tap' },
    { id: 'deleteProfile', label: 'profile.deleteProfile', danger: true, index: 4 + e, haptic: 'tap' },
    { id: 'signOut', label: 'profile.signOut', danger: true, index: 5 + e, haptic: 'impact' },
  ];
  return entries.filter((entry): entry is ProfileEntry => entry !== null);
}
