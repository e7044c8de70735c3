/*
 * Shows either the camera panel or the scan list, with URL parameters standing in for the app's
 * own state. In the scanner view each code the panel hands over gets the next scripted answer, and
 * accepted codes are tallied in a ref that fast mode reads back to learn how many pieces are still
 * needed. In the list views demo orders are combined with a named state into the props of the
 * list. The counts, status and timings are printed as text with test ids, so that they can be read
 * from the page.
 */
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { I18nProvider, isLang } from '@/core/i18n';
import { camera } from '@/platform/camera';
import { AppText } from '@/ui/AppText';
import { makeStyles, space, themes, ThemeContext, useTheme } from '@/ui/theme';

import { ScanItemRow, ScanOrderCard, ScanOrderList, ScanProgressBar } from '@/scan/list';
import { ScannerView, type FastScanOptions, type ScanAnswer } from '@/scan/scanner';
import { legacyOrders, trackedOrders } from './galleryDemo';

const useStyles = makeStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  log: { flex: 1, padding: space(4), gap: space(1) },
  rows: { padding: space(4), gap: space(3) },
}));

/**
 * Every value arrives as optional text from the URL, so each reader below has its own fallback for
 * a missing or unknown one.
 */
type Params = {
  scheme?: string;
  lang?: string;
  view?: string;
  position?: string;
  mode?: string;
  answers?: string;
  need?: string;
  state?: string;
};

/**
 * The type is gone at run time, so this list is what the URL's words are checked against.
 */
const ANSWERS: readonly ScanAnswer[] = ['scanned', 'again', 'retry'];

/** The handler's answers in turn; the last one repeats. */
function answerTable(text: string | undefined): ScanAnswer[] {
  // Unknown words are dropped without notice: `scanned,foo,retry` gives two answers. Nothing is
  // trimmed, so a word with a space before it is dropped too.
  const table = (text ?? 'scanned').split(',').filter((answer): answer is ScanAnswer => (ANSWERS as string[]).includes(answer));
  // The table is never empty, which lets `onCode` index it without a check.
  return table.length > 0 ? table : ['scanned'];
}

function ScannerPage({ params }: { params: Params }) {
  const styles = useStyles();
  const position = params.position === 'top' ? 'top' : 'bottom';
  const answers = answerTable(params.answers);
  // Text that is not a number becomes NaN here and is replaced by 2 where fast mode uses it.
  const need = Number.parseInt(params.need ?? '2', 10);
  const [calls, setCalls] = useState<string[]>([]);
  const [statusLine, setStatusLine] = useState('');
  const [stats, setStats] = useState('');
  // A ref, not state: two codes handed over before a render must still get two different places in
  // the answer table.
  const callCount = useRef(0);
  // Accepted pieces by code, kept in a ref so that `need` sees a new count at once.
  const acceptedFor = useRef(new Map<string, number>());

  // There is no await inside, so the answer is picked and both counters are updated before another
  // call can start.
  const onCode = async (code: string): Promise<ScanAnswer> => {
    // With `scanned,again` the first call takes index 0, and the second and all later ones take
    // index 1.
    const answer = answers[Math.min(callCount.current, answers.length - 1)]!;
    callCount.current += 1;
    // A `retry` leaves the need as it was, while `again` uses up a piece just as `scanned` does.
    if (answer !== 'retry') acceptedFor.current.set(code, (acceptedFor.current.get(code) ?? 0) + 1);
    setCalls((list) => [...list, `${code} → ${answer}`]);
    return answer;
  };
  // The need is what remains, not the total: with `need=2` a code gives 2, then 1 after one
  // accepted scan, then 0, and goes below zero if more are accepted. In any other mode `fast` is
  // undefined and the panel has only the plain `onCode`.
  const fast: FastScanOptions | undefined =
    params.mode === 'fast' ? { need: (code) => (Number.isFinite(need) ? need : 2) - (acceptedFor.current.get(code) ?? 0), onCode } : undefined;

  // The camera's figures are polled once a second, and a dash stands in while there are none.
  useEffect(() => {
    const timer = setInterval(() => {
      const measured = camera.detectionStats();
      setStats(
        measured
          ? `detect ${measured.frameWidth}×${measured.frameHeight}: median ${measured.medianMs.toFixed(1)} ms, p95 ${measured.p95Ms.toFixed(1)} ms, ${measured.frames} frames`
          : 'detect: -',
      );
    }, 1000);
    // Without this the timer would go on setting state after the page is left.
    return () => clearInterval(timer);
  }, []);

  // Built once and placed before or after the log, so both positions share the same props.
  const scanner = (
    <ScannerView
      busy={false}
      paused={false}
      onCode={onCode}
      fast={fast}
      position={position}
      onScannerState={({ status, fastScanned }) => setStatusLine(`status: ${status} · fastScanned: ${fastScanned}`)}
    />
  );
  return (
    <View style={styles.screen}>
      {position === 'top' ? scanner : null}
      <ScrollView style={styles.log} contentContainerStyle={{ gap: space(1) }}>
        <AppText testID="gallery-calls">{`calls: ${calls.length}`}</AppText>
        <AppText testID="gallery-status">{statusLine}</AppText>
        <AppText testID="gallery-detect" size="sm">
          {stats}
        </AppText>
        {calls.map((call, index) => (
          <AppText key={index} testID="gallery-call" size="sm">
            {`${index + 1}. ${call}`}
          </AppText>
        ))}
      </ScrollView>
      {position === 'bottom' ? scanner : null}
    </View>
  );
}

