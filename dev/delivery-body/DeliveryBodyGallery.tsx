/**
 * Development-only page of the delivery tab's body: address cards in every state, reorderable
 * lists, the delivery map and the allocation card, with every reported action in a visible log.
 * `?view=` picks one section (cards, small, edges, long, map, auto), `?scheme=dark` the dark theme,
 * `?auto=` the allocation target in seconds from the page's start, `?orders=long` the map's orders,
 * `?list=none` the map without its list; `?remove=ID` or `?add=ID` with `?at=ms` changes the small list
 * that long after the start.
 */
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { I18nProvider } from '@/core/i18n';
import { AddressCard, AddressList, AutoAddress } from '@/delivery/list';
import { arrangeOrders, type DeliveryOrder } from '@/delivery/orders';
import { GEOCODED_ADDRESSES_FOR_DEMO } from './demoStore';
import { AppText } from '@/ui/AppText';
import { makeStyles, space, themes, ThemeContext } from '@/ui/theme';

import { demoOrder, edgeList, longList, smallList, stateCards } from './demoOrders';
import { MapWithList } from './MapWithList';

type Log = (entry: string) => void;

/**
 * A change made to a list `at` milliseconds after it mounts. It can remove an order, add one, or
 * do both.
 */
type ListChange = { at: number; remove?: string; add?: string };

/**
 * Removes first and then appends, so the new order is numbered by the shortened list. From A, T, B
 * with `remove` A and `add` X the result is T, B, X, where X has index 2 and therefore sequence 3.
 * Removing an id that is not in the list changes nothing.
 */
function applyChange(orders: DeliveryOrder[], change: ListChange): DeliveryOrder[] {
  const kept = change.remove ? orders.filter((order) => order.id !== change.remove) : orders;
  return change.add ? [...kept, demoOrder(change.add, kept.length, new Date())] : kept;
}

/**
 * One shared empty set, so the list gets the same reference on each render and shows no card as
 * being deleted.
 */
const NO_DELETING: ReadonlySet<string> = new Set();

/** A list whose owner takes every reported sequence over at once, as the delivery screen does. */
function DemoList({ initial, log, height, testID, change }: { initial: DeliveryOrder[]; log: Log; height?: number; testID: string; change?: ListChange }) {
  // `initial` is read on the first render only. The gallery passes a newly built array each time
  // it renders, and those later arrays must not undo a reordering.
  const [orders, setOrders] = useState(initial);
  // A profile refresh in the middle of a drag, as the delivery screen may receive one.
  useEffect(() => {
    // The timer starts anew whenever `change` is a different object, so the caller has to keep it
    // stable between renders.
    if (!change) return undefined;
    // Works on the orders as they stand when the timer fires, so sequences reported before then
    // are kept.
    const timer = setTimeout(() => setOrders((current) => applyChange(current, change)), change.at);
    return () => clearTimeout(timer);
  }, [change]);
  // The list reports the complete id sequence after a drop. It is applied to the current orders
  // rather than to those of the render in which the drag began, then logged. Deleting, previewing
  // and transferring are only logged and leave the list as it is.
  const onReorder = useCallback(
    (ids: string[]) => {
      setOrders((current) => arrangeOrders(current, ids));
      log(`reorder ${ids.join(',')}`);
    },
    [log],
  );
  const onDelete = useCallback((id: DeliveryOrder['orderid']) => log(`delete ${id}`), [log]);
  const onPreview = useCallback((order: DeliveryOrder) => log(`preview ${order.id}`), [log]);
  const onTransfer = useCallback((order: DeliveryOrder) => log(`transfer ${order.id}`), [log]);
  return (
    <View testID={testID} style={height === undefined ? undefined : { height }}>
      <AddressList
        orders={orders}
        deletingIds={NO_DELETING}
        onReorder={onReorder}
        onDelete={onDelete}
        onPreview={onPreview}
        onTransfer={onTransfer}
        style={height === undefined ? undefined : { flex: 1 }}
      />
    </View>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.section}>
      <AppText weight="semiBold" style={styles.title}>
        {title}
      </AppText>
      {children}
    </View>
  );
}

/**
 * All values are strings, as they come from the address; numbers are converted where they are
 * used.
 */
type GalleryParams = { view?: string; auto?: string; orders?: string; store?: string; list?: string; remove?: string; add?: string; at?: string };

/**
 * Holds the log and the demo data for every section. Each reported action adds a log entry and so
 * renders the whole gallery again, which is why the start time, the planned change and the
 * callbacks are kept stable between renders.
 */
