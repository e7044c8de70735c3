/*
 * Renders the update gate's screen in a state chosen by the address, without running an update.
 * The name is turned into a fixed state object, and the language falls back to Hungarian when it
 * is absent or unknown.
 */
import { useLocalSearchParams } from 'expo-router';

import { I18nProvider, isLang } from '@/core/i18n';

import type { UpdateGateState } from '@/shell/updates/gateState';
import { UpdateGateScreen } from '@/shell/updates/UpdateGate';

/**
 * Does nothing; it fills the callback that the failed state requires.
 */
const retry = () => undefined;

/** The gate's screen for a state named in the address: ?state=checking|starting|downloading|applying|failed|restart&lang=… */
function stateOf(name: string | undefined): UpdateGateState {
  switch (name) {
    // Shares its kind with 'downloading' and differs only in having null instead of a number for
    // the progress.
    case 'starting':
      return { kind: 'downloading', progress: null };
    case 'downloading':
      return { kind: 'downloading', progress: 0.42 };
    case 'applying':
      return { kind: 'applying' };
    case 'failed':
      return { kind: 'failed', retry };
    case 'restart':
      return { kind: 'restartRequired' };
    // Covers 'checking' itself as well as a missing or unknown name.
    default:
      return { kind: 'checking' };
  }
}

export function UpdateGateGallery() {
  const { state, lang } = useLocalSearchParams<{ state?: string; lang?: string }>();
  return (
    <I18nProvider lang={lang && isLang(lang) ? lang : 'hu'}>
      <UpdateGateScreen state={stateOf(state)} />
    </I18nProvider>
  );
}
