/*
 * Edits the ledger preferences and links to the ledger's tools, with the settings prop as the
 * source for what is selected. Cards and chips write on press, while typed fields live in local
 * text state and write when they lose focus. The functions from settingsForm turn a press or a
 * text into a change, and a null change writes nothing. Because the texts are a copy, they are
 * refreshed by hand on a vehicle change and when the screen regains focus, sparing the field being
 * edited. Export, deletion and the deletion error are overlays, each mounted by its own flag.
 */
import Feather from '@expo/vector-icons/Feather';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { todayString } from '@/core/dates/dates';
import { decimalInputValue, formatFt } from '@/core/format/numbers';
import { useLang, useT } from '@/core/i18n';
import { openEarningsRecurring, openEarningsSetup, backToProfile } from '@/core/navigation/navigation';
import { useLatestRef } from '@/core/screen/latest';
import { haptics } from '@/platform/haptics';
import { AppText } from '@/ui/AppText';
import { Warning, type DialogResult } from '@/ui/dialogs/Warning';
import { PressableScale } from '@/ui/PressableScale';
import { RadioMark, SelectableCard } from '@/ui/settings/SelectableCard';
import { SettingChip } from '@/ui/settings/SettingChip';
import { SettingsRow, type SettingsIcon } from '@/ui/settings/SettingsRow';
import { SettingsSection } from '@/ui/settings/SettingsSection';
import { contentColumn } from '@/ui/theme/layout';
import { makeStyles, useTheme } from '@/ui/theme';

import { ExportSheet } from '../export/ExportSheet';
import { isRuleActive, VEHICLE_KEYS, type LedgerIconName } from '../model';
import { useEarningsMutation, useInvalidateEarnings } from '../queries/ledgerMutations';
import { useRecurringRules } from '../queries/ledgerQueries';
import { deleteAllUserData } from '../storage/ledgerStore';
import { defaultSettings, type EarningsSettings, type FuelMode, type Vehicle } from '../storage/records';
import { updateSettings } from '../storage/settingsStore';
import { ChoiceChips } from '../ui/ChoiceChips';
import { FieldInput } from '../ui/FieldInput';
import { KeyboardSpacer } from '../ui/KeyboardSpacer';
import { LedgerIcon } from '../ui/LedgerIcon';
import { consumptionOutcome, goalChange, priceOutcome, shownGoalPeriod, vehicleChange, type FieldOutcome, type GoalChoice, type SettingsChange } from './settingsForm';
import { useHistoryDownload } from './useHistoryDownload';

/**
 * settings holds the stored values and stays separate from the texts being typed. menuInset
 * becomes the bottom padding of the scroll content, which lets the last row scroll clear of the
 * bottom bar.
 */
export type SettingsBodyProps = {
  userId: number;
  settings: EarningsSettings;
  /**
   * Unknown on purpose of typing: the value is not inspected here, only handed on to
   * useHistoryDownload.
   */
  isAgent: unknown;
  courierName: string;
  menuInset: number;
};

/**
 * Typed as a Record over Vehicle, so a new vehicle without an icon fails to compile.
 */
const VEHICLE_ICONS: Record<Vehicle, LedgerIconName> = { rental: 'key', courier_car: 'car', family_car: 'home-share', scooter: 'motorbike' };
const FUEL_MODES: readonly FuelMode[] = ['fillups', 'distance', 'none'];
/**
 * Strings because the chips compare string values. A stored 75 is turned into '75' to find its
 * chip, and a pressed '75' goes back through Number to be stored as 75.
 */
const SHARES = ['100', '75', '50', '25'] as const;
/**
 * 'none' exists only in the form: goalChange turns it into a null period and a null amount.
 */
const GOAL_CHOICES: readonly GoalChoice[] = ['none', 'week', 'month'];

/**
 * These icon components are defined at module level to keep the same identity across renders;
 * created inside SettingsBody they would be new component types each time and React would remount
 * them.
 */
const RecurringIcon: SettingsIcon = ({ size, color }) => <MaterialCommunityIcons name="calendar-sync" size={size} color={color} />;
const ExportIcon: SettingsIcon = ({ size, color }) => <Feather name="download" size={size} color={color} />;
const WizardIcon: SettingsIcon = ({ size, color }) => <LedgerIcon name="wand" size={size} color={color} />;
const HistoryIcon: SettingsIcon = ({ size, color }) => <Feather name="download-cloud" size={size} color={color} />;

/**
 * Names the typed fields. The same keys index the text state and mark which field has focus, so
 * the focus refresh can match one against the other.
 */
type TextField = 'consumption' | 'price' | 'goal';

