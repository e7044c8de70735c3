/** The blocks of the quick add sheet; each takes what it shows and reports changes. */
import { View } from 'react-native';

import type { DateString } from '@/core/dates/dates';
import { addDays, shortDate } from '@/core/format/days';
import { formatDecimal, formatFt } from '@/core/format/numbers';
import { useLang, useT } from '@/core/i18n/I18nProvider';
import { AppText } from '@/ui/AppText';
import { CheckBox } from '@/ui/CheckBox';
import { PressableScale } from '@/ui/PressableScale';
import { makeStyles, radius, space, useTheme } from '@/ui/theme';

import { fillupAmount } from '../model/distance';
import { RECURRING_PERIODS, type RecurringPeriod } from '../model/recurring';
import { RECURRING_PERIOD_KEYS } from '../model/titles';
import { ChoiceChips } from '../ui/ChoiceChips';
import { FieldInput } from '../ui/FieldInput';
import { SegmentedControl } from '../ui/SegmentedControl';
import { MiniCalendar } from './MiniCalendar';
import { dateChipOf, SHARE_CHOICES, type KmMode } from './quickAddForm';
import { a11yState } from '@/ui/a11yProps';

/**
 * Keeps odometer texts to whole digits: "48 210" becomes "48210", and a decimal point is dropped
 * too, so "12.5" becomes "125". Text without digits becomes empty, which the start field treats as
 * not filled in.
 */
const digitsOnly = (text: string) => text.replace(/\D/g, '');

/**
 * The texts are held by the caller exactly as the fields show them, and the numbers arrive already
 * worked out. This block calculates neither the distance nor the cost.
 */
export type DistanceFieldsProps = {
  mode: KmMode;
  onModeChange: (mode: KmMode) => void;
  /**
   * Passed on as typed, decimals included, unlike the odometer texts, which are cut to digits
   * first.
   */
  kmText: string;
  onKmChange: (text: string) => void;
  startText: string;
  onStartChange: (text: string) => void;
  endText: string;
  onEndChange: (text: string) => void;
  /**
   * The reading offered for an empty start field, as placeholder, hint and value on focus; null
   * means there is nothing to offer.
   */
  lastReading: number | null;
  /**
   * Puts the error under the end field; the start field shows none.
   */
  readingsInvalid: boolean;
  km: number | null;
  /**
   * Null means there is no cost to show yet. Zero is a real cost and is formatted as an amount.
   */
  fuelCost: number | null;
  consumption: number;
  kmPrice: number;
  /**
   * Adds a notice at the bottom of the block; the fields stay editable.
   */
  overwrites: boolean;
};

/**
 * Shows either one distance field or a pair of odometer fields, with the fuel cost below in both
 * modes. Switching modes only reports the new mode, so whether the texts of the hidden fields
 * survive is up to the caller.
 */
