/**
 * Development-only page of breaks and handovers. `?email=&password=` signs a courier in and shows
 * the live controls against the backend (his orders with transfer buttons, the pause button, the
 * break screen and the incoming sheet); `?demo=` shows one piece with demo data instead (break,
 * picker, success, incoming); `?scheme=dark` the dark theme.
 */
import { useQuery } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { useT } from '@/core/i18n';
import { profileQuery, type CourierProfile, type ProfileOrder } from '@/core/profile/profile';
import { useWarningMessage } from '@/core/screen/useWarningMessage';
import { signIn, useSession } from '@/core/session/session';
import {
  BreakScreen,
  HandoverSheet,
  HandoverSheetContent,
  IncomingHandoverSheet,
  isOnBreak,
  useBreakRequest,
  useCurrentStore,
  useIncomingHandover,
  type IncomingHandover,
  type OutgoingHandover,
} from '@/delivery';
import { AppText, ErrorDialog, PressableScale, Sleeve2, Warning } from '@/ui';
import { makeStyles, radius, space, themes, ThemeContext } from '@/ui/theme';

/**
 * The signed-in page asks for the profile again every 1.5 seconds. Orders, break state and
 * incoming handovers are taken from it, so backend changes appear without any action on the page.
 */
const PROFILE_POLL_MS = 1500;
const noop = () => undefined;

/**
 * Has the same fields as the live warning state. An undefined message stands for no warning.
 */
function warningRecord(message?: string) {
  return { message, show: noop, clear: noop };
}

/**
 * The id 31 must stay in this list, because `demoOutgoing` preselects it.
 */
const DEMO_COURIERS = [
  { id: 23, name: 'Szabó Anna' },
  { id: 31, name: 'Nagy Péter' },
  { id: 40, name: 'Tóth Eszter' },
];

/**
 * The delivery time, amount and coordinates are strings, with latitude and longitude joined by a
 * comma in one field.
 */
const DEMO_ORDER: ProfileOrder = {
  orderid: 'A-1001',
  labelcode: 'B-12',
  card: false,
  idorendeles: true,
  timed_delivery_at: '2026-03-02 18:45:00',
  address: '1117 Budapest, Bartók Béla út 65. 2/5',
  customer_name: 'Kovács Éva',
  phone: '+36 30 123 4567',
  amount: '4590',
  latlon: '47.4749,19.0480',
  items: [
    { identifier: 'p1', product_name: 'Margherita pizza (32 cm)', quantity: 2 },
    { identifier: 'p2', product_name: 'Tiramisu', quantity: 1 },
  ],
};

/**
 * Stands in for the outgoing handover state without a backend. One flag switches between the two
 * views: before success a courier is selected and submitting is allowed, afterwards it is not. The
 * handlers do nothing, so pressing a button leaves the view as it is.
 */
function demoOutgoing(succeeded: boolean): OutgoingHandover {
  return {
    loading: false,
    couriers: DEMO_COURIERS,
    errorText: null,
    selectedId: 31,
    selectCourier: noop,
    canSubmit: !succeeded,
    submitting: false,
    submit: noop,
    succeeded,
    finish: noop,
    warning: warningRecord(),
  };
}

/**
 * Already visible with its order loaded. Answering does nothing, so the sheet stays open.
 */
const DEMO_INCOMING: IncomingHandover = {
  visible: true,
  loading: false,
  order: DEMO_ORDER,
  errorText: null,
  retry: noop,
  answer: noop,
  answering: false,
  warning: warningRecord(),
};

function Demo({ demo }: { demo: string }) {
  // The initialiser runs once per mount, so the end time stays fixed; computed on every render, it
  // would keep moving ahead of the countdown. It lies 75 * 60 + 3 = 4503 seconds ahead, which is 1
  // hour, 15 minutes and 3 seconds.
  const [breakEnd] = useState(() => {
    const end = new Date(Date.now() + (75 * 60 + 3) * 1000);
    const pad = (n: number) => String(n).padStart(2, '0');
    // Written in local time as "YYYY-MM-DD HH:MM:SS". `getMonth` counts from zero, so March gives
    // 2 and becomes "03" after adding one and padding.
    return `${end.getFullYear()}-${pad(end.getMonth() + 1)}-${pad(end.getDate())} ${pad(end.getHours())}:${pad(end.getMinutes())}:${pad(end.getSeconds())}`;
  });
  if (demo === 'break') return <BreakScreen breaktimeEnd={breakEnd} />;
  if (demo === 'incoming') return <IncomingHandoverSheet incoming={DEMO_INCOMING} storeAddress="Budapest, Bartók Béla út 65." />;
  // Every other value lands here: "success" shows the finished state, and anything else, "picker"
  // included, shows the courier choice.
  return (
    <Sleeve2 onClose={noop}>
      <HandoverSheetContent handover={demoOutgoing(demo === 'success')} onFinished={noop} />
    </Sleeve2>
  );
}

