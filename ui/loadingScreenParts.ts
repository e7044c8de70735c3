/** What the phone's and the browser's loading screen share: its label, its timing and its look. */
import type { Lang } from '@/core/i18n/lang';
import { useAppState } from '@/core/appState/appState';

import { makeStyles } from './theme/makeStyles';
import { useTheme } from './theme/ThemeContext';

/** The loading screen's own label: it shows before the localisation runtime is mounted. */
export const LOADING_LABELS: Readonly<Record<Lang, string>> = {
  hu: 'Betöltés',
  en: 'Loading',
  de: 'Wird geladen',
  sk: 'Načítava sa',
};

/** A short load shows a plain background: the spinner waits this long before it fades in. */
export const SPINNER_DELAY_MS = 300;
export const SPINNER_FADE_MS = 250;

const useStyles = makeStyles((colors) => ({
  root: { flex: 1, backgroundColor: colors.background, alignItems: 'center', justifyContent: 'center' },
}));

/** The screen's style, the spinner's colour and the label in the app language (the phone's until it has loaded). */
export function useLoadingScreenLook() {
  const styles = useStyles();
  const { colors } = useTheme();
  const lang = useAppState((state) => state.lang);
  return { rootStyle: styles.root, spinnerColor: colors.primaryText, label: LOADING_LABELS[lang] };
}
