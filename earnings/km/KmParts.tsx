/*
 * Holds the pieces the km card is assembled from, plus the one-line prompt that leads to it. They
 * keep no state and store nothing: text comes in through props, edits and submits go out through
 * callbacks, and the parent decides what is saved. PendingOdometer builds on InputWithButton and
 * works out distance, error and cost preview afresh on each render from the saved start and the
 * typed end. The distance and cost rules come from the distance model, so the preview follows the
 * same arithmetic as the saved entry.
 */
import Feather from '@expo/vector-icons/Feather';
import { View, type KeyboardTypeOptions } from 'react-native';
import Animated from 'react-native-reanimated';

import { formatDecimal, formatFt, parseAmountInput } from '@/core/format/numbers';
import { useLang, useT } from '@/core/i18n/I18nProvider';
import { AppText } from '@/ui/AppText';
import { staggeredRise } from '@/ui/motion';
import { PressableScale } from '@/ui/PressableScale';
import { makeStyles, radius, space, useTheme } from '@/ui/theme';

import { distanceFuelCost, odometerKm } from '../model/distance';
import type { EarningsEntry } from '../storage/records';
import { FieldInput } from '../ui/FieldInput';
import { a11yState } from '@/ui/a11yProps';

/**
 * Meant for whole odometer readings: a separator is dropped, not interpreted, so "12,5" turns into
 * "125". A field that takes decimals, such as the daily total, must not use it.
 */
export const digitsOnly = (text: string) => text.replace(/\D/g, '');

export type InputWithButtonProps = {
  label: string;
  unit: string;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Selects the on-screen keyboard but does not filter the text; pasted characters still arrive in
   * onChangeText, so a caller that needs digits must strip the rest itself.
   */
  keyboardType: KeyboardTypeOptions;
  hint?: string | null;
  error?: string | null;
  buttonLabel: string;
  /**
   * Set by the caller, which owns the validation; it drives the press handling, the accessibility
   * state and the fading together.
   */
  disabled: boolean;
  onSubmit: () => void;
};

/** A field with its action button at its right, the button lined up with the field's box. */
export function InputWithButton(props: InputWithButtonProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <View style={styles.inputRow}>
      <View style={styles.flex}>
        <FieldInput
          label={props.label}
          unit={props.unit}
          placeholder="0"
          value={props.value}
          onChangeText={props.onChangeText}
          keyboardType={props.keyboardType}
          hint={props.hint}
          error={props.error}
        />
      </View>
      <PressableScale
        accessibilityRole="button"
        accessibilityLabel={props.buttonLabel}
        {...a11yState({ disabled: props.disabled })}
        disabled={props.disabled}
        haptic={false}
        pressedScale={0.94}
        onPress={props.onSubmit}
        style={[styles.button, { backgroundColor: colors.primary }, props.disabled && styles.faded]}
      >
        <AppText weight="semiBold" numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.8} color={colors.onPrimary}>
          {props.buttonLabel}
        </AppText>
      </PressableScale>
    </View>
  );
}

export type PendingOdometerProps = {
  start: number;
  /**
   * The raw text is owned by the parent, so it can survive a failed save and be cleared after a
   * successful one.
   */
  endText: string;
  onEndChange: (text: string) => void;
  /**
   * Together with price, the rates for the preview. They must be those the entry will be saved
   * with, or the shown cost will differ from the stored one.
   */
  consumption: number;
  price: number;
  busy: boolean;
  onEditStart: () => void;
  /**
   * Receives the end reading, not the distance; the caller derives the km from both readings.
   */
  onSubmit: (end: number) => void;
};

