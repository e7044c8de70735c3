/*
 * Gates the set-up wizard behind the data it needs and passes that data in. The profile's user id
 * counts only once access is admitted, and the settings and rules queries both take that id. Until
 * everything has loaded an empty themed view stands in, because the wizard copies its starting
 * answers from the props when it mounts.
 */
import { useMemo } from 'react';
import { View } from 'react-native';

import { todayString } from '@/core/dates/dates';
import { closeEarningsSetup } from '@/core/navigation/navigation';
import { useProfileData } from '@/core/profile/profile';
import { useTheme } from '@/ui/theme';

import { useEarningsAccess } from '../access/useEarningsAccess';
import { isRuleActive } from '../model';
import { useInvalidateEarnings } from '../queries/ledgerMutations';
import { useEarningsSettings, useRecurringRules } from '../queries/ledgerQueries';
import { earningsNativeSupport } from '../storage/capabilities';
import { EarningsWizard } from './EarningsWizard';

/** The wizard's route: drawn only once access, the courier, the database, the settings and the rules are all there. */
export function EarningsSetupScreen() {
  const { colors } = useTheme();
  const admitted = useEarningsAccess();
  const profileId = useProfileData()?.user_id;
  // Null covers both no access and a profile without a numeric id, so the check below needs only
  // one test.
  const userId = admitted && typeof profileId === 'number' ? profileId : null;
  const settings = useEarningsSettings(userId);
  const rules = useRecurringRules(userId);
  const invalidate = useInvalidateEarnings(userId);
  const today = todayString();
  const activeRules = useMemo(() => (rules.data ?? []).filter((rule) => isRuleActive(rule, today)), [rules.data, today]);

  if (userId === null || !earningsNativeSupport().database || !settings.isSuccess || !rules.isSuccess) {
    return <View style={{ flex: 1, backgroundColor: colors.background }} testID="earnings-setup-empty" />;
  }
  return (
    <EarningsWizard
      userId={userId}
      initial={settings.data}
      activeRules={activeRules}
      today={today}
      onDone={() => {
        // Closing waits for the invalidation to resolve; leaving the wizard through onExit skips
        // it.
        void invalidate().then(closeEarningsSetup);
      }}
      onExit={closeEarningsSetup}
    />
  );
}
