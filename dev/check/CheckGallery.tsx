/*
 * Shows the manual checklist and the departure band with two fixed orders, in the theme and
 * language named in the address. One checklist hook holds the check state: the cards read it and
 * report changes of orders and items back to it, and the next button is enabled from its
 * `allChecked`. The button and the band share a single deadline.
 */
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { I18nProvider, isLang } from '@/core/i18n';
import { makeStyles, space, themes, ThemeContext } from '@/ui/theme';

import { DepartureBand } from '@/scan/check/DepartureBand';
import { checklistOrders } from '@/scan/checklist/checklistOrders';
import { ChecklistNextButton } from '@/scan/checklist/ChecklistNextButton';
import { ChecklistOrderCard } from '@/scan/checklist/ChecklistOrderCard';
import { useChecklist } from '@/scan/checklist/useChecklist';

const useStyles = makeStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  list: { paddingVertical: space(4), gap: space(3) },
  bottom: { height: 64, justifyContent: 'center' },
}));

/**
 * Built once at module level, so the hook gets the same array on every render. The first order has
 * two items and the second has none, which covers a card that can only be checked as a whole.
 */
const DEMO_ORDERS = checklistOrders([
  { orderid: '1', labelcode: 'A1', items: [{ identifier: 'p', quantity: 2, product_name: 'Margherita' }, { identifier: 'c', quantity: 1, product_name: 'Cola 0,5 l' }] },
  { orderid: '2', labelcode: 'B2', items: [] },
]);

/** The manual checklist's pieces and the departure band with demo data. */
function CheckPage() {
  const styles = useStyles();
  // The only owner of the check state. The cards keep to what `getOrderState` returns and call the
  // two setters, so a change reaches both the card and the next button through this hook.
  const checklist = useChecklist(DEMO_ORDERS);
  // Four and a half minutes after the page opens: 240,000 + 30,000 ms. The initialiser runs once;
  // computed in the render body, the deadline would move forward with each tick of a checkbox and
  // never be reached.
  const [deadline] = useState(() => new Date(Date.now() + 4 * 60_000 + 30_000));
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.list}>
        {DEMO_ORDERS.map((order, index) => (
          <ChecklistOrderCard
            key={order.orderid}
            order={order}
            index={index}
            checkState={checklist.getOrderState(order)}
            onOrderChange={checklist.setOrderChecked}
            onItemChange={checklist.setItemChecked}
          />
        ))}
      </ScrollView>
      <View style={styles.bottom}>
        <ChecklistNextButton enabled={checklist.allChecked} expiresAt={deadline} onPress={() => undefined} />
      </View>
      <DepartureBand target={deadline} extended />
    </View>
  );
}

export function CheckGallery() {
  const params = useLocalSearchParams<{ scheme?: string; lang?: string }>();
  // A missing or unknown language falls back to Hungarian. The scheme works alike: only "dark"
  // selects the dark theme, and any other value gives the light one.
  const lang = params.lang && isLang(params.lang) ? params.lang : 'hu';
  return (
    <ThemeContext.Provider value={params.scheme === 'dark' ? themes.dark : themes.light}>
      <I18nProvider lang={lang}>
        <CheckPage />
      </I18nProvider>
    </ThemeContext.Provider>
  );
}
