/** The choices of the preference screens and the texts the settings list shows for them. */
import type { ScanMode, ScannerPosition, ThemeMode } from '@/core/appState/appState';
import type { MessageKey } from '@/messages';

/** The name of each appearance, also the settings list's subtitle. */
export const APPEARANCE_LABEL_KEYS: Readonly<Record<ThemeMode, MessageKey>> = {
  light: 'settings.appearance.light',
  dark: 'settings.appearance.dark',
  system: 'settings.appearance.system',
};

export type ChoiceOption<T> = {
  value: T;
  label: MessageKey;
  description?: MessageKey;
  /** The value the app starts with; it carries the default chip. */
  isDefault: boolean;
};

export const APPEARANCE_OPTIONS: readonly ChoiceOption<ThemeMode>[] = [
  { value: 'light', label: APPEARANCE_LABEL_KEYS.light, isDefault: true },
  { value: 'dark', label: APPEARANCE_LABEL_KEYS.dark, isDefault: false },
  { value: 'system', label: APPEARANCE_LABEL_KEYS.system, description: 'settings.appearance.systemDescription', isDefault: false },
];

export const SCAN_MODE_OPTIONS: readonly ChoiceOption<ScanMode>[] = [
  { value: 'fast', label: 'settings.scan.mode.fast', description: 'settings.scan.mode.fastDescription', isDefault: true },
  { value: 'basic', label: 'settings.scan.mode.basic', description: 'settings.scan.mode.basicDescription', isDefault: false },
];

export const SCANNER_POSITION_OPTIONS: readonly ChoiceOption<ScannerPosition>[] = [
  { value: 'bottom', label: 'settings.scan.position.bottom', isDefault: true },
  { value: 'top', label: 'settings.scan.position.top', isDefault: false },
];

/** A choice card's spoken label: "Light, Default", "Dark", "System. Follows your phone's setting". */
export function choiceAccessibilityLabel(label: string, defaultMark: string | null, description: string | null): string {
  const head = defaultMark ? `${label}, ${defaultMark}` : label;
  return description ? `${head}. ${description}` : head;
}

/** The two halves of the scanning row's subtitle. */
export function scanSummaryKeys(position: ScannerPosition, mode: ScanMode): { position: MessageKey; mode: MessageKey } {
  return {
    position: position === 'top' ? 'settings.scan.position.summaryTop' : 'settings.scan.position.summaryBottom',
    mode: mode === 'fast' ? 'settings.scan.mode.summaryFast' : 'settings.scan.mode.summaryBasic',
  };
}
