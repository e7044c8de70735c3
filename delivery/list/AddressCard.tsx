/**
 * One order of the courier's list: label code, minutes since receipt (or the arrive-by time of a
 * timed order), drive time, address, the handover mark and the drop, preview and transfer chips.
 * Everything comes in as inputs, so the tutorial renders it with demo orders.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { parseBackendDate } from '@/core/dates/dates';
import { useT } from '@/core/i18n';
import { useMinutesSince } from '@/core/screen/clockHooks';
import { AppText } from '@/ui/AppText';
import { BrandGradient } from '@/ui/BrandGradient';
import { brand, makeStyles, radius, useTheme } from '@/ui/theme';

import {
  ADDRESS_CARD_HEIGHT,
  arriveByTime,
  CHIP_BACKGROUND,
  formatOrderAddress,
  HANDOVER_BORDER,
  NARROW_SCREEN_WIDTH,
  TIMED_ACCENT,
  TIMED_FOOTER_HEIGHT,
  TIMED_FRAME_WIDTH,
  type DeliveryOrder,
} from '../orders';
import { AddressCardMetric, ArriveByMetric, CardChipButton, NO_VALUE, TimedOrderFooter } from './cardParts';

/**
 * The card keeps no order state of its own: each chip reports to the owner through a callback. The
 * component is memoised on these props, so a callback that is new on every render makes the card
 * redraw every time.
 */
export type AddressCardProps = {
  order: DeliveryOrder;
  /** A drop of this order is under way: the drop chip waits, disabled. */
  deleting: boolean;
  /**
   * Gets the id alone, while preview and transfer get the whole record the card was drawn with.
   */
  onDelete: (orderid: DeliveryOrder['orderid']) => void;
  onPreview: (order: DeliveryOrder) => void;
  onTransfer: (order: DeliveryOrder) => void;
};

/**
 * Leaves out one frame width above and one below. The timed frame is as high as card plus footer,
 * so after the top margin and this face the footer is left its own height plus one frame width.
 */
const FACE_HEIGHT = ADDRESS_CARD_HEIGHT - 2 * TIMED_FRAME_WIDTH;

/** The one part of the card that follows the shared clock, so the rest redraws only on new inputs. */
function ElapsedMetric({ received }: { received: string | null }) {
  const t = useT();
  // Keyed on the string, so the same Date object is kept while the clock ticks and the text is
  // parsed again only when it changes.
  const since = useMemo(() => parseBackendDate(received), [received]);
  const minutes = useMinutesSince(since);
  // A missing count becomes 0, and so does a negative one from a receipt time in the future.
  // Received at 17:48, the card shows 12 at 18:00:30.
  return <AddressCardMetric icon="clock-outline" value={Math.max(0, minutes ?? 0)} unit={t('delivery.minuteUnit')} style={layout.third} />;
}

/**
 * Checks the value at run time, whatever its declared type: 7 gives "7" and 0 gives "0", while
 * undefined, null, NaN and text such as "far" give the dash.
 */
function driveTime(minutes: unknown): string {
  return typeof minutes === 'number' && Number.isFinite(minutes) ? String(minutes) : NO_VALUE;
}

/**
 * Builds the face once and then sets it either in a plain frame or in the higher timed frame with
 * a footer. Timed, handover and first are independent marks that may meet on one order, so each is
 * tested by itself.
 */
