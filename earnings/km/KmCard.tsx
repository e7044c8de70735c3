/*
 * Shows one day's driven distance and lets the user record it, with a body chosen by
 * distanceStateOf: a summary when done, the end-reading form when pending, otherwise a choice
 * between a total and a start reading. Submitted numbers pass through distanceEntry, which builds
 * the full ledger payload, then through saveChecked, which may hold it for confirmation, and last
 * through the mutation. The card does not switch its own state after a save; it moves on when the
 * parent passes the updated entry. Typed text lives in local state until a write succeeds.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { View } from 'react-native';
import Animated from 'react-native-reanimated';

import type { DateString } from '@/core/dates/dates';
import { formatDecimal, formatFt, parseAmountInput, parseDecimalInput } from '@/core/format/numbers';
import { useLang, useT } from '@/core/i18n/I18nProvider';
import { haptics } from '@/platform/haptics';
import { AppText } from '@/ui/AppText';
import { Warning } from '@/ui/dialogs/Warning';
import { staggeredRise } from '@/ui/motion';
import { PressableScale } from '@/ui/PressableScale';
import { makeStyles, radius, space, useTheme } from '@/ui/theme';
import { contentColumn } from '@/ui/theme/layout';

import { EARNINGS_CARD_RADIUS } from '../components/EarningsCard';
import { distanceEntry, distanceStateOf, MAX_PLAUSIBLE_DAY_KM } from '../model/distance';
import { useEarningsMutation } from '../queries/ledgerMutations';
import { useLastOdometer } from '../quickAdd/dayQueries';
import { saveDayDistance } from '../storage/distanceStore';
import { updateEntry } from '../storage/entriesStore';
import type { EarningsEntry, EarningsSettings, EntryInput } from '../storage/records';
import { SegmentedControl } from '../ui/SegmentedControl';
import { digitsOnly, InputWithButton, PendingOdometer } from './KmParts';

export type KmCardProps = {
  userId: number;
  settings: Pick<EarningsSettings, 'consumption' | 'fuelPrice'>;
  date: DateString;
  today: DateString;
  /**
   * Null and undefined both count as an empty day, so a save then goes through saveDayDistance.
   */
  entry: EarningsEntry | null | undefined;
  onEdit: (entry: EarningsEntry) => void;
  index?: number;
};

type Mode = 'total' | 'odometer';

