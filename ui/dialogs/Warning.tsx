import { ActivityIndicator, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { useT } from '@/core/i18n/I18nProvider';

import { AppText } from '../AppText';
import { PressableScale } from '../PressableScale';
import { makeStyles } from '../theme/makeStyles';
import { radius, space } from '../theme/scales';
import { useTheme } from '../theme/ThemeContext';
import { useWindowSafeAreaInsets } from '../windowInsets';
import { DialogBadge, type DialogTone } from './DialogBadge';
import { dialogCardMaxHeight, dialogCardWidth } from './dialogLayout';
import { OverlayModal } from './OverlayModal';
import { useDialogTransition } from './useDialogTransition';
import { a11yState } from '../a11yProps';

export type DialogResult = 'success' | 'cancel';

export type WarningProps = {
  title: string;
  description?: string;
  /** "double" shows a cancel button before the confirm button; anything else is one button. */
  type?: 'single' | 'double' | (string & {});
  confirmText: string;
  cancelText?: string;
  onChange?: (result: DialogResult) => void;
  tone?: DialogTone;
  /**
   * The confirm button reports "success" at once and leaves the dialog open: its host shows it
   * `busy` while the confirmed work runs and removes it when the work is done.
   */
  holdOnConfirm?: boolean;
  /** The confirmed work runs: the confirm button shows it, and no button or back press does anything. */
  busy?: boolean;
};

const useStyles = makeStyles((colors, shadow) => ({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.overlay },
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.sheet,
    padding: space(7),
    alignItems: 'center',
    gap: space(3),
    ...shadow.dialog,
  },
  description: { alignSelf: 'stretch', flexGrow: 0, flexShrink: 1 },
  buttons: { alignSelf: 'stretch', flexDirection: 'row', gap: space(5), marginTop: space(3) },
  button: {
    flex: 1,
    height: 48,
    borderRadius: radius.pill,
    paddingHorizontal: space(2),
    alignItems: 'center',
    justifyContent: 'center',
  },
  secondary: { backgroundColor: colors.surfaceMuted },
  primary: { backgroundColor: colors.inverse },
  idle: { opacity: 0.6 },
}));

type DialogButtonProps = { label: string; primary: boolean; onPress: () => void; disabled?: boolean; busy?: boolean };

function DialogButton({ label, primary, onPress, disabled = false, busy = false }: DialogButtonProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  const color = primary ? colors.background : colors.ink;
  return (
    <PressableScale
      accessibilityRole="button"
      accessibilityLabel={label}
      {...a11yState({ disabled, busy })}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, primary ? styles.primary : styles.secondary, disabled && !busy && styles.idle]}
    >
      {busy ? (
        <ActivityIndicator color={color} testID="dialog-busy" />
      ) : (
        <AppText numberOfLines={1} align="center" color={color}>
          {label}
        </AppText>
      )}
    </PressableScale>
  );
}

/**
 * The app's alert and confirmation dialog. Its host mounts it and removes it from `onChange`; the
 * dialog only animates out, reports once per opening, and comes back if the host keeps it.
 */
export function Warning({ title, description, type, confirmText, cancelText, onChange, tone, holdOnConfirm = false, busy = false }: WarningProps) {
  const styles = useStyles();
  const t = useT();
  const window = useWindowDimensions();
  const insets = useWindowSafeAreaInsets();
  const { backdropStyle, cardStyle, dismiss } = useDialogTransition<DialogResult>((result) => onChange?.(result));
  const double = type === 'double';
  const size = { width: dialogCardWidth(window.width), maxHeight: dialogCardMaxHeight(window.height, insets) };

  return (
    <OverlayModal accessibilityLabel={title} onRequestClose={() => (busy ? undefined : dismiss(double ? 'cancel' : 'success'))}>
      <View style={styles.root}>
        <Animated.View style={[styles.backdrop, backdropStyle]} />
        <Animated.View accessibilityViewIsModal style={[styles.card, size, cardStyle]}>
          {tone ? <DialogBadge tone={tone} /> : null}
          <AppText size="xl" weight="semiBold" align="center" accessibilityRole="header">
            {title}
          </AppText>
          {description ? (
            <ScrollView style={styles.description} bounces={false} overScrollMode="never">
              <AppText align="center">{description}</AppText>
            </ScrollView>
          ) : null}
          <View style={styles.buttons}>
            {double ? <DialogButton label={cancelText ?? t('common.cancel')} primary={false} disabled={busy} onPress={() => dismiss('cancel')} /> : null}
            <DialogButton label={confirmText} primary disabled={busy} busy={busy} onPress={() => (holdOnConfirm ? onChange?.('success') : dismiss('success'))} />
          </View>
        </Animated.View>
      </View>
    </OverlayModal>
  );
}

/** The one-button error dialog shown when a backend call failed; `onClose` receives "success". */
export function ErrorDialog({ message, onClose }: { message: string; onClose?: (result: DialogResult) => void }) {
  const t = useT();
  return (
    <Warning
      type="single"
      tone="error"
      title={t('common.errorTitle')}
      description={message}
      confirmText={t('common.close')}
      onChange={onClose}
    />
  );
}