export const AddressCard = memo(function AddressCard({ order, deleting, onDelete, onPreview, onTransfer }: AddressCardProps) {
  const t = useT();
  const styles = useStyles();
  const { colors } = useTheme();
  const narrow = useWindowDimensions().width < NARROW_SCREEN_WIDTH;
  const timed = order.idorendeles;
  const handover = order.has_handover;
  // The first order can be neither dropped nor transferred from its card; only the preview chip
  // remains.
  const showDrop = !order.is_first;
  // A handover under way hides the transfer chip, so no second request starts from this card, but
  // the drop chip stays.
  const showTransfer = !order.is_first && !handover;
  // Null for an order that isn't timed, which shows elapsed minutes in this place. A timed order
  // prefers its delivery time and falls back to the drop-off estimate: "soon" with an estimate of
  // 18:20 gives 18:20.
  const arriveBy = useMemo(
    () => (timed ? arriveByTime(order.timed_delivery_at, order.dropoff_eta) : null),
    [timed, order.timed_delivery_at, order.dropoff_eta],
  );
  // Kept in a variable because the unit depends on it too: beside the dash no unit is drawn.
  const drive = driveTime(order.distance_in_minutes);

  // The address row's right padding follows the bottom chips. The preview chip ends 8 + 40 = 48
  // from the right edge, so 56 leaves a gap of 8; the transfer chip ends at 56 + 40 = 96, so 104
  // leaves the same gap. A change to a chip's width or offset must be carried over to these
  // paddings.
  const face = (
    <BrandGradient
      variant={handover ? 'handover' : 'primary'}
      style={[styles.face, timed ? styles.timedFace : styles.plainFace, handover && styles.handoverBorder]}
    >
      <View style={styles.metricRow}>
        <View style={layout.quarterLabel}>
          <AppText size="4xl" weight="semiBold" color={colors.onPrimary} numberOfLines={1} style={narrow && styles.narrowLabel}>
            {order.labelcode}
          </AppText>
        </View>
        {timed ? <ArriveByMetric time={arriveBy} style={layout.third} /> : <ElapsedMetric received={order.received} />}
        <AddressCardMetric
          icon="map-clock-outline"
          value={drive}
          unit={drive === NO_VALUE ? undefined : t('delivery.minuteUnit')}
          style={layout.quarter}
        />
      </View>
      <View style={[styles.addressRow, { paddingRight: showTransfer ? 104 : 56 }]}>
        <AppText
          size="lg"
          color={colors.onPrimary}
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.address, narrow && styles.narrowAddress]}
        >
          {formatOrderAddress(order)}
        </AppText>
        {handover ? (
          <View style={styles.handoverPill}>
            <AppText color={brand.primary} style={styles.pillText} numberOfLines={1}>
              {t('delivery.handoverInProgress')}
            </AppText>
          </View>
        ) : null}
      </View>
      {showDrop ? (
        <CardChipButton
          icon="close"
          onPress={() => onDelete(order.orderid)}
          disabled={deleting}
          accessibilityLabel={t('common.delete')}
          style={styles.dropChip}
          testID="address-card-drop"
        />
      ) : null}
      <CardChipButton icon="magnify" onPress={() => onPreview(order)} accessibilityLabel={t('delivery.a11yPreview')} style={styles.previewChip} testID="address-card-preview" />
      {showTransfer ? (
        <CardChipButton
          icon="swap-horizontal"
          onPress={() => onTransfer(order)}
          accessibilityLabel={t('delivery.handoverTitle')}
          style={styles.transferChip}
          testID="address-card-transfer"
        />
      ) : null}
    </BrandGradient>
  );

  if (!timed)
    return (
      <View style={[styles.frame, styles.plainFrame]} testID="address-card">
        {face}
      </View>
    );
  // The accent background shows through the face's top and side margins and so forms the coloured
  // frame.
  return (
    <View style={[styles.frame, styles.timedFrame]} testID="address-card">
      {face}
      <TimedOrderFooter style={styles.footer} />
    </View>
  );
});

/**
 * Needs no theme, so it stands outside the themed styles, where the elapsed metric can use it too.
 * The three widths add up to about 83% of the row and leave the rest free at the right, on the
 * drop chip's side.
 */
const layout = StyleSheet.create({
  quarterLabel: { width: '25%', paddingLeft: 20, alignItems: 'flex-end' },
  third: { width: '33.333%' },
  quarter: { width: '25%' },
});

/**
 * The timed face's corner radius is smaller by the frame width, so its curve runs parallel to the
 * outer one. Plain and timed frame heights differ by exactly the footer height.
 */
const useStyles = makeStyles((_colors, shadow) => ({
  frame: { width: '90%', alignSelf: 'center', borderRadius: radius.card, ...shadow.brand },
  plainFrame: { height: ADDRESS_CARD_HEIGHT },
  timedFrame: { height: ADDRESS_CARD_HEIGHT + TIMED_FOOTER_HEIGHT, backgroundColor: TIMED_ACCENT },
  face: { justifyContent: 'center', overflow: 'hidden' },
  plainFace: { height: ADDRESS_CARD_HEIGHT, borderRadius: radius.card },
  timedFace: {
    height: FACE_HEIGHT,
    marginTop: TIMED_FRAME_WIDTH,
    marginHorizontal: TIMED_FRAME_WIDTH,
    borderRadius: radius.card - TIMED_FRAME_WIDTH,
  },
  handoverBorder: { borderWidth: 2, borderStyle: 'dashed', borderColor: HANDOVER_BORDER },
  metricRow: { height: 40, flexDirection: 'row', alignItems: 'center' },
  narrowLabel: { fontSize: 30, lineHeight: 36 },
  addressRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: 20, gap: 6 },
  address: { flexShrink: 1 },
  narrowAddress: { fontSize: 15, lineHeight: 22 },
  handoverPill: {
    height: 22,
    paddingHorizontal: 8,
    borderRadius: radius.pill,
    backgroundColor: CHIP_BACKGROUND,
    justifyContent: 'center',
  },
  pillText: { fontSize: 12, lineHeight: 16 },
  dropChip: { top: 8, right: 8, width: 20 },
  previewChip: { bottom: 8, right: 8, width: 40 },
  transferChip: { bottom: 8, right: 56, width: 40 },
  footer: { flex: 1 },
}));