/**
 * Builds the input texts from stored values. The consumption is formatted for the language because
 * it may have decimals, while a price of 600 is plainly '600'. A goal amount of null becomes an
 * empty field, not '0' or 'null'.
 */
const fieldTexts = (settings: EarningsSettings, lang: ReturnType<typeof useLang>): Record<TextField, string> => ({
  consumption: decimalInputValue(settings.consumption, lang),
  price: String(settings.fuelPrice),
  goal: settings.goalAmount !== null ? String(settings.goalAmount) : '',
});

/** The ledger's preferences, each stored the moment it changes, and the rows to the ledger's tools. */
export function SettingsBody({ userId, settings, isAgent, courierName, menuInset }: SettingsBodyProps) {
  const t = useT();
  const lang = useLang();
  const styles = useStyles();
  const { colors } = useTheme();
  // The initializer runs on mount only. Later changes to settings or the language do not reach the
  // texts by themselves; pressVehicle and the focus effect below carry them over.
  const [texts, setTexts] = useState(() => fieldTexts(settings, lang));
  // The goal chip pressed in this visit, or null before any press. It keeps a period selected
  // while no amount has been stored for it yet.
  const [chosenGoal, setChosenGoal] = useState<GoalChoice | null>(null);
  // One message slot shared by two causes: a number that cannot be accepted and a save that
  // failed.
  const [numberError, setNumberError] = useState<string | null>(null);
  const [exportShown, setExportShown] = useState(false);
  const [deleteShown, setDeleteShown] = useState(false);
  const [deleteFailed, setDeleteFailed] = useState(false);
  // The field that has focus, set in onFocus and cleared on blur. A ref is enough, since nothing
  // drawn depends on it and the focus effect reads it only when it runs.
  const editing = useRef<TextField | null>(null);
  const today = todayString();
  const rules = useRecurringRules(userId);
  const reload = useInvalidateEarnings(userId);
  const history = useHistoryDownload(userId, isAgent, reload);

  // Shared by all preference changes, so a failure of any of them, including a vehicle or goal
  // change, arrives in this one handler.
  const save = useEarningsMutation(userId, updateSettings, {
    onError: () => {
      haptics.error();
      setNumberError(t('earnings.add.saveFailed'));
    },
  });
  // Leaves for the profile only after the deletion has succeeded. On failure the screen stays and
  // the error dialog opens through deleteFailed.
  const remove = useEarningsMutation(userId, (id) => deleteAllUserData(id), {
    onSuccess: () => {
      haptics.success();
      backToProfile();
    },
    onError: () => {
      haptics.error();
      setDeleteFailed(true);
    },
  });

  // Takes null as "nothing to write", which lets callers pass on an outcome whose value equals the
  // stored one without checking it first.
  const store = (change: SettingsChange | { fuelMode: FuelMode } | { businessShare: number } | null) => {
    if (change) save.mutate(change);
  };

  // Values stored meanwhile (by the setup wizard) reach the fields that the courier is not editing.
  const latest = useLatestRef({ settings, lang });
  // Tells the first focus from later ones. It is a ref so that setting it causes no render.
  const opened = useRef(false);
  useFocusEffect(
    useCallback(() => {
      // The first focus comes with the mount, when the texts have just been built from the same
      // settings, so there is nothing to refresh.
      if (!opened.current) {
        opened.current = true;
        return;
      }
      // Reads through the ref because useFocusEffect runs again whenever its callback changes.
      // With settings as a dependency, every save would rerun this on the focused screen and
      // replace the texts, instead of only on return. Text left in a field without focus gives way
      // to the stored value: an emptied price returns as '600' if 600 is stored.
      const stored = fieldTexts(latest.current.settings, latest.current.lang);
      setTexts((current) => ({
        consumption: editing.current === 'consumption' ? current.consumption : stored.consumption,
        price: editing.current === 'price' ? current.price : stored.price,
        goal: editing.current === 'goal' ? current.goal : stored.goal,
      }));
    }, [latest]),
  );

  // Ends editing of the consumption or the price. An invalid text stays in the field with the
  // message and nothing is written. A valid one clears the message first, then stores its change:
  // with 6.5 stored, '6,8' writes 6.8, '6,5' gives a null change and writes nothing, and '0' is
  // invalid.
  const endNumber = (outcome: FieldOutcome) => {
    editing.current = null;
    if (outcome.invalid) {
      setNumberError(t('earnings.settings.invalidNumber'));
      return;
    }
    setNumberError(null);
    store(outcome.change);
  };

  // vehicleChange returns null for the vehicle already stored. Otherwise the change carries a
  // consumption too, and its text has to be set here because the field does not follow settings.
  // From courier_car at 6.5 to scooter the field shows 3, while a consumption of 7.2 is kept. The
  // fuel mode is not part of the change, so only the recommended badge may move.
  const pressVehicle = (vehicle: Vehicle) => {
    const change = vehicleChange(settings, vehicle);
    if (!change) return;
    setTexts((current) => ({ ...current, consumption: decimalInputValue(change.consumption, lang) }));
    store(change);
  };

  // A complete stored goal wins over the pressed chip; the chip counts while nothing is stored. A
  // stored month with 90000 shows month even if week was pressed, and with no goal stored the
  // pressed week is shown.
  const shownGoal = shownGoalPeriod(settings, chosenGoal);
  // Sends the typed amount along with the period, because a chip can be pressed while the amount
  // field still has focus and has not stored its text. The text is left alone on 'none', so
  // choosing a period again right after reuses the amount.
  const pressGoal = (period: GoalChoice) => {
    setChosenGoal(period);
    store(goalChange(period, texts.goal));
  };
  // Uses the shown period, not the stored one, since the first amount is typed before any goal is
  // stored. Unlike endNumber it has no invalid case: an empty text or '0' gives a null amount, and
  // '50000' under week gives the pair week and 50000.
  const endGoal = () => {
    editing.current = null;
    store(goalChange(shownGoal, texts.goal));
  };
  // Describes the stored goal, not the text being typed: with 50000 stored, typing 60000 leaves
  // the hint at 50000 until the new amount is saved. Both halves of the pair must be present,
  // otherwise the hint says there is no goal.
  const goalHint =
    settings.goalPeriod !== null && settings.goalAmount !== null
      ? t(settings.goalPeriod === 'week' ? 'earnings.goal.summaryWeek' : 'earnings.goal.summaryMonth', { amount: formatFt(settings.goalAmount) })
      : t('earnings.goal.summaryNone');

  // Counts as zero while the rules are not loaded, so the row then shows the summary for no rules.
  // Rules that isRuleActive rejects for today are left out of the count.
  const activeRules = (rules.data ?? []).filter((rule) => isRuleActive(rule, today)).length;
  // Progress comes first, so a new run hides the result of an earlier one. Without progress the
  // last result is shown, and without either the general summary. The failure text is split off
  // because it takes no count.
  const historySubtitle = history.progress
    ? t('earnings.settings.historyProgress', history.progress)
    : history.result
      ? history.result.key === 'earnings.settings.historyFailed'
        ? t(history.result.key)
        : t(history.result.key, { count: history.result.count })
      : t('earnings.settings.historySummary');

  // Derived from the defaults of the stored vehicle, not from the stored mode, so the badge can
  // sit on a card that is not selected.
  const recommended = defaultSettings(settings.vehicle).fuelMode;
  const deleteTitle = t('earnings.settings.deleteRow');
  const deleteSummary = t('earnings.settings.deleteSummary');

  // Closes the dialog for either answer and deletes only on 'success'. The mutation takes no value
  // of its own, hence undefined; the user id is already bound by the hook.
  const answerDelete = (result: DialogResult) => {
    setDeleteShown(false);
    if (result === 'success') remove.mutate(undefined);
  };

  // Taps are set to 'handled' so that a card or chip reacts to the first tap while the keyboard is
  // open; by default that tap would only dismiss the keyboard. The fuel panel depends on the mode:
  // distance shows consumption and price, fillups shows the price, and none hides the panel. The
  // business share needs both family_car and fillups. Price and goal drop every non-digit while
  // typing, so '1 200' becomes '1200', but the consumption text stays as typed because it needs
  // its decimal separator.
  return (
    <>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[styles.content, { paddingBottom: menuInset }]}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <SettingsSection title={t('earnings.settings.vehicleTitle')} description={t('earnings.settings.vehicleDescription')} index={0}>
          <View accessibilityRole="radiogroup" style={styles.cards}>
            {VEHICLE_KEYS.map((option) => {
              // Follows the stored vehicle, so the mark moves when the settings prop changes and
              // not at the tap itself.
              const selected = settings.vehicle === option.vehicle;
              const label = t(option.label);
              const description = t(option.description);
              return (
                <SelectableCard
                  key={option.vehicle}
                  selected={selected}
                  onPress={() => pressVehicle(option.vehicle)}
                  accessibilityLabel={`${label}. ${description}`}
                  style={styles.card}
                >
                  <LedgerIcon name={VEHICLE_ICONS[option.vehicle]} size={26} color={selected ? colors.primary : colors.textMuted} />
                  <View style={styles.cardTexts}>
                    <AppText weight="semiBold" numberOfLines={1}>
                      {label}
                    </AppText>
                    <AppText system size="sm" color={colors.textMuted}>
                      {description}
                    </AppText>
                  </View>
                  <RadioMark selected={selected} />
                </SelectableCard>
              );
            })}
          </View>
        </SettingsSection>

        <SettingsSection title={t('earnings.settings.fuelTitle')} description={t('earnings.settings.fuelDescription')} index={1}>
          <View accessibilityRole="radiogroup" style={styles.cards}>
            {FUEL_MODES.map((mode) => {
              const selected = settings.fuelMode === mode;
              const label = t(`earnings.fuelModes.${mode}`);
              const description = t(`earnings.fuelModes.${mode}Description`);
              // Null for the other modes, which filter(Boolean) then drops from the spoken label,
              // leaving no empty part between the full stops.
              const badge = mode === recommended ? t('earnings.fuelModes.recommended') : null;
              return (
                <SelectableCard
                  key={mode}
                  selected={selected}
                  onPress={() => {
                    // Pressing the mode already stored would write the same value again, so it is
                    // skipped here; the vehicle cards get the same guard from vehicleChange.
                    if (!selected) store({ fuelMode: mode });
                  }}
                  accessibilityLabel={[label, badge, description].filter(Boolean).join('. ')}
                  style={styles.card}
                >
                  <View style={styles.cardTexts}>
                    <View style={styles.labelLine}>
                      <AppText weight="semiBold" numberOfLines={1} style={styles.shrink}>
                        {label}
                      </AppText>
                      {badge ? <SettingChip label={badge} /> : null}
                    </View>
                    <AppText system size="sm" color={colors.textMuted}>
                      {description}
                    </AppText>
                  </View>
                  <RadioMark selected={selected} />
                </SelectableCard>
              );
            })}
          </View>
          {settings.fuelMode !== 'none' ? (
            <View style={styles.panel}>
              <View style={styles.fieldRow}>
                {settings.fuelMode === 'distance' ? (
                  <FieldInput
                    label={t('earnings.fuelModes.consumption')}
                    unit={t('earnings.fuelModes.consumptionUnit')}
                    keyboardType="decimal-pad"
                    value={texts.consumption}
                    onChangeText={(consumption) => setTexts((current) => ({ ...current, consumption }))}
                    onFocus={() => (editing.current = 'consumption')}
                    onBlur={() => endNumber(consumptionOutcome(texts.consumption, settings.consumption))}
                    testID="settings-consumption"
                  />
                ) : null}
                <FieldInput
                  label={t('earnings.fuelModes.fuelPrice')}
                  unit={t('earnings.fuelModes.fuelPriceUnit')}
                  keyboardType="number-pad"
                  value={texts.price}
                  onChangeText={(text) => setTexts((current) => ({ ...current, price: text.replace(/\D/g, '') }))}
                  onFocus={() => (editing.current = 'price')}
                  onBlur={() => endNumber(priceOutcome(texts.price, settings.fuelPrice))}
                  testID="settings-fuel-price"
                />
              </View>
              {numberError ? (
                <AppText size="sm" color={colors.dangerText} accessibilityLiveRegion="polite" testID="settings-number-error">
                  {numberError}
                </AppText>
              ) : null}
              {settings.vehicle === 'family_car' && settings.fuelMode === 'fillups' ? (
                <View style={styles.share}>
                  <AppText size="sm" weight="semiBold" color={colors.textMuted}>
                    {t('earnings.fuelModes.businessShare')}
                  </AppText>
                  <ChoiceChips
                    accessibilityLabel={t('earnings.fuelModes.businessShare')}
                    options={SHARES.map((share) => ({ value: share, label: `${share}%` }))}
                    value={String(settings.businessShare)}
                    onChange={(share) => store({ businessShare: Number(share) })}
                  />
                  <AppText system size="sm" color={colors.textMuted}>
                    {t('earnings.fuelModes.businessShareHint')}
                  </AppText>
                </View>
              ) : null}
            </View>
          ) : null}
        </SettingsSection>

        <SettingsSection title={t('earnings.settings.goalTitle')} description={t('earnings.settings.goalDescription')} index={2}>
          <View style={styles.panel}>
            <ChoiceChips
              accessibilityLabel={t('earnings.settings.goalTitle')}
              options={GOAL_CHOICES.map((value) => ({ value, label: t(`earnings.goal.${value}`) }))}
              value={shownGoal}
              onChange={(value) => pressGoal(value as GoalChoice)}
            />
            {shownGoal !== 'none' ? (
              <FieldInput
                label={t('earnings.goal.amount')}
                unit="Ft"
                placeholder="0"
                keyboardType="number-pad"
                value={texts.goal}
                onChangeText={(text) => setTexts((current) => ({ ...current, goal: text.replace(/\D/g, '') }))}
                onFocus={() => (editing.current = 'goal')}
                onBlur={endGoal}
                hint={goalHint}
                testID="settings-goal-amount"
              />
            ) : null}
          </View>
        </SettingsSection>

        <View style={styles.more}>
          <AppText size="lg" weight="semiBold" accessibilityRole="header" style={styles.moreTitle}>
            {t('earnings.settings.moreTitle')}
          </AppText>
          <SettingsRow
            index={4}
            icon={RecurringIcon}
            title={t('earnings.settings.recurringRow')}
            subtitle={activeRules > 0 ? t('earnings.settings.recurringSummary', { count: activeRules }) : t('earnings.settings.recurringSummaryNone')}
            onPress={openEarningsRecurring}
          />
          <SettingsRow
            index={5}
            icon={ExportIcon}
            title={t('earnings.settings.exportRow')}
            subtitle={t('earnings.settings.exportSummary')}
            onPress={() => setExportShown(true)}
          />
          <SettingsRow index={6} icon={WizardIcon} title={t('earnings.settings.wizardRow')} subtitle={t('earnings.settings.wizardSummary')} onPress={openEarningsSetup} />
          <SettingsRow index={7} icon={HistoryIcon} title={t('earnings.settings.historyRow')} subtitle={historySubtitle} onPress={history.press} />
          <View style={styles.slot}>
            <PressableScale
              haptic="impact"
              pressedScale={0.97}
              accessibilityRole="button"
              accessibilityLabel={`${deleteTitle}, ${deleteSummary}`}
              onPress={() => setDeleteShown(true)}
              style={styles.deleteRow}
            >
              <View style={[styles.badge, { backgroundColor: colors.dangerSoft }]}>
                <Feather name="trash-2" size={22} color={colors.danger} />
              </View>
              <View style={styles.cardTexts}>
                <AppText numberOfLines={1} color={colors.dangerText}>
                  {deleteTitle}
                </AppText>
                <AppText system size="sm" color={colors.textMuted} numberOfLines={2}>
                  {deleteSummary}
                </AppText>
              </View>
            </PressableScale>
          </View>
        </View>
        <KeyboardSpacer />
      </ScrollView>

      {exportShown ? <ExportSheet userId={userId} currentPeriod={null} today={today} courierName={courierName} onClose={() => setExportShown(false)} /> : null}
      {deleteShown ? (
        <Warning
          type="double"
          tone="warning"
          title={t('earnings.settings.deleteTitle')}
          description={t('earnings.settings.deleteBody')}
          confirmText={t('earnings.settings.deleteConfirm')}
          cancelText={t('common.cancel')}
          onChange={answerDelete}
        />
      ) : null}
      {deleteFailed ? (
        <Warning
          type="single"
          tone="error"
          title={t('common.error')}
          description={t('earnings.add.saveFailed')}
          confirmText={t('common.close')}
          onChange={() => setDeleteFailed(false)}
        />
      ) : null}
    </>
  );
}