function Gallery({ view, auto, orders: mapOrders, store, list, remove, add, at }: GalleryParams) {
  const styles = useStyles();
  // Fixed at the first render. All demo times and the allocation target count from it, so they do
  // not shift when a log entry causes a render.
  const [now] = useState(() => new Date());
  const [entries, setEntries] = useState<string[]>([]);
  // The updater form needs no dependency on the entries, so `log` keeps its identity and so do the
  // callbacks built on it.
  const log = useCallback<Log>((entry) => setEntries((current) => [...current, entry]), []);
  const cards = useMemo(() => stateCards(now), [now]);
  // Memoised because the small list restarts its timer for each new object: without this, every
  // log entry would schedule the change again. The delay defaults to 2000 ms, and without `remove`
  // and `add` there is no change at all.
  const change = useMemo(() => (remove || add ? { at: Number(at ?? 2000), remove, add } : undefined), [remove, add, at]);
  // Without `auto` the target is 75 * 60 + 5 = 4505 seconds ahead, or 1 hour, 15 minutes and 5
  // seconds. A value that is not a number becomes 0, which puts the target at the page's start; a
  // negative one puts it in the past.
  const autoTarget = useMemo(() => new Date(now.getTime() + (Number(auto ?? 75 * 60 + 5) || 0) * 1000), [now, auto]);
  // `?store=none` gives the map no store address, any other text is used as the address, and
  // without the parameter the demo store's address applies.
  const storeAddress = store === 'none' ? null : (store ?? GEOCODED_ADDRESSES_FOR_DEMO);
  // Without `view` every section is shown. A name that matches no section leaves only the log.
  const show = (name: string) => view === undefined || view === name;
  const onDelete = useCallback((id: DeliveryOrder['orderid']) => log(`delete ${id}`), [log]);
  const onPreview = useCallback((order: DeliveryOrder) => log(`preview ${order.id}`), [log]);
  const onTransfer = useCallback((order: DeliveryOrder) => log(`transfer ${order.id}`), [log]);

  // The log stands above the sections, so it is present in every view. The default map orders are
  // the small list plus the state cards from index 6 on, C7 and C8, which brings a timed order
  // without a time and one with an unusable position to the map: five orders in all.
  const content = (
    <>
      <View style={styles.log}>
        <AppText size="xs" testID="event-log">
          {entries.length === 0 ? '–' : entries.join(' | ')}
        </AppText>
      </View>
      {show('small') ? (
        <Section title="[A, T, B]">
          <DemoList initial={smallList(now)} log={log} testID="list-small" change={change} />
        </Section>
      ) : null}
      {show('edges') ? (
        <Section title="[T, A, B, T]">
          <DemoList initial={edgeList(now)} log={log} testID="list-edges" />
        </Section>
      ) : null}
      {show('long') ? (
        <Section title="40">
          <DemoList initial={longList(now)} log={log} height={420} testID="list-long" />
        </Section>
      ) : null}
      {show('map') ? (
        <Section title="Map">
          <MapWithList
            initial={mapOrders === 'long' ? longList(now) : [...smallList(now), ...stateCards(now).map((card) => card.order).slice(6)]}
            storeAddress={storeAddress}
            log={log}
            withList={list !== 'none'}
          />
        </Section>
      ) : null}
      {show('auto') ? (
        <Section title="Auto">
          <View style={styles.auto}>
            <AutoAddress targetTime={autoTarget} />
          </View>
        </Section>
      ) : null}
      {show('cards') ? (
        <Section title="Cards">
          <View style={styles.cards}>
            {cards.map(({ title, order, deleting }) => (
              <View key={title} testID={`card-${title}`}>
                <AddressCard order={order} deleting={deleting ?? false} onDelete={onDelete} onPreview={onPreview} onTransfer={onTransfer} />
              </View>
            ))}
          </View>
        </Section>
      ) : null}
    </>
  );
  // A single list section fills the page without an outer scroll, so the list's own edges are the page's.
  if (view === 'small' || view === 'edges' || view === 'long' || view === 'map') return <View style={styles.screen}>{content}</View>;
  // The full page and the auto and cards views scroll as a whole, because their sections have no
  // scrolling container of their own around them.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      {content}
    </ScrollView>
  );
}

/**
 * Takes `scheme` out of the parameters for the theme and passes the rest on to the gallery. The
 * gesture root has to enclose the lists, since gesture handler recognises gestures only below such
 * a view.
 */
export function DeliveryBodyGallery() {
  const { scheme, ...params } = useLocalSearchParams<GalleryParams & { scheme?: string }>();
  return (
    <ThemeContext.Provider value={scheme === 'dark' ? themes.dark : themes.light}>
      <I18nProvider lang="hu">
        <GestureHandlerRootView style={{ flex: 1 }}>
          <Gallery {...params} />
        </GestureHandlerRootView>
      </I18nProvider>
    </ThemeContext.Provider>
  );
}

const useStyles = makeStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: space(10) },
  section: { paddingTop: space(3), gap: space(2) },
  title: { marginHorizontal: space(5) },
  cards: { gap: space(3) },
  log: { marginHorizontal: space(5), marginTop: space(2), minHeight: 20 },
  auto: { height: 560 },
}));