/** A day's km in two taps: a daily total, or the morning reading and later the evening one. */
export function KmCard({ userId, settings, date, today, entry, onEdit, index = 0 }: KmCardProps) {
  const t = useT();
  const lang = useLang();
  const styles = useStyles();
  const { colors } = useTheme();
  const state = distanceStateOf(entry);
  // Null means the user has not chosen yet. The default can then still change from total to
  // odometer when the last reading arrives after the first render, while an explicit choice wins
  // over it.
  const [pickedMode, setPickedMode] = useState<Mode | null>(null);
  const [kmText, setKmText] = useState('');
  // Null means untouched and shows the suggested reading; an empty string means the user cleared
  // the field. Because startShown uses ??, a cleared field stays empty instead of springing back
  // to the suggestion.
  const [typedStart, setTypedStart] = useState<string | null>(null);
  const [endText, setEndText] = useState('');
  // A payload over the plausible limit, waiting for an answer. While it is set the warning is
  // shown and nothing has been written.
  const [held, setHeld] = useState<EntryInput | null>(null);
  const [failed, setFailed] = useState(false);

  // The flag is true just in the empty state, the one whose form uses the last reading as a
  // suggestion and to pick the default mode.
  const last = useLastOdometer(userId, date, state.status === 'empty');
  const lastReading = last.data ?? null;
  const mode: Mode = pickedMode ?? (lastReading !== null ? 'odometer' : 'total');
  const startShown = typedStart ?? (lastReading !== null ? String(lastReading) : '');
  // The same fallback order as in distanceEntry: the item's own rates first, then the settings. If
  // the two differed, the cost previewed in the pending form would not match the amount saved.
  const consumption = entry?.consumption ?? settings.consumption;
  const price = entry?.pricePerLiter ?? settings.fuelPrice;

  // The day's item is looked up again inside the write, so a stale card never adds a second one.
  const mutation = useEarningsMutation(
    userId,
    async (user, payload: EntryInput) => {
      // Finishing a pending item changes its row by id, so the start and end readings end up in
      // one entry.
      if (entry) await updateEntry(user, entry.id, payload);
      else await saveDayDistance(user, payload);
    },
    {
      // The inputs are emptied here and not at submit time, so a failed write leaves the typed
      // text for another try. Resetting typedStart to null brings the suggestion back.
      onSuccess: () => {
        haptics.success();
        setKmText('');
        setEndText('');
        setTypedStart(null);
      },
      onError: () => {
        haptics.error();
        setFailed(true);
      },
    },
  );
  // Disables the save buttons while a write is running, so that a double tap does not start a
  // second one.
  const busy = mutation.isPending;

  const saveChecked = (payload: EntryInput) => {
    // A start reading alone has a null distance and goes straight to the write. A total of 1000.5,
    // or readings 100 and 1200 (1100 km), are held for the warning.
    if (payload.distanceKm !== null && payload.distanceKm > MAX_PLAUSIBLE_DAY_KM) {
      setHeld(payload);
      return;
    }
    // A new attempt removes the message of the previous failure, so a message on screen belongs to
    // the latest attempt.
    setFailed(false);
    mutation.mutate(payload);
  };

  const totalKm = parseDecimalInput(kmText);
  const start = parseAmountInput(startShown);
  const title = date === today ? t('earnings.km.title') : t('earnings.km.titleDay');

  return (
    <Animated.View entering={staggeredRise(index)} style={[styles.card, { backgroundColor: colors.surface }]}>
      <View style={styles.titleRow}>
        <AppText weight="semiBold" accessibilityRole="header">
          {title}
        </AppText>
        {state.status === 'pending' ? (
          <View style={[styles.pill, { backgroundColor: colors.warningSoft }]}>
            <AppText size="xs" weight="semiBold" color={colors.warning}>
              {t('earnings.km.inProgress')}
            </AppText>
          </View>
        ) : null}
      </View>
      {state.status === 'done' ? (
        <View style={styles.doneRow}>
          <View style={[styles.circle, { backgroundColor: colors.primarySoft }]}>
            <Feather name="activity" size={20} color={colors.primaryText} />
          </View>
          <View style={styles.flex}>
            <AppText size="lg" weight="semiBold">
              {t('earnings.km.computed', { km: formatDecimal(state.km, lang) })}
            </AppText>
            <AppText color={colors.textMuted}>{t('earnings.km.doneCost', { amount: formatFt(state.entry.amount) })}</AppText>
            {state.entry.odoStart != null && state.entry.odoEnd != null ? (
              <AppText size="sm" color={colors.textMuted}>
                {t('earnings.day.odoDetail', { start: String(state.entry.odoStart), end: String(state.entry.odoEnd) })}
              </AppText>
            ) : null}
          </View>
          <PressableScale
            accessibilityRole="button"
            accessibilityLabel={t('earnings.km.edit')}
            haptic="selection"
            onPress={() => onEdit(state.entry)}
            style={[styles.circle, { backgroundColor: colors.surfaceMuted }]}
          >
            <Feather name="edit-2" size={18} color={colors.text} />
          </PressableScale>
        </View>
      ) : state.status === 'pending' ? (
        <PendingOdometer
          start={state.odoStart}
          endText={endText}
          onEndChange={setEndText}
          consumption={consumption}
          price={price}
          busy={busy}
          onEditStart={() => onEdit(state.entry)}
          onSubmit={(end) => saveChecked(distanceEntry(date, { km: null, odoStart: state.odoStart, odoEnd: end }, settings, state.entry))}
        />
      ) : (
        <View style={styles.column}>
          <SegmentedControl
            accessibilityLabel={t('earnings.km.modeLabel')}
            surface="muted"
            value={mode}
            onChange={(value) => setPickedMode(value === 'odometer' ? 'odometer' : 'total')}
            options={[
              { value: 'total', label: t('earnings.km.total') },
              { value: 'odometer', label: t('earnings.km.odometer') },
            ]}
          />
          {mode === 'total' ? (
            <InputWithButton
              label={t('earnings.km.kmLabel')}
              unit="km"
              value={kmText}
              onChangeText={setKmText}
              keyboardType="decimal-pad"
              buttonLabel={t('earnings.km.save')}
              disabled={totalKm === null || totalKm <= 0 || busy}
              onSubmit={() => {
                // Repeats the button's condition because TypeScript does not carry that check into
                // this handler. Passing null as the existing entry makes distanceEntry take its
                // rates from the settings.
                if (totalKm !== null && totalKm > 0) saveChecked(distanceEntry(date, { km: totalKm, odoStart: null, odoEnd: null }, settings, null));
              }}
            />
          ) : (
            <InputWithButton
              label={t('earnings.km.startLabel')}
              unit="km"
              value={startShown}
              onChangeText={(text) => setTypedStart(digitsOnly(text))}
              keyboardType="number-pad"
              hint={lastReading !== null ? t('earnings.km.suggestion', { reading: String(lastReading) }) : null}
              buttonLabel={t('earnings.km.saveStart')}
              disabled={start === null || busy}
              onSubmit={() => {
                // Only null is refused here: a start that parses to 0 is a valid reading, while a
                // total of 0 km is not accepted.
                if (start !== null) saveChecked(distanceEntry(date, { km: null, odoStart: start, odoEnd: null }, settings, null));
              }}
            />
          )}
          <AppText size="xs" color={colors.textMuted}>
            {t('earnings.km.hint')}
          </AppText>
        </View>
      )}
      {failed ? <AppText color={colors.dangerText}>{t('earnings.km.saveFailed')}</AppText> : null}
      {held ? (
        <Warning
          type="double"
          tone="warning"
          title={t('earnings.km.bigTitle', { km: formatDecimal(held.distanceKm ?? 0, lang) })}
          description={t('earnings.km.bigBody')}
          confirmText={t('earnings.km.bigConfirm')}
          onChange={(result) => {
            // The dialog closes on any answer. Without a confirmation nothing is written, and the
            // typed value stays in its field to be corrected.
            const payload = held;
            setHeld(null);
            if (result === 'success') {
              setFailed(false);
              // Calls the mutation directly, since saveChecked would find the same distance over
              // the limit and open the warning again.
              mutation.mutate(payload);
            }
          }}
        />
      ) : null}
    </Animated.View>
  );
}

// The dashboard's card slot: as wide as its other cards, however short the content.
const useStyles = makeStyles((_colors, shadow) => ({
  card: { ...contentColumn, width: '90%', alignSelf: 'center', borderRadius: EARNINGS_CARD_RADIUS, padding: space(5), gap: space(3), ...shadow.card },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: space(2) },
  pill: { paddingHorizontal: space(2), paddingVertical: space(0.5), borderRadius: radius.pill },
  doneRow: { flexDirection: 'row', alignItems: 'center', gap: space(3) },
  circle: { width: 44, height: 44, borderRadius: radius.pill, alignItems: 'center', justifyContent: 'center' },
  flex: { flex: 1 },
  column: { gap: space(3) },
}));