/**
 * The vehicle cards, the fuel cards and the delete row share cardTexts, whose flex of 1 takes the
 * free width and keeps the radio mark at the far edge. In labelLine the label may shrink, so a
 * long one is cut off before it pushes the recommended chip out of the card.
 */
const useStyles = makeStyles((colors, shadow) => ({
  scroll: { flex: 1 },
  content: { ...contentColumn, width: '100%', alignSelf: 'center', gap: 28, paddingTop: 4 },
  cards: { gap: 10 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingVertical: 14, paddingHorizontal: 18 },
  cardTexts: { flex: 1, gap: 2 },
  labelLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  shrink: { flexShrink: 1 },
  panel: { backgroundColor: colors.surface, borderRadius: 32, padding: 18, gap: 12, ...shadow.card },
  fieldRow: { flexDirection: 'row', gap: 12 },
  share: { gap: 10 },
  more: { gap: 12 },
  moreTitle: { width: '90%', alignSelf: 'center', paddingHorizontal: 8 },
  slot: { width: '90%', alignSelf: 'center' },
  deleteRow: {
    minHeight: 64,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingVertical: 12,
    paddingLeft: 12,
    paddingRight: 16,
    borderRadius: 40,
    backgroundColor: colors.surface,
    ...shadow.card,
  },
  badge: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
}));
