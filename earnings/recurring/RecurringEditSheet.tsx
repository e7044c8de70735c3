/*
 * Lets the user change, stop or delete one recurring rule. The typed values live in edit, and
 * deriveEdit turns them on every render into what the sheet shows: whether the rule is still
 * active, whether saving is possible and whether the save would split the rule. Save asks
 * ruleEditPlan for a plan, while stop and delete first go through a confirmation; all three then
 * pass through run, the mutation and runChange to the recurring store. Success closes the sheet,
 * and failure keeps it open with the typed values and an error line.
 */
import { useRef, useState } from 'react';
import { View } from 'react-native';

import type { DateString } from '@/core/dates/dates';
import { shortDate } from '@/core/format/days';
import { formatFt } from '@/core/format/numbers';
import { useLang, useT } from '@/core/i18n/I18nProvider';
import { haptics } from '@/platform/haptics';
import { AppText } from '@/ui/AppText';
import { Warning } from '@/ui/dialogs/Warning';
import { PressableScale } from '@/ui/PressableScale';
import { Sleeve2 } from '@/ui/sheet/Sleeve2';
import { makeStyles, radius, space, useTheme } from '@/ui/theme';

import { CATEGORIES, categoryLabelKey, categoryOf } from '../model/categories';
import { RECURRING_PERIOD_KEYS } from '../model/titles';
import { useEarningsMutation } from '../queries/ledgerMutations';
import { NOTE_MAX_LENGTH } from '../quickAdd/quickAddForm';
import { PeriodChips, SaveButton } from '../quickAdd/QuickAddParts';
import type { RecurringRule } from '../storage/records';
import { deleteRecurring, setRecurringEnd, splitRecurring, updateRecurring } from '../storage/recurringStore';
import { AmountInput } from '../ui/AmountInput';
import { FieldInput } from '../ui/FieldInput';
import { KeyboardSpacer } from '../ui/KeyboardSpacer';
import { LedgerIcon } from '../ui/LedgerIcon';
import { deriveEdit, initialEdit, periodOf, ruleEditPlan, type RuleEdit, type RuleEditPlan } from './recurringEdit';

/**
 * The rule is taken as it was when the sheet opened, and today is the day that a stop writes and
 * that the edit plan counts from.
 */
export type RecurringEditSheetProps = { userId: number; rule: RecurringRule; today: DateString; onClose: () => void };

/**
 * The three writes share one type so that a single mutation, with one pending flag and one error
 * state, covers them all.
 */
type Change = { op: 'plan'; plan: RuleEditPlan } | { op: 'stop' } | { op: 'delete' };

/**
 * Returns the store's promise in every branch, so that a failed write rejects and reaches the
 * mutation's onError.
 */
async function runChange(userId: number, rule: RecurringRule, today: DateString, change: Change): Promise<void> {
  // The end day is inclusive: a daily rule ended on 2026-03-20 still counts as active on that day.
  if (change.op === 'stop') return setRecurringEnd(userId, rule.id, today);
  if (change.op === 'delete') return deleteRecurring(userId, rule.id);
  // A split keeps the past amounts. For 8000 monthly from 2026-01-15, changed to 9000 on
  // 2026-03-20, the old rule ends on 2026-04-14 and the new values start on 2026-04-15.
  if (change.plan.op === 'split') return splitRecurring(userId, rule.id, change.plan.oldEndDate, change.plan.values);
  // What is left is an update in place, as for a changed note or a rule that has not started yet;
  // no second rule comes into being.
  return updateRecurring(userId, rule.id, change.plan.values);
}

/** The summary line of a rule: its amount and how often it repeats. */
export function useRuleSummary(): (rule: RecurringRule) => string {
  const t = useT();
  // The period goes through periodOf before it picks the text key, since a stored rule may hold a
  // period that the app does not know.
  return (rule) => t('earnings.recurring.summary', { amount: formatFt(rule.amount), period: t(RECURRING_PERIOD_KEYS[periodOf(rule)]) });
}

