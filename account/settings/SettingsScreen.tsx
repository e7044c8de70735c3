/*
 * Lists the preferences as rows whose subtitles are worked out from the current values on each
 * render, so a change made on a sub-screen shows here without a refresh call. The rows only
 * navigate; changing a value is left to the screens they open. The scanning row depends on the
 * gate, and being last it can drop out without leaving a hole in the row indexes.
 */
import { useAppState } from '@/core/appState/appState';
import { languageOption, useT } from '@/core/i18n';
import { openAppearanceSettings, openLanguageSettings, openScanSettings } from '@/core/navigation/navigation';
import { useProfileData } from '@/core/profile/profile';
import { SettingsRow } from '@/ui';

import { LanguageIcon, QrCodeIcon, SunMoonIcon } from '../icons';
import { useScanSettings } from '@/core/settings/scanSettings';
import { SettingsFrame } from './SettingsFrame';
import { canUseScanSettings } from './scanSettingsGate';
import { APPEARANCE_LABEL_KEYS, scanSummaryKeys } from './settingsOptions';

/** The settings list: one row per preference, each with its current value. */
export function SettingsScreen() {
  const t = useT();
  const lang = useAppState((state) => state.lang);
  const themeMode = useAppState((state) => state.themeMode);
  const scan = useScanSettings();
  // The profile can be undefined; the optional chaining then hands undefined to the gate, which
  // takes it as well as a number or null.
  const showScan = canUseScanSettings(useProfileData()?.user_id);
  // These are message keys, not texts. Position 'bottom' and mode 'fast' end up as "Scanner at
  // bottom · Fast mode": the row translates each half and puts both into one message.
  const summary = scanSummaryKeys(scan.position, scan.mode);
  return (
    <SettingsFrame title={t('settings.title')} testID="settings-list">
      <SettingsRow
        index={0}
        icon={LanguageIcon}
        title={t('settings.language.title')}
        subtitle={languageOption(lang)?.nativeName}
        onPress={openLanguageSettings}
      />
      <SettingsRow
        index={1}
        icon={SunMoonIcon}
        title={t('settings.appearance.title')}
        subtitle={t(APPEARANCE_LABEL_KEYS[themeMode])}
        onPress={openAppearanceSettings}
      />
      {showScan ? (
        <SettingsRow
          index={2}
          icon={QrCodeIcon}
          title={t('settings.scan.title')}
          subtitle={t('settings.scan.summary', { position: t(summary.position), mode: t(summary.mode) })}
          onPress={openScanSettings}
        />
      ) : null}
    </SettingsFrame>
  );
}
