/*
 * Offers the scanner position and the scan mode behind an access check. The two values come from
 * useScanSettings, while changes go straight to the app state's setters. When access is refused
 * the frame is still drawn, but empty, while the access hook leads away from the screen.
 */
import { useAppState } from '@/core/appState/appState';
import { useT } from '@/core/i18n';
import { SettingsSection } from '@/ui';

import { ScanModePicker } from './ScanModePicker';
import { ScannerPositionPicker } from './ScannerPositionPicker';
import { useScanSettings } from '@/core/settings/scanSettings';
import { SettingsFrame } from './SettingsFrame';
import { useSettingsAccess } from './settingsAccess';

/** Where the camera sits while items are scanned, and how it reads their codes. */
export function ScanSettingsScreen() {
  const t = useT();
  // Has to be called ahead of the branch below: besides giving the answer it registers the focus
  // effect that leaves the screen when access is refused.
  const allowed = useSettingsAccess();
  const { position, mode } = useScanSettings();
  const setScannerPosition = useAppState((state) => state.setScannerPosition);
  const setScanMode = useAppState((state) => state.setScanMode);
  return (
    <SettingsFrame title={t('settings.scan.title')} gap={28}>
      {allowed ? (
        <>
          <SettingsSection index={0} title={t('settings.scan.position.title')} description={t('settings.scan.position.description')}>
            <ScannerPositionPicker value={position} onChange={setScannerPosition} />
          </SettingsSection>
          <SettingsSection index={1} title={t('settings.scan.mode.title')} description={t('settings.scan.mode.description')}>
            <ScanModePicker value={mode} onChange={setScanMode} />
          </SettingsSection>
        </>
      ) : null}
    </SettingsFrame>
  );
}
