/**
 * Development-only page of the order preview: a stand-in list with the controls the preview dims,
 * a chip that opens the preview over them, and a count of how often it reported itself closed.
 * `?scheme=dark` the dark theme.
 */
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { Pressable, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { I18nProvider } from '@/core/i18n';
import type { ProfileOrder } from '@/core/profile/profile';
import { OrderPreviewOverlay } from '@/delivery/activeOrder';
import { AppText } from '@/ui/AppText';
import { makeStyles, themes, ThemeContext } from '@/ui/theme';

/**
 * The price is for one piece and the quantity multiplies it: in the first order 2990 + 2 × 590
 * gives its amount of 4170. Amounts are typed in by hand, so changing a line here does not change
 * the order's total.
 */
const item = (quantity: number, product_name: string, price: number) => ({ quantity, product_name, price, currency: 'HUF' });

/**
 * The first order fills in the optional comment and doorbell, the second leaves them out, and the
 * two differ in the card flag. The page opens the preview on the first entry, so that one must
 * exist.
 */
const ORDERS: ProfileOrder[] = [
  {
    orderid: '9001',
    labelcode: 'A1',
    card: false,
    amount: 4170,
    customer_name: 'Tóth Eszter',
    comment: 'Kérem, csengessen kétszer.',
    doorbell: '25',
    phone: '06 30 123 4567',
    items: [item(1, 'Margherita pizza 32 cm', 2990), item(2, 'Coca-Cola 0,5 l', 590)],
  },
  { orderid: '9002', labelcode: 'B2', card: true, amount: 6070, customer_name: 'Varga Péter', phone: '+36 30 555 0101', items: [item(2, 'Tiramisu', 1290)] },
];

/**
 * The overlay is mounted only while `open` is true, so each opening starts with a fresh instance.
 */
function Page() {
  const styles = useStyles();
  const [open, setOpen] = useState(false);
  // Counts the calls of `onClosed`, not the presses of the chip, so a close reported twice would
  // show up as one too many.
  const [closed, setClosed] = useState(0);
  return (
    <View style={styles.page}>
      <AppText>Szállítás</AppText>
      <Pressable accessibilityRole="button" onPress={() => setOpen(true)} style={styles.chip} testID="preview-chip">
        <AppText>A1 – előnézet</AppText>
      </Pressable>
      <AppText testID="closed-count">{`closed ${closed}`}</AppText>
      {open ? (
        <OrderPreviewOverlay
          order={ORDERS[0]!}
          orders={ORDERS}
          onClosed={() => {
            // The overlay stays in the tree until it reports itself closed; this is what unmounts
            // it.
            setOpen(false);
            // The updater form keeps the count right even if two reports arrive before the next
            // render.
            setClosed((count) => count + 1);
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * Any scheme other than `dark`, a missing one included, gives the light theme.
 */
export function OrderPreviewGallery() {
  const { scheme } = useLocalSearchParams<{ scheme?: string }>();
  return (
    <ThemeContext.Provider value={scheme === 'dark' ? themes.dark : themes.light}>
      <I18nProvider lang="en">
        <GestureHandlerRootView style={{ flex: 1 }}>
          <Page />
        </GestureHandlerRootView>
      </I18nProvider>
    </ThemeContext.Provider>
  );
}

const useStyles = makeStyles((colors) => ({
  page: { flex: 1, padding: 24, gap: 16, backgroundColor: colors.background },
  chip: { alignSelf: 'flex-start', padding: 12, borderRadius: 20, backgroundColor: colors.primarySoft },
}));
