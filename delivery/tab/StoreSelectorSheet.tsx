import { ActivityIndicator, View } from 'react-native';

import { useT } from '@/core/i18n';
import { AppText, PressableScale, Sleeve, Warning, WheelPicker, type WheelValue } from '@/ui';
import { makeStyles, radius, space, useTheme } from '@/ui/theme';

import { useStoreLogin } from './useStoreLogin';

const COLUMN = 'store';

/** The store login sheet: a wheel of stores by address and the login button. */
export function StoreSelectorSheet({ onClose }: { onClose: () => void }) {
  const t = useT();
  const styles = useStyles();
  const { colors } = useTheme();
  const login = useStoreLogin(onClose);
  const disabled = login.submitting || login.selectedId === null;
  const value: WheelValue = { [COLUMN]: login.selectedId ?? '' };
  return (
    <Sleeve onClose={onClose}>
      <View style={styles.body} testID="store-sheet">
        <AppText size="xl" weight="bold" align="center">
          {t('storeSelector.choose')}
        </AppText>
        <WheelPicker
          columns={[{ name: COLUMN, options: login.options }]}
          value={value}
          onChange={(next) => login.select(next[COLUMN] ?? null)}
        />
        <PressableScale
          haptic="impact"
          disabled={disabled}
          onPress={login.submit}
          accessibilityRole="button"
          accessibilityState={{ disabled, busy: login.submitting }}
          style={[styles.button, disabled && styles.disabled]}
          testID="store-login"
        >
          {login.submitting ? (
            <ActivityIndicator color={colors.onPrimary} />
          ) : (
            <AppText weight="semiBold" color={colors.onPrimary}>
              {t('storeSelector.login')}
            </AppText>
          )}
        </PressableScale>
      </View>
      {login.error !== null && (
        <Warning type="single" tone="error" title={t('common.error')} description={login.error} confirmText={t('storeSelector.ok')} onChange={login.clearError} />
      )}
    </Sleeve>
  );
}

const useStyles = makeStyles((colors) => ({
  body: { gap: space(5), paddingBottom: space(2) },
  button: { height: 52, borderRadius: radius.pill, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.5 },
}));
