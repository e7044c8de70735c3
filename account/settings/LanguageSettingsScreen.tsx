/*
 * Takes the current language from the i18n module but writes a new one to the app state, so the
 * picker's mark rests on the language hook and not on a value this screen reads from the store.
 */
import { useAppState } from '@/core/appState/appState';
import { useLang, useT } from '@/core/i18n';
import { SettingsSection } from '@/ui';

import { LanguagePicker } from './LanguagePicker';
import { SettingsFrame } from './SettingsFrame';

/** The app's language; every text, this screen's own included, switches at once. */
export function LanguageSettingsScreen() {
  const t = useT();
  const lang = useLang();
  const setLang = useAppState((state) => state.setLang);
  return (
    <SettingsFrame title={t('settings.language.title')}>
      <SettingsSection index={0} title={t('settings.language.chooseTitle')} description={t('settings.language.description')}>
        <LanguagePicker value={lang} onChange={setLang} />
      </SettingsSection>
    </SettingsFrame>
  );
}
