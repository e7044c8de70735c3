/*
 * Shows the formatted phone number on a pill that opens its dial URL. One nullable string feeds
 * both the label and the URL, and a null URL dims the pill and disables it.
 */
import { linking } from '@/platform/linking';
import { AppText, PressableScale } from '@/ui';
import { makeStyles, radius } from '@/ui/theme';

import { formatPhoneNumber, phoneDialUrl } from './phone';

/** The button's height and the gap above it. */
export const PHONE_BUTTON_HEIGHT = 35;
/**
 * The `pill` style uses both constants, so the button takes 35 + 12 = 47 in height.
 */
export const PHONE_BUTTON_TOP_MARGIN = 12;

/** Dials the customer; disabled when the number gives nothing to dial. */
export function PhoneButton({ phone }: { phone: unknown }) {
  const styles = useStyles();
  // The value is unchecked order data: anything but a string, a number included, is treated as no
  // phone.
  const text = typeof phone === 'string' ? phone : null;
  const url = phoneDialUrl(text);
  return (
    <PressableScale
      disabled={url === null}
      pressedScale={0.97}
      pressedOpacity={0.85}
      haptic="impact"
      accessibilityRole="button"
      testID="phone-button"
      onPress={() => {
        // Narrows `url` to a string for the call below.
        if (url === null) return;
        // Catching here keeps a failed open from becoming an unhandled rejection.
        linking.open(url).catch(() => console.warn('A hívás nem indítható.'));
      }}
      style={[styles.pill, url === null && styles.disabled]}
    >
      <AppText weight="semiBold" style={styles.text}>
        {formatPhoneNumber(text)}
      </AppText>
    </PressableScale>
  );
}

const useStyles = makeStyles((colors) => ({
  pill: { width: '100%', height: PHONE_BUTTON_HEIGHT, marginTop: PHONE_BUTTON_TOP_MARGIN, borderRadius: radius.pill, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.5 },
  text: { color: colors.onPrimary },
}));
