/*
 * Renders the sheet in which one ledger item is entered, edited or deleted, and turns what was
 * typed into a save. The typed values live in a single form object; amounts, validity and the
 * day's existing distance item are derived from it again on each render, so they cannot drift from
 * the text. Save goes through submit, which may stop at the big-distance question, then builds a
 * plan and passes it to the save mutation. Success reports the item and closes the sheet, while
 * failure leaves the form as it was and shows a message. Deleting has its own mutation behind a
 * confirmation dialog.
 */
import { useEffect, useRef, useState } from 'react';
import { View, type TextInput } from 'react-native';

import type { DateString } from '@/core/dates/dates';
import { formatDecimal, formatFt } from '@/core/format/numbers';
import { useLang, useT } from '@/core/i18n/I18nProvider';
import { haptics } from '@/platform/haptics';
import { AppText } from '@/ui/AppText';
import { Warning } from '@/ui/dialogs/Warning';
import { PressableScale } from '@/ui/PressableScale';
import { Sleeve2 } from '@/ui/sheet/Sleeve2';
import { makeStyles, space, useTheme } from '@/ui/theme';

import { CATEGORIES, categoryLabelKey, categoryOf, isCategoryId } from '../model/categories';
import { useEarningsMutation } from '../queries/ledgerMutations';
import { deleteEntry } from '../storage/entriesStore';
import type { EarningsSettings } from '../storage/records';
import { AmountInput } from '../ui/AmountInput';
import { ChoiceChips, type ChipIcon } from '../ui/ChoiceChips';
import { FieldInput } from '../ui/FieldInput';
import { KeyboardSpacer } from '../ui/KeyboardSpacer';
import { LedgerIcon } from '../ui/LedgerIcon';
import { SegmentedControl } from '../ui/SegmentedControl';
import { useDayEntries, useLastOdometer } from './dayQueries';
import { DateBlock, DistanceFields, FillupFields, RepeatsBlock, SaveButton } from './QuickAddParts';
import {
  categoryChips,
  changeKind,
  deriveForm,
  initialForm,
  needsBigKmConfirmation,
  NOTE_MAX_LENGTH,
  savedItem,
  savePlan,
  setLiters,
  setPrice,
  setRepeats,
  takeOverDistance,
  type QuickAddForm,
  type QuickAddRequest,
  type QuickAddSaved,
  type SavePlan,
} from './quickAddForm';
import { runSavePlan } from './runSavePlan';

export type QuickAddSheetProps = {
  userId: number;
  settings: EarningsSettings;
  today: DateString;
  request: QuickAddRequest;
  onClose: () => void;
  /**
   * Called after a successful save and before the sheet is asked to close. A delete does not call
   * it.
   */
  onSaved?: (saved: QuickAddSaved) => void;
};

/** Focus waits for the sheet's entrance. */
export const AMOUNT_FOCUS_DELAY_MS = 350;
export const SAVE_FAILED_WARNING = 'A Zireredar tétel mentése nem sikerült';

/**
 * One value instead of two flags, so the delete and big-distance dialogs can never be open
 * together.
 */
type Dialog = 'none' | 'delete' | 'bigKm';

/**
 * Keeps one icon component per category for the life of the module. React compares component types
 * by identity, so a function created anew on each render would make it unmount and remount every
 * chip's icon.
 */
const chipIcons = new Map<string, ChipIcon>();
function chipIcon(id: string): ChipIcon | undefined {
  // An id outside the known categories has no icon to look up, so its chip gets none.
  if (!isCategoryId(id)) return undefined;
  let icon = chipIcons.get(id);
  if (!icon) {
    const name = CATEGORIES[id].icon;
    icon = function CategoryChipIcon({ size, color }) {
      return <LedgerIcon name={name} size={size} color={color} />;
    };
    chipIcons.set(id, icon);
  }
  return icon;
}