/**
 * The hooks must stay above the early return of the `rows` view, so that their order is the same
 * in every render.
 */
function ListPage({ params }: { params: Params }) {
  const styles = useStyles();
  const { colors } = useTheme();
  const tracked = params.view === 'list-tracked';
  const orders = tracked ? trackedOrders() : legacyOrders();
  const state = params.state ?? 'orders';
  if (params.view === 'rows') {
    // The first tracked order is the one with items; its 5 of 8 pieces put the progress bar at
    // 62.5. Its rows are keyed by `itemId`, the legacy ones by name because they carry no id.
    const [open] = trackedOrders();
    return (
      <ScrollView style={styles.screen} contentContainerStyle={styles.rows}>
        {[...trackedOrders(), ...legacyOrders()].map((order, index) => (
          <ScanOrderCard key={order.orderid} order={order} index={index} onPress={() => undefined} />
        ))}
        <ScanProgressBar progress={(open!.scannedCount / open!.totalCount) * 100} />
        {open!.items.map((item) => (
          <ScanItemRow key={item.itemId} item={item} />
        ))}
        {legacyOrders()[0]!.items.map((item) => (
          <ScanItemRow key={item.name} item={item} />
        ))}
        <AppText color={colors.textMuted}>{' '}</AppText>
      </ScrollView>
    );
  }
  const remaining = orders.filter((order) => !order.done).length;
  // Legacy orders have no `pendingMissing` and count as 0; the tracked ones add up to 1 + 1 + 0 =
  // 2.
  const pending = orders.reduce((sum, order) => sum + (order.pendingMissing ?? 0), 0);
  // An unknown state behaves as `orders`. `failed` sets `loadFailed` with `loaded` false, while
  // `refreshFailed` keeps `loaded` true, as when an earlier list is still there. `kitchen` means
  // nothing remains to scan but missing reports are pending, so it shows a count only with
  // `list-tracked`.
  const props = {
    orders: state === 'empty' ? [] : orders,
    loaded: state !== 'loading' && state !== 'failed',
    loadFailed: state === 'failed' || state === 'refreshFailed',
    loadFailedMessage: null,
    remaining: state === 'empty' || state === 'kitchen' ? 0 : remaining,
    nothingToScan: state === 'empty',
    pendingMissing: state === 'kitchen' ? pending : 0,
    waitingMessage: state === 'waiting' ? 'A konyha még dolgozik a rendeléseden.' : null,
    onSelect: () => undefined,
  };
  return (
    <View style={styles.screen}>
      <ScanOrderList {...props} />
    </View>
  );
}

/**
 * Development page of the camera panel and the scan list. `?view=scanner` (default) with
 * `position=bottom|top`, `mode=basic|fast`, `answers=scanned,again,retry` (the handler's answers in
 * turn), `need` (fast mode); `?view=list|list-tracked&state=orders|loading|failed|refreshFailed|kitchen|waiting|empty`;
 * `?view=rows`; `scheme=dark`, `lang=hu|en|de|sk` everywhere.
 */
export function ScannerGallery() {
  const params = useLocalSearchParams<Params>();
  // A language the app does not know falls back to Hungarian.
  const lang = params.lang && isLang(params.lang) ? params.lang : 'hu';
  // Any view name other than `scanner` goes to the list page, where an unknown one shows the
  // legacy orders.
  const view = params.view ?? 'scanner';
  return (
    <ThemeContext.Provider value={params.scheme === 'dark' ? themes.dark : themes.light}>
      <I18nProvider lang={lang}>{view === 'scanner' ? <ScannerPage params={params} /> : <ListPage params={params} />}</I18nProvider>
    </ThemeContext.Provider>
  );
}