/** The km card's body while only the morning reading is saved. */
export function PendingOdometer({ start, endText, onEndChange, consumption, price, busy, onEditStart, onSubmit }: PendingOdometerProps) {
  const t = useT();
  const lang = useLang();
  const styles = useStyles();
  const { colors } = useTheme();
  const end = parseAmountInput(endText);
  const km = end !== null ? odometerKm(start, end) : null;
  // Separates a wrong reading from a missing one. With a start of 100, an unparsed end gives no
  // error but keeps the button disabled, 90 gives the error, 100 is valid with 0 km, and 250 gives
  // 150 km.
  const invalid = end !== null && km === null;
  return (
    <View style={styles.column}>
      <PressableScale
        accessibilityRole="button"
        accessibilityHint={t('earnings.km.edit')}
        haptic="selection"
        pressedScale={0.97}
        onPress={onEditStart}
        style={[styles.startRow, { backgroundColor: colors.surfaceMuted }]}
      >
        <Feather name="activity" size={18} color={colors.primaryText} />
        <AppText style={styles.flex}>{t('earnings.km.startedAt', { reading: String(start) })}</AppText>
        <Feather name="edit-2" size={16} color={colors.textMuted} />
      </PressableScale>
      <InputWithButton
        label={t('earnings.km.endLabel')}
        unit="km"
        value={endText}
        onChangeText={(text) => onEndChange(digitsOnly(text))}
        keyboardType="number-pad"
        error={invalid ? t('earnings.add.odoInvalid') : null}
        buttonLabel={t('earnings.km.saveEnd')}
        disabled={end === null || invalid || busy}
        onSubmit={() => {
          // The check is repeated to narrow end to a number for TypeScript; the disabled prop
          // above does not do that for this handler.
          if (end !== null && !invalid) onSubmit(end);
        }}
      />
      {km !== null ? (
        <View accessibilityLiveRegion="polite" style={styles.preview}>
          <AppText weight="semiBold">{t('earnings.km.computed', { km: formatDecimal(km, lang) })}</AppText>
          <AppText color={colors.textMuted}>{t('earnings.km.doneCost', { amount: formatFt(distanceFuelCost(km, consumption, price)) })}</AppText>
        </View>
      ) : null}
    </View>
  );
}

export type KmPromptRowProps = {
  entry: EarningsEntry | null | undefined;
  onOpen: () => void;
  index?: number;
};

/** One line that says whether today's km are missing or in progress; a tap opens the form. */
export function KmPromptRow({ entry, onOpen, index = 0 }: KmPromptRowProps) {
  const t = useT();
  const styles = useStyles();
  const { colors } = useTheme();
  // The same test as the pending state in distanceStateOf; the loose comparison covers null and
  // undefined alike. An entry that already has a distance falls into the "not yet" text, so the
  // row suits only days without a finished one. TypeScript also uses this constant to narrow entry
  // in the status line below.
  const pending = entry != null && entry.odoStart != null && entry.distanceKm == null;
  const title = t('earnings.km.title');
  const status = pending ? t('earnings.km.pendingStatus', { reading: String(entry.odoStart) }) : t('earnings.km.notYet');
  return (
    <Animated.View entering={staggeredRise(index)} style={styles.promptWrap}>
      <PressableScale
        accessibilityRole="button"
        accessibilityLabel={`${title}: ${status}`}
        haptic="tap"
        pressedScale={0.97}
        onPress={onOpen}
        style={[styles.prompt, { backgroundColor: colors.surface }]}
      >
        <View style={[styles.iconCircle, { backgroundColor: colors.primarySoft }]}>
          <Feather name="activity" size={20} color={colors.primaryText} />
        </View>
        <View style={styles.flex}>
          <AppText weight="semiBold">{title}</AppText>
          <AppText size="sm" numberOfLines={2} color={pending ? colors.warning : colors.textMuted}>
            {status}
          </AppText>
        </View>
        <View style={[styles.chip, { backgroundColor: colors.primary }]}>
          <AppText size="sm" weight="semiBold" color={colors.onPrimary}>
            {pending ? t('earnings.km.saveEnd') : t('earnings.km.enter')}
          </AppText>
        </View>
      </PressableScale>
    </Animated.View>
  );
}

/**
 * The input row is aligned to its top edge, so a hint or an error that makes the field's column
 * taller does not move the button. The fixed top margin of the button relies on this.
 */
const useStyles = makeStyles(() => ({
  flex: { flex: 1 },
  column: { gap: space(3) },
  inputRow: { flexDirection: 'row', alignItems: 'flex-start', gap: space(3) },
  // The label above the field is about 22 px high; the button's top lines up with the box.
  button: {
    marginTop: 22,
    height: 48,
    maxWidth: 150,
    paddingHorizontal: space(4),
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  faded: { opacity: 0.4 },
  startRow: { flexDirection: 'row', alignItems: 'center', gap: space(2), padding: space(3), borderRadius: radius.xl },
  preview: { gap: space(1) },
  promptWrap: { width: '90%', alignSelf: 'center' },
  prompt: { minHeight: 68, borderRadius: radius.pill, flexDirection: 'row', alignItems: 'center', gap: space(3), paddingHorizontal: space(4), paddingVertical: space(2) },
  iconCircle: { width: 40, height: 40, borderRadius: radius.pill, alignItems: 'center', justifyContent: 'center' },
  chip: { paddingHorizontal: space(3), paddingVertical: space(1.5), borderRadius: radius.pill },
}));