export function DistanceFields(props: DistanceFieldsProps) {
  const t = useT();
  const lang = useLang();
  const styles = useStyles();
  const { colors } = useTheme();
  const { mode, lastReading, fuelCost, km } = props;
  const start = props.startText;
  // A known cost comes first. Without one, an odometer entry with a start reading counts as in
  // progress, and everything else shows a dash. So a start of "48210" with no cost yet reads as in
  // progress, while the same state in total mode gives the dash.
  const result =
    fuelCost !== null ? formatFt(fuelCost) : mode === 'odometer' && start !== '' ? t('earnings.km.inProgress') : '–';
  return (
    <View style={styles.block}>
      <SegmentedControl
        accessibilityLabel={t('earnings.add.km')}
        surface="muted"
        value={mode}
        onChange={(value) => props.onModeChange(value === 'odometer' ? 'odometer' : 'total')}
        options={[
          { value: 'total', label: t('earnings.add.km') },
          { value: 'odometer', label: t('earnings.add.useOdometer') },
        ]}
      />
      {mode === 'total' ? (
        <FieldInput
          label={t('earnings.add.km')}
          unit={t('earnings.add.kmUnit')}
          keyboardType="decimal-pad"
          placeholder="0"
          value={props.kmText}
          onChangeText={props.onKmChange}
        />
      ) : (
        <View style={styles.row}>
          <View style={styles.flex}>
            <FieldInput
              label={t('earnings.add.odoStart')}
              keyboardType="number-pad"
              placeholder={lastReading !== null ? String(lastReading) : '0'}
              hint={start === '' && lastReading !== null ? t('earnings.km.suggestion', { reading: String(lastReading) }) : null}
              value={start}
              onChangeText={(text) => props.onStartChange(digitsOnly(text))}
              onFocus={() => {
                // Focusing the empty field turns the suggestion into a real value through the same
                // callback as typing, so the caller's state holds it and the hint disappears. A
                // text already entered is left alone. Clearing the field and focusing it again
                // fills it once more.
                if (start === '' && lastReading !== null) props.onStartChange(String(lastReading));
              }}
            />
          </View>
          <View style={styles.flex}>
            <FieldInput
              label={t('earnings.add.odoEnd')}
              keyboardType="number-pad"
              placeholder="–"
              error={props.readingsInvalid ? t('earnings.add.odoInvalid') : null}
              value={props.endText}
              onChangeText={(text) => props.onEndChange(digitsOnly(text))}
            />
          </View>
        </View>
      )}
      <View style={[styles.resultBox, { backgroundColor: colors.surfaceMuted }]} accessibilityLiveRegion="polite">
        <AppText size="sm" color={colors.textMuted}>
          {t('earnings.add.fuelCost')}
        </AppText>
        <AppText size="xl" weight="semiBold">
          {result}
        </AppText>
        <AppText size="xs" color={colors.textMuted}>
          {t('earnings.add.fuelFormula', {
            km: km !== null ? formatDecimal(km, lang, 1) : '–',
            consumption: formatDecimal(props.consumption, lang, 1),
            price: formatDecimal(props.kmPrice, lang, 0),
          })}
        </AppText>
      </View>
      <AppText size="xs" color={colors.textMuted}>
        {t('earnings.add.fuelSettingsHint')}
      </AppText>
      {props.overwrites ? (
        <View style={[styles.notice, { backgroundColor: colors.warningSoft }]}>
          <AppText size="sm" color={colors.text}>
            {t('earnings.add.kmExists')}
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * As with the distance fields, texts and results both come from the caller, and edits go back
 * through the callbacks.
 */
export type FillupFieldsProps = {
  litersText: string;
  onLitersChange: (text: string) => void;
  priceText: string;
  onPriceChange: (text: string) => void;
  /**
   * Serves as the placeholder of the price field, with two decimals; it is not written into
   * priceText here.
   */
  fuelPrice: number;
  /**
   * Shows or hides the whole business share part, including its result line.
   */
  familyCar: boolean;
  /**
   * Selects the chip and so must equal one of SHARE_CHOICES to highlight one; the calculation uses
   * the numeric share below.
   */
  shareText: string;
  onShareChange: (text: string) => void;
  /**
   * The amount before the share is applied. With null or zero the result line is left out.
   */
  amount: number | null;
  share: number;
};

/**
 * The result line passes the amount and share through fillupAmount, the model's own function, so
 * the rule for the business part is not repeated in the view.
 */
export function FillupFields(props: FillupFieldsProps) {
  const t = useT();
  const lang = useLang();
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <View style={styles.block}>
      <View style={styles.row}>
        <View style={styles.flex}>
          <FieldInput
            label={t('earnings.add.liters')}
            unit="l"
            keyboardType="decimal-pad"
            placeholder="0"
            value={props.litersText}
            onChangeText={props.onLitersChange}
          />
        </View>
        <View style={styles.flex}>
          <FieldInput
            label={t('earnings.add.pricePerLiter')}
            keyboardType="decimal-pad"
            placeholder={formatDecimal(props.fuelPrice, lang, 2)}
            value={props.priceText}
            onChangeText={props.onPriceChange}
          />
        </View>
      </View>
      <AppText size="xs" color={colors.textMuted}>
        {t('earnings.add.fillupHint')}
      </AppText>
      {props.familyCar ? (
        <View style={styles.block}>
          <AppText size="sm" weight="semiBold">
            {t('earnings.add.businessShare')}
          </AppText>
          <ChoiceChips
            size="sm"
            accessibilityLabel={t('earnings.add.businessShare')}
            value={props.shareText}
            onChange={props.onShareChange}
            options={SHARE_CHOICES.map((value) => ({ value, label: `${value}%` }))}
          />
          {props.amount !== null && props.amount > 0 ? (
            <AppText size="sm" color={colors.textMuted}>
              {t('earnings.add.businessShareResult', { amount: formatFt(fillupAmount(props.amount, props.share)) })}
            </AppText>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The open state of the calendar belongs to the caller, as does the date, so this block keeps no
 * state of its own.
 */
export type DateBlockProps = {
  date: DateString;
  today: DateString;
  /**
   * Changes the heading to a start date and lifts the limit on the calendar: a one-off entry can
   * be dated today at the latest, a repeating one may start later.
   */
  repeats: boolean;
  /**
   * The calendar is mounted only while this is true, so each opening starts on the month of the
   * current date. While it stays open, picking a chip does not move its month.
   */
  calendarOpen: boolean;
  /**
   * Receives dates from the two day chips and from the calendar alike.
   */
  onPickDate: (date: DateString) => void;
  onToggleCalendar: () => void;
};

export function DateBlock({ date, today, repeats, calendarOpen, onPickDate, onToggleCalendar }: DateBlockProps) {
  const t = useT();
  const lang = useLang();
  const styles = useStyles();
  // The highlighted chip is derived from the date, not stored, so it follows a day picked in the
  // calendar as well. For "other" the chip's label becomes the short form of that date.
  const chosen = dateChipOf(date, today);
  return (
    <View style={styles.block}>
      <AppText size="sm" weight="semiBold">
        {repeats ? t('earnings.add.startsOn') : t('earnings.add.date')}
      </AppText>
      <ChoiceChips
        size="sm"
        accessibilityLabel={t('earnings.add.date')}
        value={chosen}
        onChange={(value) => {
          // The first two chips set a date at once; with today at 2026-03-01, yesterday gives
          // 2026-02-28. The third only toggles the calendar, so the date and the highlight stay as
          // they are until a day is picked.
          if (value === 'today') onPickDate(today);
          else if (value === 'yesterday') onPickDate(addDays(today, -1));
          else onToggleCalendar();
        }}
        options={[
          { value: 'today', label: t('earnings.add.today') },
          { value: 'yesterday', label: t('earnings.add.yesterday') },
          { value: 'other', label: chosen === 'other' ? shortDate(date, lang) : t('earnings.add.otherDay') },
        ]}
      />
      {calendarOpen ? <MiniCalendar value={date} today={today} maxDate={repeats ? undefined : today} onChange={onPickDate} /> : null}
    </View>
  );
}

/**
 * The period is passed in even while repeats is off, when its chips are hidden, so a period chosen
 * earlier can come back if the caller keeps it.
 */
export type RepeatsBlockProps = {
  repeats: boolean;
  onRepeatsChange: (on: boolean) => void;
  period: RecurringPeriod;
  onPeriodChange: (period: RecurringPeriod) => void;
};

/**
 * The row and the box inside it report to the same callback: the row sends the opposite of the
 * current state, the box sends its own new value. Neither changes anything until the caller passes
 * repeats back.
 */
export function RepeatsBlock({ repeats, onRepeatsChange, period, onPeriodChange }: RepeatsBlockProps) {
  const t = useT();
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <View style={styles.block}>
      <PressableScale
        accessibilityRole="checkbox"
        accessibilityLabel={t('earnings.add.recurring')}
        aria-checked={repeats}
        haptic="selection"
        pressedScale={0.98}
        onPress={() => onRepeatsChange(!repeats)}
        style={styles.checkRow}
      >
        <View style={styles.flex}>
          <AppText weight="semiBold">{t('earnings.add.recurring')}</AppText>
          <AppText size="xs" color={colors.textMuted}>
            {t('earnings.add.recurringHint')}
          </AppText>
        </View>
        <CheckBox checked={repeats} onChange={onRepeatsChange} />
      </PressableScale>
      {repeats ? (
        <>
          <AppText size="sm" weight="semiBold">
            {t('earnings.add.period')}
          </AppText>
          <PeriodChips value={period} onChange={onPeriodChange} />
        </>
      ) : null}
    </View>
  );
}

/**
 * Kept apart from the checkbox block, so the period can also be chosen where there is no checkbox.
 */
export function PeriodChips({ value, onChange }: { value: RecurringPeriod; onChange: (period: RecurringPeriod) => void }) {
  const t = useT();
  return (
    <ChoiceChips
      size="sm"
      accessibilityLabel={t('earnings.add.period')}
      value={value}
      onChange={(picked) => {
        // Looks the picked text up in the list of periods, which gives it the narrower type
        // without a cast. A text outside the list is ignored and the current period stays.
        const period = RECURRING_PERIODS.find((p) => p === picked);
        if (period) onChange(period);
      }}
      options={RECURRING_PERIODS.map((p) => ({ value: p, label: t(RECURRING_PERIOD_KEYS[p]) }))}
    />
  );
}

/** The round primary pill of a sheet header. */
export function SaveButton({ label, disabled, busy, onPress }: { label: string; disabled: boolean; busy: boolean; onPress: () => void }) {
  const styles = useStyles();
  const { colors } = useTheme();
  // A running save closes the button as well, so a second press cannot start another one. The busy
  // state is also passed on separately, which lets a screen reader tell waiting from merely
  // disabled.
  const off = disabled || busy;
  return (
    <PressableScale
      accessibilityRole="button"
      accessibilityLabel={label}
      {...a11yState({ disabled: off, busy })}
      disabled={off}
      haptic={false}
      pressedScale={0.94}
      onPress={onPress}
      style={[styles.save, { backgroundColor: colors.primary }, off && styles.faded]}
    >
      <AppText weight="semiBold" color={colors.onPrimary}>
        {label}
      </AppText>
    </PressableScale>
  );
}

/**
 * One sheet serves every block here. Two flex children in a row get equal widths, and the row
 * aligns to the top so that a hint or error under one field does not push the other down.
 */
const useStyles = makeStyles(() => ({
  block: { gap: space(2) },
  row: { flexDirection: 'row', gap: space(3), alignItems: 'flex-start' },
  flex: { flex: 1 },
  resultBox: { borderRadius: radius['2xl'], padding: space(3), gap: space(1) },
  notice: { borderRadius: radius.xl, padding: space(3) },
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: space(3) },
  save: { minHeight: 40, paddingHorizontal: space(5), borderRadius: radius.pill, alignItems: 'center', justifyContent: 'center' },
  faded: { opacity: 0.4 },
}));
