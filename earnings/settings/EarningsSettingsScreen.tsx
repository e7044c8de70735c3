/*
 * Gates the ledger settings behind four conditions and draws the frame around them. The access
 * check and the profile yield a user id or null, that id drives the settings query, and the body
 * mounts once the id, native database support and loaded settings are all present. Until then only
 * the top bar is drawn, so the way back is there from the start.
 */
import { useT } from '@/core/i18n';
import { openEarnings } from '@/core/navigation/navigation';
import { useProfileData } from '@/core/profile/profile';
import { SwipeBackView } from '@/ui/swipe/SwipeBackView';
import { useTheme } from '@/ui/theme';
import { useBottomBarMetrics } from '@/ui/useBottomBarMetrics';
import { useWindowSafeAreaInsets } from '@/ui/windowInsets';

import { useEarningsAccess } from '../access/useEarningsAccess';
import { EarningsTopBar } from '../components/EarningsTopBar';
import { useEarningsSettings } from '../queries/ledgerQueries';
import { earningsNativeSupport } from '../storage/capabilities';
import { SettingsBody } from './SettingsBody';

/** The ledger's settings route: the bar always, the body once access, the courier, the database and the settings are there. */
export function EarningsSettingsScreen() {
  const t = useT();
  const { colors } = useTheme();
  const insets = useWindowSafeAreaInsets();
  const bar = useBottomBarMetrics();
  const admitted = useEarningsAccess();
  const profile = useProfileData();
  // Becomes null without admission or when the profile's id is missing or not a number.
  const userId = admitted && typeof profile?.user_id === 'number' ? profile.user_id : null;
  const settings = useEarningsSettings(userId);
  // The checks sit in one const so that TypeScript narrows userId and settings.data where ready
  // guards the JSX.
  const ready = userId !== null && earningsNativeSupport().database && settings.isSuccess;

  return (
    <SwipeBackView fallback={openEarnings} style={{ flex: 1, backgroundColor: colors.background, paddingTop: insets.top }}>
      <EarningsTopBar title={t('earnings.settings.title')} fallback={openEarnings} />
      {ready ? (
        <SettingsBody
          userId={userId}
          settings={settings.data}
          isAgent={profile?.is_agent ?? null}
          courierName={typeof profile?.name === 'string' ? profile.name : ''}
          menuInset={bar.contentInset}
        />
      ) : null}
    </SwipeBackView>
  );
}
