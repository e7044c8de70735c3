/*
 * Draws the store wheel and its login button from props alone, while the parent holds the list,
 * the selection and the login itself. The wheel works with text values keyed by column name, so
 * the chosen id goes in and comes back as text under a single column. Turning the wheel only
 * reports the new id; nothing is submitted until the button is pressed.
 */
import { ActivityIndicator, View } from 'react-native';

import { useT } from '@/core/i18n';
import { a11yState, AppText, PressableScale, WheelPicker, type WheelOption } from '@/ui';
import { makeStyles, radius, space, useTheme } from '@/ui/theme';

/**
 * Names the column in its definition, in the value and in the change result; the three have to
 * match for a selection to get through.
 */
export const STORE_COLUMN = 'store';

export type StoreSelectorBodyProps = {
  options: readonly WheelOption[];
  /** The selected store id as text, or null before one is known. */
  selectedId: string | null;
  /**
   * Gets null when the wheel's result has no entry for the store column.
   */
  onSelect: (value: string | null) => void;
  onLogin: () => void;
  submitting?: boolean;
};

/** The store sheet's content: the title, a wheel of stores by address and the login button. */
export function StoreSelectorBody({ options, selectedId, onSelect, onLogin, submitting = false }: StoreSelectorBodyProps) {
  const t = useT();
  const styles = useStyles();
  const { colors } = useTheme();
  // Tests the id itself and not what the wheel shows, so the button stays blocked until the parent
  // has an id, and again while a login is under way.
  const disabled = submitting || selectedId === null;
  return (
    <View style={styles.body} testID="store-sheet">
      <AppText size="xl" weight="bold" align="center">
        {t('storeSelector.choose')}
      </AppText>
      <WheelPicker columns={[{ name: STORE_COLUMN, label: t('storeSelector.choose'), options: [...options] }]} value={{ [STORE_COLUMN]: selectedId ?? '' }} onChange={(next) => onSelect(next[STORE_COLUMN] ?? null)} />
      <PressableScale
        haptic="impact"
        disabled={disabled}
        onPress={onLogin}
        accessibilityRole="button"
        {...a11yState({ disabled, busy: submitting })}
        style={[styles.button, disabled && styles.disabled]}
        testID="store-login"
      >
        {submitting ? (
          <ActivityIndicator color={colors.onPrimary} />
        ) : (
          <AppText weight="semiBold" color={colors.onPrimary}>
            {t('storeSelector.login')}
          </AppText>
        )}
      </PressableScale>
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  body: { gap: space(5), paddingBottom: space(2) },
  button: { height: 52, borderRadius: radius.pill, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.5 },
}));
