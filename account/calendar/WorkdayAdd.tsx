import { View } from 'react-native';

import type { DateString } from '@/core/dates/dates';
import { useT } from '@/core/i18n';
import { AppText, PressableScale, Warning, WheelPicker } from '@/ui';
import { makeStyles, radius, space, useTheme } from '@/ui/theme';

import { useWorkdayAdd } from './useWorkdayAdd';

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
      <WheelPicker columns={columns} value={pickerValue} onChange={onPickerChange} />
      {fullnessText ? (
        <AppText align="center" testID="calendar-free-space">
          {fullnessText}
        </AppText>
      ) : null}
      <PressableScale
        onPress={submit}
        disabled={isSubmitting}
        haptic="impact"
        accessibilityRole="button"
        accessibilityLabel={t('calendar.add.button')}
        accessibilityState={{ disabled: isSubmitting, busy: isSubmitting }}
        testID="calendar-add-submit"
        style={[styles.button, isSubmitting && styles.busy]}
      >
        <AppText weight="semiBold" color={colors.onPrimary} numberOfLines={1}>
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
  root: { gap: space(5), alignItems: 'stretch' },
  // Clear of the sheet's close button in the top right corner.
  title: { paddingHorizontal: space(8) },
  button: {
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
