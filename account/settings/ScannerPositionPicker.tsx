/*
 * Shows the scanner positions as cards side by side, each with a small drawing of a phone, its
 * name and, for the default, a chip. An option's value drives the drawing, the selection test and
 * the reported choice alike. The drawing hides itself from screen readers, so the spoken label has
 * to carry the whole meaning.
 */
import { View } from 'react-native';

import type { ScannerPosition } from '@/core/appState/appState';
import { useT } from '@/core/i18n';
import { AppText, RadioMark, SelectableCard, SettingChip } from '@/ui';
import { makeStyles } from '@/ui/theme';

import { ScannerPositionSchematic } from './ScannerPositionSchematic';
import { choiceAccessibilityLabel, SCANNER_POSITION_OPTIONS } from './settingsOptions';

export type ScannerPositionPickerProps = { value: ScannerPosition; onChange: (position: ScannerPosition) => void };

/** Where the camera sits on the check screen: two drawn phones side by side. */
export function ScannerPositionPicker({ value, onChange }: ScannerPositionPickerProps) {
  const t = useT();
  const styles = useStyles();
  return (
    <View accessibilityRole="radiogroup" style={styles.group}>
      {SCANNER_POSITION_OPTIONS.map((option) => {
        const selected = option.value === value;
        const label = t(option.label);
        // These options have no description, so null is passed for it below and the spoken labels
        // are just "Bottom, Default" and "Top".
        const defaultMark = option.isDefault ? t('settings.default') : null;
        return (
          <View key={option.value} style={styles.slot}>
            <SelectableCard
              selected={selected}
              onPress={() => onChange(option.value)}
              accessibilityLabel={choiceAccessibilityLabel(label, defaultMark, null)}
              style={styles.card}
            >
              <ScannerPositionSchematic position={option.value} selected={selected} />
              <AppText weight="semiBold" align="center" numberOfLines={1}>
                {label}
              </AppText>
              {defaultMark ? <SettingChip label={defaultMark} /> : null}
              <View style={styles.radio}>
                <RadioMark selected={selected} />
              </View>
            </SelectableCard>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The slots share the row's width equally, and a card grows to its slot's height, so the one
 * without a chip ends up as tall as its neighbour. The radio mark is taken out of the flow and
 * pinned to the corner, where it doesn't shift the centred column.
 */
const useStyles = makeStyles(() => ({
  group: { flexDirection: 'row', gap: 12 },
  slot: { flex: 1 },
  card: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 10, paddingTop: 24, paddingBottom: 18, paddingHorizontal: 12 },
  radio: { position: 'absolute', top: 12, right: 12 },
}));