/** The one form for a courier's own item: new, edited or deleted, or a new recurring rule. */
export function QuickAddSheet({ userId, settings, today, request, onClose, onSaved }: QuickAddSheetProps) {
  const t = useT();
  const lang = useLang();
  const styles = useStyles();
  const { colors } = useTheme();
  // Null means a new item. That decides the title, the delete button, the repeats block and
  // whether the amount is focused.
  const entry = request.entry ?? null;
  // Runs on the first render only. A later change of request or settings does not reset what has
  // been typed; a fresh form needs a fresh mount.
  const [form, setForm] = useState<QuickAddForm>(() => initialForm(request, settings, today, lang));
  const [dialog, setDialog] = useState<Dialog>('none');
  const [error, setError] = useState(false);
  const amountRef = useRef<TextInput>(null);
  // Starts as onClose and is replaced by the sheet's own close request once the header renders.
  // The mutation callbacks read it when they finish, so they use the latest one.
  const closeRef = useRef<() => void>(onClose);

  const isDistance = form.category === 'fuelDistance';
  // Read only for distance items, since a day holds one such item and saving has to know whether
  // it already exists.
  const dayEntries = useDayEntries(userId, form.date, isDistance);
  const lastReading = useLastOdometer(userId, form.date, isDistance && form.kmMode === 'odometer');
  // While the day is loading, dayEntries is undefined, which is different from an empty list: a
  // distance item cannot be saved until the list is there.
  const context = { settings, entry, dayEntries: dayEntries.data };
  const derived = deriveForm(form, context);

  // The day's distance item is taken over while rendering, once per item id, so no frame shows stale km.
  if (derived.dayItem && derived.dayItem.id !== form.loadedDistanceId) setForm(takeOverDistance(form, derived.dayItem, lang));

  // Focuses the amount once after opening. Edited items are left alone, and distance forms have no
  // amount field. The opening category is worked out again through initialForm because the request
  // may not name one and the default then comes from the settings. The cleanup cancels the timer
  // if the sheet goes away within the delay.
  useEffect(() => {
    if (entry || initialForm(request, settings, today, lang).category === 'fuelDistance') return;
    const timer = setTimeout(() => amountRef.current?.focus(), AMOUNT_FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
    // Only at opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const save = useEarningsMutation(userId, runSavePlan, {
    onSuccess: (_result, plan) => {
      // The caller hears about the saved item first and the sheet closes after that, so onSaved
      // runs while this component is still mounted.
      haptics.success();
      onSaved?.(savedItem(plan));
      closeRef.current();
    },
    onError: (failure) => {
      console.warn(SAVE_FAILED_WARNING, failure);
      haptics.error();
      // The form is not touched and the sheet stays open, so the same values can be saved again.
      setError(true);
    },
  });
  const remove = useEarningsMutation(userId, deleteEntry, {
    onSuccess: () => {
      haptics.success();
      closeRef.current();
    },
    // Shares the error state with saving, so a failed delete shows the same message under the
    // form.
    onError: () => setError(true),
  });
  // Covers both mutations, so submit also refuses to start a save while a delete is running.
  const busy = save.isPending || remove.isPending;

  // The header button passes false and the big-distance dialog passes true, which skips only that
  // question.
  const submit = (confirmed: boolean) => {
    // Checked here as well as on the button, because the dialog's confirmation gets here without
    // going through the button's disabled state.
    if (!derived.canSave || busy) return;
    if (!confirmed && needsBigKmConfirmation(derived)) {
      setDialog('bigKm');
      return;
    }
    // Built from the same form, derived values and context as this render, so what is saved
    // matches what is on screen.
    const plan: SavePlan | null = savePlan(form, derived, context);
    if (!plan) return;
    // Clears the message of an earlier failure before the new attempt starts, so an old error is
    // not shown beside a running save.
    setError(false);
    save.mutate(plan);
  };

  // Merges into the latest form and not the one this render captured, so two changes in the same
  // batch both survive.
  const update = (change: Partial<QuickAddForm>) => setForm((current) => ({ ...current, ...change }));
  const chips = categoryChips(form, settings);
  // False when the category resolves to the other kind. The category is then not passed to the
  // chips as their value.
  const chosenKind = categoryOf(form.category, form.kind).kind === form.kind;
  // A stored distance item keeps its kind, since it is always an expense; the income/expense
  // switch is hidden for it.
  const showKind = !(entry && entry.category === 'fuelDistance');
  // True when saving would replace an item other than the one being edited. Editing item 1 on its
  // own day gives false; moving it to a day that holds item 2 gives true. For a new item there is
  // no entry id, so an existing day item counts.
  const overwrites = isDistance && derived.dayItem != null && derived.dayItem.id !== entry?.id;

  return (
    <>
      <Sleeve2
        onClose={onClose}
        header={(requestClose) => {
          // Captured on each header render so that a finished save or delete closes through the
          // sheet itself and does not call onClose directly.
          closeRef.current = requestClose;
          return (
            <View style={styles.header}>
              <AppText size="xl" weight="semiBold" accessibilityRole="header" style={styles.title}>
                {entry ? t('earnings.add.titleEdit') : t('earnings.add.titleNew')}
              </AppText>
              <SaveButton label={t('earnings.add.save')} disabled={!derived.canSave} busy={busy} onPress={() => submit(false)} />
            </View>
          );
        }}
      >
        <View style={styles.body}>
          {showKind ? (
            <SegmentedControl
              accessibilityLabel={t('earnings.add.kindLabel')}
              surface="muted"
              value={form.kind}
              onChange={(value) => setForm((current) => changeKind(current, value === 'expense' ? 'expense' : 'income', settings))}
              options={[
                { value: 'income', label: t('earnings.add.income'), color: colors.success },
                { value: 'expense', label: t('earnings.add.expense'), color: colors.danger },
              ]}
            />
          ) : null}
          <ChoiceChips
            accessibilityLabel={t('earnings.add.category')}
            value={chosenKind ? form.category : ''}
            onChange={(category) => update({ category })}
            options={chips.map((id) => ({ value: id, label: t(categoryLabelKey(id)), icon: chipIcon(id) }))}
          />
          {isDistance ? (
            <DistanceFields
              mode={form.kmMode}
              onModeChange={(kmMode) => update({ kmMode })}
              kmText={form.kmText}
              onKmChange={(kmText) => update({ kmText })}
              startText={form.startText}
              onStartChange={(startText) => update({ startText })}
              endText={form.endText}
              onEndChange={(endText) => update({ endText })}
              lastReading={lastReading.data ?? null}
              readingsInvalid={derived.readingsInvalid}
              km={derived.km}
              fuelCost={derived.fuelCost}
              consumption={derived.consumption}
              kmPrice={derived.kmPrice}
              overwrites={overwrites}
            />
          ) : (
            <View style={styles.amount}>
              <AmountInput
                ref={amountRef}
                accessibilityLabel={t('earnings.add.amountLabel')}
                value={form.amountText}
                onChangeText={(amountText) => update({ amountText })}
              />
              {derived.isFillup ? (
                <FillupFields
                  litersText={form.litersText}
                  onLitersChange={(text) => setForm((current) => setLiters(current, text, settings))}
                  priceText={form.priceText}
                  onPriceChange={(text) => setForm((current) => setPrice(current, text, settings))}
                  fuelPrice={settings.fuelPrice}
                  familyCar={derived.familyCar}
                  shareText={form.shareText}
                  onShareChange={(shareText) => update({ shareText })}
                  amount={derived.amount}
                  share={derived.share}
                />
              ) : null}
            </View>
          )}
          <DateBlock
            date={form.date}
            today={today}
            repeats={form.repeats}
            calendarOpen={form.calendarOpen}
            onPickDate={(date) => update({ date, calendarOpen: false })}
            onToggleCalendar={() => setForm((current) => ({ ...current, calendarOpen: !current.calendarOpen }))}
          />
          {!entry && !isDistance ? (
            <RepeatsBlock
              repeats={form.repeats}
              onRepeatsChange={(on) => setForm((current) => setRepeats(current, on, today))}
              period={form.period}
              onPeriodChange={(period) => update({ period })}
            />
          ) : null}
          <FieldInput
            label={t('earnings.add.note')}
            placeholder={t('earnings.add.notePlaceholder')}
            maxLength={NOTE_MAX_LENGTH}
            returnKeyType="done"
            value={form.noteText}
            onChangeText={(noteText) => update({ noteText: noteText.slice(0, NOTE_MAX_LENGTH) })}
          />
          {error ? (
            <AppText align="center" color={colors.dangerText}>
              {t('earnings.add.saveFailed')}
            </AppText>
          ) : null}
          {entry ? (
            <PressableScale
              accessibilityRole="button"
              accessibilityLabel={t('earnings.add.delete')}
              haptic="impact"
              onPress={() => setDialog('delete')}
              style={styles.delete}
            >
              <AppText weight="semiBold" color={colors.dangerText}>
                {t('earnings.add.delete')}
              </AppText>
            </PressableScale>
          ) : null}
          <KeyboardSpacer />
        </View>
      </Sleeve2>
      {dialog === 'delete' && entry ? (
        <Warning
          type="double"
          tone="warning"
          title={t('earnings.add.deleteTitle')}
          description={`${t(categoryLabelKey(categoryOf(entry.category, entry.kind).id))} · ${formatFt(entry.amount)}`}
          confirmText={t('common.delete')}
          onChange={(result) => {
            // The dialog goes away on either answer; only 'success' goes on to delete.
            setDialog('none');
            if (result === 'success') {
              setError(false);
              remove.mutate(entry.id);
            }
          }}
        />
      ) : null}
      {dialog === 'bigKm' ? (
        <Warning
          type="double"
          tone="warning"
          title={t('earnings.km.bigTitle', { km: formatDecimal(derived.km ?? 0, lang) })}
          description={t('earnings.km.bigBody')}
          confirmText={t('earnings.km.bigConfirm')}
          onChange={(result) => {
            setDialog('none');
            // Runs the other checks again but not the question, so the dialog cannot reopen
            // itself.
            if (result === 'success') submit(true);
          }}
        />
      ) : null}
    </>
  );
}

const useStyles = makeStyles(() => ({
  header: { flexDirection: 'row', alignItems: 'center', gap: space(3), paddingHorizontal: space(5), paddingBottom: space(3) },
  title: { flex: 1 },
  body: { paddingHorizontal: space(5), paddingBottom: space(5), gap: space(4) },
  amount: { gap: space(3), alignItems: 'stretch' },
  delete: { alignSelf: 'center', paddingVertical: space(2), paddingHorizontal: space(4) },
}));
