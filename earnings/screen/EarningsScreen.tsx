/*
 * Resolves the courier's id, the database support and the settings query, lets earningsScreenView
 * pick one view from them, and draws it. Beside the drawing, effects mark the ledger as opened,
 * reload it when another tab releases the database, and open the setup wizard once per courier and
 * run. The id gates these steps: without it nothing is marked and no wizard is claimed. Hooks all
 * run before the switch, so their order stays the same whichever view is returned.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { todayString } from '@/core/dates/dates';
import { useT } from '@/core/i18n';
import { backToProfile, openEarningsSetup } from '@/core/navigation/navigation';
import { useProfileData } from '@/core/profile/profile';
import { isDatabaseHeldElsewhere } from '@/platform/earningsDatabase';
import { useTheme } from '@/ui/theme';
import { useWindowSafeAreaInsets } from '@/ui/windowInsets';

import { WalletIcon } from '../access/UpdateNotice';
import { useEarningsAccess } from '../access/useEarningsAccess';
import { EarningsDashboard, type EarningsDashboardProps } from '../dashboard/EarningsDashboard';
import { useInvalidateEarnings } from '../queries/ledgerMutations';
import { useEarningsSettings } from '../queries/ledgerQueries';
import { earningsNativeSupport } from '../storage/capabilities';
import { markEarningsOpened } from '../storage/settingsStore';
import { claimAutomaticWizard, earningsScreenView } from './earningsScreenState';
import { NoticeScreen } from './NoticeScreen';
import { useReopenWhenFree } from './useReopenWhenFree';

/** The sheets and cards that other parts of the ledger draw into the dashboard. */
export type EarningsScreenSlots = Pick<EarningsDashboardProps, 'renderQuickAdd' | 'renderKm' | 'renderExport'>;

/**
 * Shown both without access and while settings load, so it paints only the theme's background and
 * no text that would flash by.
 */
function EmptyScreen() {
  const { colors } = useTheme();
  const insets = useWindowSafeAreaInsets();
  return <View style={{ flex: 1, backgroundColor: colors.background, paddingTop: insets.top }} testID="earnings-empty" />;
}

/** The ledger's entry: nothing, a notice, the setup prompt or the dashboard, in that order of precedence. */
export function EarningsScreen(slots: EarningsScreenSlots = {}): ReactNode {
  const t = useT();
  const profile = useProfileData();
  const admitted = useEarningsAccess();
  // Without access the id is null even if the profile has one, which also holds back the opened
  // mark and the wizard.
  const userId = admitted && typeof profile?.user_id === 'number' ? profile.user_id : null;
  const database = earningsNativeSupport().database;
  const settings = useEarningsSettings(userId);
  const invalidate = useInvalidateEarnings(userId);
  // Passed as a function, so the date is computed on the first render only; later focus refreshes
  // it.
  const [today, setToday] = useState(todayString);
  const heldElsewhere = settings.isError && isDatabaseHeldElsewhere(settings.error);
  useReopenWhenFree(settings.error, invalidate);

  // Marks the ledger opened; again once another tab that held the database has let go of it.
  useEffect(() => {
    // `heldElsewhere` is a dependency, so its return to false runs the effect again and makes up
    // for the skipped mark.
    if (userId === null || !database || heldElsewhere) return;
    markEarningsOpened(userId).then(
      (stored) => {
        // Reloads only when the store answers true; on false the loaded queries stay as they are.
        if (stored) void invalidate();
      },
      (error: unknown) => console.warn('A Zireredar megnyitása nem menthető', error),
    );
  }, [userId, database, heldElsewhere, invalidate]);

  const settingsData = settings.data;
  const openWizardIfDue = useCallback(() => {
    // The claim has a side effect: a true answer uses up the courier's turn, so the wizard must
    // open right here.
    if (claimAutomaticWizard(userId, settingsData)) openEarningsSetup();
  }, [userId, settingsData]);

  useFocusEffect(
    useCallback(() => {
      // A screen left open past midnight gets the new date when it is focused again. The empty
      // dependency list keeps this to once per focus.
      setToday(todayString());
    }, []),
  );

  // On focus, and again when the settings arrive while focused.
  useFocusEffect(openWizardIfDue);

  const view = earningsScreenView({ admitted, userId, database, settings: { isError: settings.isError, heldElsewhere, data: settingsData } });
  switch (view) {
    case 'empty':
      return <EmptyScreen />;
    case 'unavailable':
      return (
        <NoticeScreen
          title={t('earnings.unavailable.title')}
          body={t('earnings.unavailable.body')}
          buttonLabel={t('earnings.unavailable.back')}
          onPress={backToProfile}
        />
      );
    // The button tries again by hand; useReopenWhenFree does so unasked once the other tab lets
    // go.
    case 'inOtherTab':
      return (
        <NoticeScreen
          title={t('earnings.inOtherTab.title')}
          body={t('earnings.inOtherTab.body')}
          buttonLabel={t('earnings.inOtherTab.retry')}
          onPress={() => void settings.refetch()}
        />
      );
    case 'loadFailed':
      return (
        <NoticeScreen
          title={t('common.error')}
          body={t('earnings.unavailable.loadFailed')}
          buttonLabel={t('earnings.unavailable.back')}
          onPress={backToProfile}
        />
      );
    // The way into setup after the automatic opening has been used; this button does not touch the
    // claim.
    case 'setupPrompt':
      return (
        <NoticeScreen
          icon={WalletIcon}
          title={t('earnings.setupPrompt.title')}
          body={t('earnings.setupPrompt.body')}
          buttonLabel={t('earnings.setupPrompt.button')}
          onPress={openEarningsSetup}
        />
      );
    // The two non-null assertions rest on earningsScreenView, which answers 'dashboard' only after
    // ruling out a null id and missing settings.
    case 'dashboard':
      return (
        <EarningsDashboard
          userId={userId!}
          isAgent={profile?.is_agent ?? null}
          courierName={typeof profile?.name === 'string' ? profile.name : ''}
          settings={settingsData!}
          today={today}
          {...slots}
        />
      );
  }
}