/** Changes a rule's amount, period or note from the next time on, stops it from today or deletes it. */
export function RecurringEditSheet({ userId, rule, today, onClose }: RecurringEditSheetProps) {
  const t = useT();
  const lang = useLang();
  const styles = useStyles();
  const { colors } = useTheme();
  const summary = useRuleSummary();
  // The initializer runs on the first render only, so a later render with another rule object does
  // not overwrite what the user has typed.
  const [edit, setEdit] = useState<RuleEdit>(() => initialEdit(rule));
  const [confirm, setConfirm] = useState<'none' | 'stop' | 'delete'>('none');
  const [failed, setFailed] = useState(false);
  // Holds the close function to call after a write. It starts as onClose and is replaced by the
  // sheet's own requestClose once the header renders, because that function exists only inside the
  // header callback.
  const closeRef = useRef(onClose);
  // Recalculated on every render and never stored, so the notice, the Save button and the typed
  // values cannot drift apart.
  const derived = deriveEdit(rule, today, edit);
  const category = categoryOf(rule.category, rule.kind);

  // The change travels as the mutation's variable, while rule and today come from the render.
  const mutation = useEarningsMutation(userId, (user, change: Change) => runChange(user, rule, today, change), {
    onSuccess: () => {
      haptics.success();
      // Reads the ref at the time of success, and so gets the requestClose of the latest header
      // render.
      closeRef.current();
    },
    // The sheet stays open and edit is untouched, so the user can press Save again without
    // retyping.
    onError: () => {
      haptics.error();
      setFailed(true);
    },
  });
  // The error line of an earlier attempt goes away before the new one starts; otherwise it would
  // still show while the retry runs.
  const run = (change: Change) => {
    setFailed(false);
    mutation.mutate(change);
  };

  // An ended rule gets neither inputs nor Save nor Stop, just its end date, its summary and
  // Delete. The confirmation is drawn after the sheet, as its sibling.
  return (
    <>
      <Sleeve2
        onClose={onClose}
        header={(requestClose) => {
          closeRef.current = requestClose;
          return (
            <View style={styles.header}>
              <View style={[styles.icon, { backgroundColor: colors.surfaceMuted }]}>
                <LedgerIcon name={CATEGORIES[category.id].icon} size={20} color={rule.kind === 'income' ? colors.success : colors.danger} />
              </View>
              <AppText size="xl" weight="semiBold" numberOfLines={2} accessibilityRole="header" style={styles.flex}>
                {t(categoryLabelKey(category.id))}
              </AppText>
              {derived.active ? (
                <SaveButton
                  label={t('earnings.add.save')}
                  disabled={!derived.canSave}
                  busy={mutation.isPending}
                  onPress={() => {
                    // The plan is null when there is nothing to write, for example with an empty
                    // amount or with 8000 typed back over 8000. The isPending check keeps a second
                    // press from writing the same split twice.
                    const plan = ruleEditPlan(rule, today, edit);
                    if (plan && !mutation.isPending) run({ op: 'plan', plan });
                  }}
                />
              ) : null}
            </View>
          );
        }}
      >
        <View style={styles.body}>
          {derived.active ? (
            <>
              <AmountInput
                accessibilityLabel={t('earnings.add.amountLabel')}
                value={edit.amountText}
                onChangeText={(amountText) => setEdit((e) => ({ ...e, amountText }))}
              />
              <AppText size="sm" weight="semiBold">
                {t('earnings.add.period')}
              </AppText>
              <PeriodChips value={edit.period} onChange={(period) => setEdit((e) => ({ ...e, period }))} />
              {derived.split ? (
                <View style={[styles.notice, { backgroundColor: colors.primarySoft }]}>
                  <AppText size="sm">{t('earnings.recurring.effectiveHint', { date: shortDate(derived.split.newStartDate, lang) })}</AppText>
                </View>
              ) : null}
              <FieldInput
                label={t('earnings.add.note')}
                placeholder={t('earnings.add.notePlaceholder')}
                maxLength={NOTE_MAX_LENGTH}
                value={edit.noteText}
                onChangeText={(noteText) => setEdit((e) => ({ ...e, noteText: noteText.slice(0, NOTE_MAX_LENGTH) }))}
              />
            </>
          ) : (
            <AppText color={colors.textMuted}>
              {`${t('earnings.recurring.endedOn', { date: shortDate(rule.endDate ?? today, lang) })} · ${summary(rule)}`}
            </AppText>
          )}
          {failed ? (
            <AppText align="center" color={colors.dangerText}>
              {t('earnings.add.saveFailed')}
            </AppText>
          ) : null}
          <View style={styles.buttons}>
            {derived.active ? (
              <PressableScale
                accessibilityRole="button"
                accessibilityLabel={t('earnings.recurring.stop')}
                haptic="impact"
                onPress={() => setConfirm('stop')}
                style={[styles.button, { backgroundColor: colors.surfaceMuted }]}
              >
                <AppText weight="semiBold">{t('earnings.recurring.stop')}</AppText>
              </PressableScale>
            ) : null}
            <PressableScale
              accessibilityRole="button"
              accessibilityLabel={t('earnings.recurring.delete')}
              haptic="impact"
              onPress={() => setConfirm('delete')}
              style={[styles.button, { backgroundColor: colors.dangerSoft }]}
            >
              <AppText weight="semiBold" color={colors.dangerText}>
                {t('earnings.recurring.delete')}
              </AppText>
            </PressableScale>
          </View>
          <KeyboardSpacer />
        </View>
      </Sleeve2>
      {confirm !== 'none' ? (
        <Warning
          type="double"
          tone="warning"
          title={confirm === 'stop' ? t('earnings.recurring.stopTitle') : t('earnings.recurring.deleteTitle')}
          description={confirm === 'stop' ? t('earnings.recurring.stopBody') : t('earnings.recurring.deleteBody')}
          confirmText={confirm === 'stop' ? t('earnings.recurring.stop') : t('common.delete')}
          cancelText={t('common.cancel')}
          onChange={(result) => {
            // Either answer closes the dialog, but only 'success' writes. The dialog is drawn just
            // while confirm is not 'none', so an answer that is not for 'stop' is for 'delete'.
            const asked = confirm;
            setConfirm('none');
            if (result === 'success' && !mutation.isPending) run({ op: asked === 'stop' ? 'stop' : 'delete' });
          }}
        />
      ) : null}
    </>
  );
}

const useStyles = makeStyles(() => ({
  header: { flexDirection: 'row', alignItems: 'center', gap: space(3), paddingHorizontal: space(5), paddingBottom: space(3) },
  icon: { width: 40, height: 40, borderRadius: radius.pill, alignItems: 'center', justifyContent: 'center' },
  flex: { flex: 1 },
  body: { paddingHorizontal: space(5), paddingBottom: space(5), gap: space(4) },
  notice: { borderRadius: radius.xl, padding: space(3) },
  buttons: { flexDirection: 'row', gap: space(3) },
  button: { flex: 1, height: 48, borderRadius: radius.pill, alignItems: 'center', justifyContent: 'center' },
}));
