/** The small parts of the address card: its metrics, its chip buttons and the timed-order footer. */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, type ComponentProps } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { formatClockTime } from '@/core/dates/dates';
import { useT } from '@/core/i18n';
import { AppText } from '@/ui/AppText';
import { PressableScale } from '@/ui/PressableScale';
import { ReaderLabelText, readerHidden, readerLabelProps } from '@/ui/readerLabel';
import { brand, makeStyles, radius, useTheme } from '@/ui/theme';

import { CHIP_BACKGROUND } from '../orders';

/**
 * Taken from the icon component's own `name` prop, so a name outside its glyph set does not
 * compile.
 */
export type CardIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** Shown where a value is missing: a timed order without a time, a drive time that is not a number. */
export const NO_VALUE = '–';

export type AddressCardMetricProps = {
  icon: CardIconName;
  value: string | number;
  /**
   * Set smaller beside the value; left out or empty, it draws nothing, not even a gap.
   */
  unit?: string;
  /** A text: one element read with it. Null: hidden from accessibility. Not given: its texts are read. */
  accessibilityLabel?: string | null;
  style?: StyleProp<ViewStyle>;
};

/**
 * Turns the three label cases into props for the metric's container. Null needs three props
 * because each platform hides a subtree in its own way: the first is read on iOS, the second on
 * Android and `aria-hidden` in the browser. An empty string counts as no label, so the metric's
 * own texts stay readable instead of the element being announced with nothing.
 */
function accessibilityOf(label: string | null | undefined) {
  if (label === null) {
    return { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' as const, 'aria-hidden': true };
  }
  if (label !== undefined && label !== '') return readerLabelProps(label);
  return {};
}

/**
 * With a label, one hidden text carries the whole reading and the icon, value and unit are each
 * taken out of it; without one they are left as they are. The value goes through `String`, so a
 * number 0 is drawn as "0".
 */
export const AddressCardMetric = memo(function AddressCardMetric({ icon, value, unit, accessibilityLabel, style }: AddressCardMetricProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  // Must stay the same test as the one in `accessibilityOf`: if the two differed, a metric could
  // be read twice, or have its texts hidden with no label to replace them. Null gives false here,
  // since the container then already hides everything inside it.
  const labelled = typeof accessibilityLabel === 'string' && accessibilityLabel !== '';
  const shown = labelled ? readerHidden : {};
  return (
    <View style={[styles.metric, style]} {...accessibilityOf(accessibilityLabel)}>
      {labelled ? <ReaderLabelText label={accessibilityLabel} /> : null}
      <MaterialCommunityIcons name={icon} size={24} color={colors.onPrimary} {...shown} />
      <AppText size="2xl" weight="semiBold" color={colors.onPrimary} tabular numberOfLines={1} {...shown}>
        {String(value)}
      </AppText>
      {unit ? (
        <AppText size="base" color={colors.onPrimary} style={styles.unit} {...shown}>
          {unit}
        </AppText>
      ) : null}
    </View>
  );
});

/** The time a timed order must arrive by, as HH:MM, or a dash that screen readers skip. */
export const ArriveByMetric = memo(function ArriveByMetric({ time, style }: { time: Date | null; style?: StyleProp<ViewStyle> }) {
  const t = useT();
  // One null decides both props below: the value falls back to the dash, and the label becomes
  // null rather than undefined, because undefined would let the dash be read out.
  const text = time ? formatClockTime(time) : null;
  return (
    <AddressCardMetric
      icon="clock-check-outline"
      value={text ?? NO_VALUE}
      accessibilityLabel={text ? t('delivery.a11yArriveBy', { time: text }) : null}
      style={style}
    />
  );
});

export type CardChipButtonProps = {
  icon: CardIconName;
  onPress: () => void;
  disabled?: boolean;
  accessibilityLabel: string;
  /**
   * Has to place the chip: its base style is absolute but sets no offsets and no width.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * Added on every side: the chip is 20 high, so the touch area asked for is 10 + 20 + 10 = 40 high.
 */
const CHIP_HIT_SLOP = 10;

/**
 * The disabled flag goes both to the pressable, which stops the press, and to the accessibility
 * state, which announces it. The caller's style comes last in the array, so it can override the
 * base chip and even the dimmed opacity.
 */
export const CardChipButton = memo(function CardChipButton({ icon, onPress, disabled = false, accessibilityLabel, style, testID }: CardChipButtonProps) {
  const styles = useStyles();
  return (
    <PressableScale
      onPress={onPress}
      disabled={disabled}
      pressedScale={0.86}
      hitSlop={CHIP_HIT_SLOP}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      style={[styles.chip, disabled && styles.disabled, style]}
      testID={testID}
    >
      <MaterialCommunityIcons name={icon} size={17} color={brand.dark} />
    </PressableScale>
  );
});

/** The strip under a timed order's face saying that its place is locked. */
export const TimedOrderFooter = memo(function TimedOrderFooter({ style }: { style?: StyleProp<ViewStyle> }) {
  const t = useT();
  const styles = useStyles();
  // `accessible` joins the icon and the text into one element, and its label is read in place of
  // the shorter visible text.
  return (
    <View style={[styles.footer, style]} accessible accessibilityLabel={t('delivery.a11yTimedOrder')}>
      <MaterialCommunityIcons name="clock-outline" size={14} color={brand.dark} />
      <AppText weight="semiBold" color={brand.dark} style={styles.footerText} numberOfLines={1}>
        {t('delivery.timedOrder')}
      </AppText>
    </View>
  );
});

/**
 * The footer's text may shrink, so a long translation is cut to its one line inside the strip
 * instead of pushing past its edge.
 */
const useStyles = makeStyles(() => ({
  metric: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4, height: 40 },
  unit: { alignSelf: 'flex-end', marginBottom: 4 },
  chip: {
    position: 'absolute',
    height: 20,
    borderRadius: radius.pill,
    backgroundColor: CHIP_BACKGROUND,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.5 },
  footer: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, gap: 6 },
  footerText: { fontSize: 12, lineHeight: 16, flexShrink: 1 },
}));