function OrderRow({ order, first, onTransfer }: { order: ProfileOrder; first: boolean; onTransfer: () => void }) {
  const t = useT();
  const styles = useStyles();
  // Compared strictly with true, so an order without this field counts as not being transferred.
  const transferring = order.has_handover === true;
  // The transfer button is left out for the first order in the list and for one already being
  // handed over, which shows a text instead.
  return (
    <View style={styles.row} testID={`order-${String(order.orderid)}`}>
      <AppText weight="semiBold">{String(order.labelcode ?? order.orderid)}</AppText>
      {transferring ? <AppText testID="transferring">{t('delivery.handoverInProgress')}</AppText> : null}
      {!first && !transferring ? (
        <PressableScale accessibilityRole="button" accessibilityLabel="transfer" testID="transfer-chip" onPress={onTransfer} style={styles.chip}>
          <AppText>⇄</AppText>
        </PressableScale>
      ) : null}
    </View>
  );
}

/**
 * Receives a new profile whenever a poll brings changes and derives most of the page from it. Only
 * the order chosen for transfer is local state.
 */
function Live({ profile }: { profile: CourierProfile }) {
  const styles = useStyles();
  const t = useT();
  // Has to come before the break hook, which gets `show` as its way to report a message; that
  // message then opens the error dialog at the end of the page.
  const warning = useWarningMessage();
  const breaks = useBreakRequest(profile, warning.show);
  const incoming = useIncomingHandover(profile);
  const store = useCurrentStore();
  // Holds the order as it was when pressed, so later polls do not swap it under an open sheet. The
  // sheet is keyed by order id, so a different order starts with fresh state.
  const [transfer, setTransfer] = useState<ProfileOrder | null>(null);
  // Anything other than an array counts as no orders, so the `map` below cannot fail on a missing
  // list.
  const orders = Array.isArray(profile.orders) ? profile.orders : [];
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <AppText size="lg" weight="bold" testID="courier-name">
        {String(profile.name ?? '')}
      </AppText>
      <AppText testID="break-state">{`breaks ${String(profile.available_breaks ?? 0)} / ${String(profile.can_take_a_break)}`}</AppText>
      <PressableScale accessibilityRole="button" accessibilityLabel="pause" testID="pause-button" onPress={breaks.requestBreak} style={styles.chip}>
        <AppText>❚❚</AppText>
      </PressableScale>
      {orders.map((order, index) => (
        <OrderRow key={String(order.orderid)} order={order} first={index === 0} onTransfer={() => setTransfer(order)} />
      ))}
      {isOnBreak(profile) ? <BreakScreen breaktimeEnd={profile.breaktime_end} /> : null}
      {transfer ? <HandoverSheet key={String(transfer.orderid)} order={transfer} onClose={() => setTransfer(null)} /> : null}
      {incoming.visible ? <IncomingHandoverSheet incoming={incoming} storeAddress={store?.address} /> : null}
      {breaks.confirmOpen ? <Warning type="double" title={t('break.warningTitle')} confirmText={t('common.yes')} onChange={breaks.onConfirm} /> : null}
      {warning.message !== undefined ? <ErrorDialog message={warning.message} onClose={warning.clear} /> : null}
    </ScrollView>
  );
}

function SignedInCourier({ email, password }: { email?: string; password?: string }) {
  const signedIn = useSession((state) => state.status === 'signedIn');
  useEffect(() => {
    // Signs in only when there is no session and both parameters are filled in. A failed attempt
    // is not repeated by itself, since none of the dependencies change; a later sign-out does
    // start a new one.
    if (!signedIn && email && password) void signIn(email, password);
  }, [signedIn, email, password]);
  // `enabled` holds back both the first request and the polling until the session is signed in.
  const { data } = useQuery({ ...profileQuery, enabled: signedIn, refetchInterval: PROFILE_POLL_MS });
  // Covers both the sign-in and the wait for the first profile, so `Live` and its hooks mount only
  // once there is a profile to work on.
  if (!data) return <AppText testID="signing-in">…</AppText>;
  return <Live profile={data} />;
}

export function HandoverGallery() {
  const { scheme, demo, email, password } = useLocalSearchParams<{ scheme?: string; demo?: string; email?: string; password?: string }>();
  const theme = useMemo(() => (scheme === 'dark' ? themes.dark : themes.light), [scheme]);
  // This call sits above the provider rendered below, so it would not see the chosen theme. That
  // is why the background colour is taken from `theme` directly.
  const styles = useStyles();
  // A non-empty `demo` takes precedence, and the sign-in component is then not mounted, so any
  // credentials in the address go unused.
  return (
    <ThemeContext.Provider value={theme}>
      <View style={[styles.screen, { backgroundColor: theme.colors.background }]}>
        {demo ? <Demo demo={demo} /> : <SignedInCourier email={email} password={password} />}
      </View>
    </ThemeContext.Provider>
  );
}

/**
 * Defined after the components that use it. This works because they call it only when they render,
 * after the whole module has been evaluated.
 */
const useStyles = makeStyles((colors) => ({
  screen: { flex: 1 },
  content: { padding: space(5), gap: space(3) },
  row: { flexDirection: 'row', alignItems: 'center', gap: space(3), padding: space(3), borderRadius: radius.card, backgroundColor: colors.surface },
  chip: { paddingHorizontal: space(3), paddingVertical: space(2), borderRadius: radius.pill, backgroundColor: colors.surfaceMuted, alignSelf: 'flex-start' },
}));
