/** The locked sheet in which the courier accepts or rejects an order a colleague offers him. */
import { useEffect } from 'react';
import { ScrollView, useWindowDimensions, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { useT } from '@/core/i18n';
import { haptics } from '@/platform/haptics';
import { ErrorDialog, Sleeve2 } from '@/ui';
import { fadeIn } from '@/ui/motion';
import { makeStyles, space } from '@/ui/theme';

import { IncomingOrderDetails } from './IncomingOrderDetails';
import { SheetButton, SheetTitle } from './sheetParts';
import { SheetMessage } from './SheetMessage';
import type { IncomingHandover } from './useIncomingHandover';

/**
 * `incoming` is the hook's whole result, handed down unchanged; the sheet keeps no state of its
 * own about the offer.
 */
export type IncomingHandoverSheetProps = {
  incoming: IncomingHandover;
  /** The current store's address, for the map. */
  storeAddress?: string | null;
};

const ANSWER_HEIGHT = 44;
/**
 * Passing an opacity makes a disabled button keep its colours and only dim, so both answers look
 * alike while one is being sent.
 */
const ANSWERING_OPACITY = 0.6;
/**
 * Caps the scrolling details at this share of the window, for example 480 of 800 points, so a long
 * item list scrolls instead of pushing the answer buttons down.
 */
const DETAILS_HEIGHT_SHARE = 0.6;

/**
 * Picks one of four bodies, and the order of the checks matters: a reload after an error must show
 * the loading text first, and an error must win over a missing order. Both answer buttons are
 * disabled together while `answering` is true, so the courier cannot press the opposite one during
 * a request.
 */
function Body({ incoming, storeAddress }: IncomingHandoverSheetProps) {
  const t = useT();
  const styles = useStyles();
  const { height } = useWindowDimensions();
  const { loading, errorText, order, retry, answer, answering } = incoming;
  if (loading) return <SheetMessage text={t('handover.loading')} loading />;
  if (errorText !== null) {
    return (
      <View style={styles.section}>
        <SheetMessage text={errorText} />
        <SheetButton label={t('handover.retry')} onPress={retry} height={ANSWER_HEIGHT} />
      </View>
    );
  }
  if (!order) return null;
  return (
    <View style={styles.section}>
      <ScrollView style={{ maxHeight: height * DETAILS_HEIGHT_SHARE }} nestedScrollEnabled bounces={false}>
        <IncomingOrderDetails order={order} storeAddress={storeAddress} />
      </ScrollView>
      <View style={styles.answers}>
        <SheetButton
          label={t('handover.reject')}
          tone="secondary"
          haptic="tap"
          height={ANSWER_HEIGHT}
          disabled={answering}
          disabledOpacity={ANSWERING_OPACITY}
          onPress={() => answer(false)}
          style={styles.answer}
        />
        <SheetButton
          label={t('handover.accept')}
          height={ANSWER_HEIGHT}
          disabled={answering}
          disabledOpacity={ANSWERING_OPACITY}
          onPress={() => answer(true)}
          style={styles.answer}
        />
      </View>
    </View>
  );
}

/**
 * The key of the animated wrapper. A changed key makes React mount the wrapper anew, which replays
 * the fade, as in 'loading' to 'order'. The error text is part of the key, so a different error
 * fades in too. `answering` is left out: with it, pressing a button would remount the details and
 * lose their scroll position.
 */
function bodyKey({ loading, errorText, order }: IncomingHandover): string {
  if (loading) return 'loading';
  if (errorText !== null) return `error:${errorText}`;
  return order ? 'order' : 'none';
}

/** Mounted while `incoming.visible`; nothing but the profile closes it. */
export function IncomingHandoverSheet({ incoming, storeAddress }: IncomingHandoverSheetProps) {
  const t = useT();
  const styles = useStyles();
  // The empty dependency list plays the warning once per mount. Redraws while loading or answering
  // stay silent.
  useEffect(() => {
    haptics.warning();
  }, []);
  // The dialog is added beside the body and not in its place, so after a failed answer the order
  // and its buttons are still there once the dialog is cleared.
  const { warning } = incoming;
  return (
    <Sleeve2 locked onClose={() => undefined} accessibilityLabel={t('delivery.handoverIncoming')}>
      <View style={styles.content} testID="incoming-handover-sheet">
        <SheetTitle text={t('delivery.handoverIncoming')} />
        <Animated.View key={bodyKey(incoming)} entering={fadeIn}>
          <Body incoming={incoming} storeAddress={storeAddress} />
        </Animated.View>
      </View>
      {warning.message !== undefined ? <ErrorDialog message={warning.message} onClose={warning.clear} /> : null}
    </Sleeve2>
  );
}

const useStyles = makeStyles(() => ({
  content: { paddingHorizontal: space(4), paddingBottom: space(4) },
  section: { gap: space(3) },
  answers: { flexDirection: 'row', gap: space(3) },
  answer: { flex: 1 },
}));
