/*
 * Offers the appearance modes as cards of which the one matching the given value is marked. The
 * choice belongs to the parent: a press only reports the mode through onChange, and the mark moves
 * once a new value comes back.
 */
import Feather from '@expo/vector-icons/Feather';
import { View } from 'react-native';

import type { ThemeMode } from '@/core/appState/appState';
import { useT } from '@/core/i18n';
import { RadioMark, SelectableCard } from '@/ui';
import { makeStyles, useTheme } from '@/ui/theme';

import { ChoiceCardText } from './ChoiceCardText';
import { APPEARANCE_OPTIONS, choiceAccessibilityLabel } from './settingsOptions';

/**
 * Typed over every ThemeMode, so adding a mode fails to compile until it has an icon.
 */
const ICONS: Record<ThemeMode, 'sun' | 'moon' | 'smartphone'> = { light: 'sun', dark: 'moon', system: 'smartphone' };

export type AppearancePickerProps = { value: ThemeMode; onChange: (mode: ThemeMode) => void };

/** The three appearances as a radio group. */
export function AppearancePicker({ value, onChange }: AppearancePickerProps) {
  const t = useT();
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <View accessibilityRole="radiogroup" style={styles.group}>
      {APPEARANCE_OPTIONS.map((option) => {
        const selected = option.value === value;
        const label = t(option.label);
        // The default mark and the description are null when an option has none. The spoken label
        // and the visible text are built from the same three values, so they cannot drift apart.
        const defaultMark = option.isDefault ? t('settings.default') : null;
        const description = option.description ? t(option.description) : null;
        return (
          <SelectableCard
            key={option.value}
            selected={selected}
            onPress={() => onChange(option.value)}
            accessibilityLabel={choiceAccessibilityLabel(label, defaultMark, description)}
            style={styles.card}
          >
            <Feather name={ICONS[option.value]} size={26} color={selected ? colors.primary : colors.ink} />
            <ChoiceCardText label={label} defaultMark={defaultMark} description={description} />
            <RadioMark selected={selected} />
          </SelectableCard>
        );
      })}
    </View>
  );
}

const useStyles = makeStyles(() => ({
  group: { gap: 12 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingVertical: 16, paddingHorizontal: 18 },
}));
