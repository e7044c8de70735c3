import { View } from 'react-native';

import type { DateString } from '@/core/dates/dates';
import { useT } from '@/core/i18n';
import { AppText, PressableScale, Warning, WheelPicker } from '@/ui';
import { makeStyles, radius, space, useTheme } from '@/ui/theme';

import { useWorkdayAdd } from './useWorkdayAdd';
import { a11yState } from '@/ui/a11yProps';

export type WorkdayAddProps = { date: DateString; onAdded: () => void };

/** The booking sheet's content: store and shift wheels, free places and the add button. */
export function WorkdayAdd({ date, onAdded }: WorkdayAddProps) {
  const styles = useStyles();
  const t = useT();
  const { colors } = useTheme();
  const { columns, pickerValue, onPickerChange, fullnessText, submit, isSubmitting, errorMessage, dismissError } = useWorkdayAdd(date, onAdded);
  return (
    <View style={styles.root} testID="calendar-add-sheet">
      <AppText size="2xl" weight="semiBold" align="center" style={styles.title}>
        {t('calendar.add.title')}
      </AppText>
      <View testID="calendar-add-wheels">
        <WheelPicker columns={columns} value={pickerValue} onChange={onPickerChange} />
      </View>
      {fullnessText ? (
        <AppText align="center" style={styles.fullness} testID="calendar-free-space">
          {fullnessText}
        </AppText>
      ) : null}
      <PressableScale
        onPress={submit}
        disabled={isSubmitting}
        haptic="impact"
        accessibilityRole="button"
        accessibilityLabel={t('calendar.add.button')}
        {...a11yState({ disabled: isSubmitting, busy: isSubmitting })}
        testID="calendar-add-submit"
        style={[styles.button, isSubmitting && styles.busy]}
      >
        <AppText weight="semiBold" color={colors.onPrimary} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.8}>
          {t('calendar.add.button')}
        </AppText>
      </PressableScale>
      {errorMessage !== null ? (
        <Warning type="single" tone="error" title={t('common.error')} description={errorMessage} confirmText={t('calendar.add.ok')} onChange={dismissError} />
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  // The wheels bring their own room above and below the chosen row, so they follow the title directly.
  root: { alignItems: 'stretch' },
  // Clear of the sheet's close button in the top right corner, which reaches 44 px in from the sheet's edge.
  title: { paddingHorizontal: space(7) },
  fullness: { marginTop: space(2) },
  button: {
    marginTop: space(5),
    width: 160,
    height: 40,
    alignSelf: 'center',
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  busy: { opacity: 0.6 },
}));
