import { useProfileData } from '@/core/profile/profile';

import { isScanCheckEnabled } from '@/core/trip/scanFlags';
import { ChecklistScreen } from '../checklist/ChecklistScreen';
import { ScanCheckScreen } from './ScanCheckScreen';

/** The check screen: the scanning check for a courier the gate admits, the manual checklist otherwise. */
export function CheckRoute() {
  const profile = useProfileData();
  return isScanCheckEnabled(profile?.user_id, profile?.logged_in_store) ? <ScanCheckScreen /> : <ChecklistScreen />;
}
