/*
 * Binds the appearance picker to the app state: the stored mode goes down as the picked value, and
 * a press hands the card's value straight to the store's setter, so the screen keeps no copy of
 * its own.
 */
import { useAppState } from '@/core/appState/appState';
import { useT } from '@/core/i18n';
import { SettingsSection } from '@/ui';

import { AppearancePicker } from './AppearancePicker';
import { SettingsFrame } from './SettingsFrame';

/** Light, dark or the phone's own scheme; the whole app follows the choice at once. */
export function AppearanceSettingsScreen() {
  const t = useT();
  const themeMode = useAppState((state) => state.themeMode);
  const setThemeMode = useAppState((state) => state.setThemeMode);
  return (
    <SettingsFrame title={t('settings.appearance.title')}>
      <SettingsSection index={0} title={t('settings.appearance.chooseTitle')} description={t('settings.appearance.description')}>
        <AppearancePicker value={themeMode} onChange={setThemeMode} />
      </SettingsSection>
    </SettingsFrame>
  );
}
