/*
 * Turns SCAN_MODE_OPTIONS into radio cards, in the order of that list. An option's keys are
 * translated once, and the same strings feed both the visible text and the spoken label, so the
 * two can't drift apart. The parent owns the value; a press only reports the card's mode.
 */
import { View } from 'react-native';

import type { ScanMode } from '@/core/appState/appState';
import { useT } from '@/core/i18n';
import { RadioMark, SelectableCard } from '@/ui';
import { makeStyles } from '@/ui/theme';

import { ChoiceCardText } from './ChoiceCardText';
import { choiceAccessibilityLabel, SCAN_MODE_OPTIONS } from './settingsOptions';

export type ScanModePickerProps = { value: ScanMode; onChange: (mode: ScanMode) => void };

/** How the scanner reads codes: all at once or one by one. */
export function ScanModePicker({ value, onChange }: ScanModePickerProps) {
  const t = useT();
  const styles = useStyles();
  return (
    <View accessibilityRole="radiogroup" style={styles.group}>
      {SCAN_MODE_OPTIONS.map((option) => {
        const selected = option.value === value;
        const label = t(option.label);
        // Null stands for no chip and no spoken mark. The fast mode carries isDefault, so its
        // spoken label starts with "Fast, Default."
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
            <ChoiceCardText label={label} defaultMark={defaultMark} description={description} />
            <RadioMark selected={selected} />
          </SelectableCard>
        );
      })}
    </View>
  );
}

/**
 * Cards align to the top because a description can run over several lines; the radio mark then
 * stays up beside the label instead of sinking to the middle.
 */
const useStyles = makeStyles(() => ({
  group: { gap: 12 },
  card: { flexDirection: 'row', alignItems: 'flex-start', gap: 14, paddingVertical: 16, paddingHorizontal: 18 },
}));
