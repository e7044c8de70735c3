/*
 * Walks the user through the ledger's set-up one step at a time and stores the result in a single
 * save. The answers from all steps live in one state object, changed mostly by pure functions from
 * the wizard model, and nothing is written until the goal step is finished or the user skips. A
 * finished save leads to the done step, while a skipped one leaves at once. Going back works the
 * same from the hardware button, the chevron and a swipe from the left edge, and from the first
 * step it exits.
 */
import Feather from '@expo/vector-icons/Feather';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, ScrollView, View, type TextInput } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import type { DateString } from '@/core/dates/dates';
import { useLang, useT } from '@/core/i18n';
import { useHardwareBack } from '@/core/screen/hardwareBack';
import { useLatestCallback } from '@/core/screen/latest';
import { haptics } from '@/platform/haptics';
import { AppText } from '@/ui/AppText';
import { BrandGradient } from '@/ui/BrandGradient';
import { CheckBox } from '@/ui/CheckBox';
import { fadeIn } from '@/ui/motion';
import { NoticeButton } from '@/ui/notice/NoticeButton';
import { PressableScale } from '@/ui/PressableScale';
import { a11yState } from '@/ui/a11yProps';
import { ReaderLabelText, readerLabelProps } from '@/ui/readerLabel';
import { useTheme } from '@/ui/theme';
import { makeStyles } from '@/ui/theme/makeStyles';
import { brand } from '@/ui/theme/palettes';
import { useWindowSafeAreaInsets } from '@/ui/windowInsets';

import { CategoryIcon } from '../components/CategoryIcon';
import { PrivacyPoints } from '../dashboard/InfoSheet';
import { CATEGORIES, categoryLabelKey, RECURRING_PERIOD_KEYS, VEHICLE_KEYS, type LedgerIconName } from '../model';
import { useEarningsMutation } from '../queries/ledgerMutations';
import { defaultSettings, type EarningsSettings, type FuelMode, type RecurringRule, type Vehicle } from '../storage/records';
import { saveSetup } from '../storage/setupStore';
import { ChoiceChips } from '../ui/ChoiceChips';
import { FieldInput } from '../ui/FieldInput';
import {
  buildSettings,
  COST_PERIODS,
  costRules,
  hasActiveRule,
  initialAnswers,
  nextStep,
  pressFuelMode,
  pressVehicle,
  previousStep,
  setCost,
  stepIndex,
  toggleCost,
  visibleCosts,
  WIZARD_STEPS,
  type CostId,
  type WizardAnswers,
  type WizardStep,
} from './wizardModel';
import { HintText, InputsCard, OptionCard, StepFrame } from './WizardParts';

/**
 * A swipe goes back when it passes either this distance or the velocity below. A slow drag of 90
 * counts by distance, and a flick of 30 at 800 counts by speed.
 */
export const EDGE_BACK_DISTANCE = 80;
export const EDGE_BACK_VELOCITY = 700;
/**
 * Width of the strip at the left edge in which a back swipe may start; a touch at 33 is already
 * too far in.
 */
const EDGE_STRIP = 32;
// On the done step the skip place has no label yet still finishes a tap: no reader or keyboard stop there.
const HIDDEN_TAP_PLACE = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
  focusable: false,
  tabIndex: -1,
} as const;
/**
 * Space left above a focused field when it is scrolled into view, so its label stays visible. A
 * field at y 300 scrolls to 228, and one at y 40 is held at 0.
 */
const FIELD_TOP_OFFSET = 72;

/**
 * What the route hands to the wizard. The two callbacks are its only ways out: onDone after
 * something has been stored, onExit when the user backs out of the first step.
 */
export type EarningsWizardProps = {
  userId: number;
  /**
   * Used twice: once to fill in the starting answers, and again at save time as the base that
   * buildSettings works from.
   */
  initial: EarningsSettings;
  /**
   * Rules already running for this user. They shape the starting answers and the vehicle change,
   * and they lock the matching cost rows.
   */
  activeRules: readonly RecurringRule[];
  today: DateString;
  onDone: () => void;
  onExit: () => void;
};

/**
 * Being a Record over Vehicle, this fails to compile when a vehicle is added without an icon.
 */
const VEHICLE_ICONS: Record<Vehicle, LedgerIconName> = { rental: 'key', courier_car: 'car', family_car: 'home-share', scooter: 'motorbike' };
const FUEL_MODES: readonly FuelMode[] = ['fillups', 'distance', 'none'];
/**
 * Strings rather than numbers, because the chips compare them with the businessShare answer, which
 * is kept as text.
 */
const SHARES = ['100', '75', '50', '25'];
/**
 * The value type is the translator's own key parameter, so a misspelt key is a compile error. Car
 * rental has its own wording here; the other costs reuse their category names.
 */
const COST_LABELS: Record<CostId, Parameters<ReturnType<typeof useT>>[0]> = {
  carRental: 'earnings.wizard.rentalAmount',
  phone: categoryLabelKey('phone'),
  parking: categoryLabelKey('parking'),
  otherExpense: categoryLabelKey('otherExpense'),
};

/**
 * The scroll content and the bottom button share the same 560 maximum width and side padding, so
 * they stay aligned on wide screens. Change them together.
 */
const useStyles = makeStyles(() => ({
  root: { flex: 1 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, height: 56 },
  topButton: { minWidth: 64, height: 44, justifyContent: 'center', paddingHorizontal: 8 },
  skip: { alignItems: 'flex-end' },
  dots: { flexDirection: 'row', gap: 6, alignItems: 'center' },
  dot: { height: 8, borderRadius: 4 },
  scroll: { flex: 1 },
  content: { width: '100%', maxWidth: 560, alignSelf: 'center', paddingHorizontal: 20, paddingVertical: 16, gap: 16 },
  error: { marginTop: 4 },
  bottom: { width: '100%', maxWidth: 560, alignSelf: 'center', paddingHorizontal: 20, paddingTop: 8 },
  fieldRow: { flexDirection: 'row', gap: 12 },
  costRow: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 44 },
  costLabel: { flex: 1 },
  costFields: { gap: 10, paddingBottom: 8 },
  divider: { height: 1, opacity: 0.5 },
}));

/** The six-step set-up of the ledger on the brand panel. */
export function EarningsWizard({ userId, initial, activeRules, today, onDone, onExit }: EarningsWizardProps) {
  const styles = useStyles();
  const t = useT();
  const lang = useLang();
  const { colors, scheme } = useTheme();
  const insets = useWindowSafeAreaInsets();
  const [step, setStep] = useState<WizardStep>('intro');
  // The initializer runs on the first render only. Later changes to initial, activeRules or the
  // language don't reset what the user has entered.
  const [answers, setAnswers] = useState<WizardAnswers>(() => initialAnswers(initial, activeRules, lang));
  const [error, setError] = useState<string | null>(null);
  // The ScrollView is keyed by step and colour scheme, so it is remounted on each step change and
  // the new step starts at the top. Read this ref at the moment of use instead of keeping the
  // node.
  const scroll = useRef<ScrollView>(null);
  // The input that last received focus. It isn't cleared on blur, and it is a ref because
  // recording focus needs no redraw.
  const focusedField = useRef<TextInput | null>(null);

  // Both ways of storing go through this one mutation, and the skipped flag travels as its
  // variable so that onSuccess knows which one it was. A skip still saves settings, built with the
  // flag set, but adds no cost rules.
  const save = useEarningsMutation(
    userId,
    (id, { skipped }: { skipped: boolean }) =>
      saveSetup(id, { settings: buildSettings(initial, answers, skipped), rules: skipped ? [] : costRules(answers, today), today }),
    {
      // A skip has nothing more to show and goes straight to onDone. A full save shows the done
      // step first, and onDone waits for the user's press there.
      onSuccess: (_written, { skipped }) => {
        if (skipped) {
          onDone();
        } else {
          haptics.success();
          setStep('done');
        }
      },
      // The step and the answers stay as they were, so the user can press the same button again.
      onError: () => setError(t('earnings.wizard.saveFailed')),
    },
  );
  const saving = save.isPending;
  // The pending check stops a second tap from storing the set-up twice. Clearing the error first
  // keeps an old failure from showing during the new attempt.
  const run = (skipped: boolean) => {
    if (saving) return;
    setError(null);
    save.mutate({ skipped });
  };

  // The step order lives in previousStep; null means there is nothing before the current step, so
  // the wizard closes without saving.
  const back = () => {
    const previous = previousStep(step);
    if (previous === null) onExit();
    else setStep(previous);
  };
  useHardwareBack(back);
  // The memoised gesture below depends on this callback and not on back itself, which is a new
  // function on every render and would rebuild the gesture each time.
  const goBack = useLatestCallback(back);

  // The pan has to yield to the vertical scroll. It activates after 16 to the right, and fails
  // after 16 to the left or 14 up or down, whichever comes first.
  const edgeSwipe = useMemo(
    () =>
      Gesture.Pan()
        .activeOffsetX(16)
        .failOffsetX(-16)
        .failOffsetY([-14, 14])
        .onTouchesDown((event, manager) => {
          const touch = event.allTouches[0];
          // Failing on touch-down leaves touches outside the edge strip to the content, so a
          // sideways drag in the middle of the screen never goes back.
          if (touch && touch.absoluteX > EDGE_STRIP) manager.fail();
        })
        .onEnd((event, success) => {
          // The gesture callbacks run on the UI thread, while goBack sets React state, so the call
          // has to be scheduled onto the React Native thread. The success flag rules out a pan
          // that was cancelled or failed.
          if (success && (event.translationX > EDGE_BACK_DISTANCE || event.velocityX > EDGE_BACK_VELOCITY)) scheduleOnRN(goBack);
        }),
    [goBack],
  );

  // Brings the focused field into view once the keyboard is up. The listener is added once with no
  // dependencies, which works because it reads both refs when the event arrives.
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => {
      const field = focusedField.current;
      const content = scroll.current?.getInnerViewNode?.();
      if (!field || !content) return;
      // Measuring against the scroll view's inner content gives a y that can be used directly as a
      // scroll offset, whatever the current scroll position. The lower bound of 0 covers fields
      // close to the top.
      field.measureLayout(content, (_x, y) => scroll.current?.scrollTo({ y: Math.max(0, y - FIELD_TOP_OFFSET), animated: true }));
    });
    return () => shown.remove();
  }, []);

  const activeCost = (id: CostId) => hasActiveRule(activeRules, id);
  // Counted from 1 for the spoken progress. The dots compare index + 1 with it: at position 3 the
  // third dot is wide and white, the first two are bright and the rest are faint.
  const position = stepIndex(step) + 1;

  const mainLabel =
    step === 'intro'
      ? t('earnings.wizard.start')
      : step === 'goal'
        ? t('earnings.wizard.finish')
        : step === 'done'
          ? t('earnings.wizard.open')
          : t('earnings.wizard.next');
  // The goal step doesn't advance by itself: it starts the save, and only the save's success
  // handler shows the done step. Moving on with nextStep there would show the finished screen
  // before anything was stored.
  const main = () => {
    if (step === 'goal') run(false);
    else if (step === 'done') onDone();
    else setStep(nextStep(step));
  };

  // Wraps FieldInput so that focusing it records the input for the keyboard scroll. Call it as a
  // function and don't render it as a component: its identity changes on every render, so as a
  // component type it would remount the input and lose focus with each keystroke. The ref and
  // onFocus come after the spread, so a caller's own would be overridden.
  const field = (props: Parameters<typeof FieldInput>[0]) => {
    // Each call has its own variable, so two fields side by side, such as consumption and fuel
    // price, each record their own node.
    let input: TextInput | null = null;
    return (
      <FieldInput
        {...props}
        ref={(node) => {
          input = node;
        }}
        onFocus={() => {
          focusedField.current = input;
        }}
      />
    );
  };

  // Builds the body of the current step only. Answers are kept in the wizard's state and not in
  // the steps, so they survive going back and forth.
  const content = (() => {
    switch (step) {
      case 'intro':
        return (
          <StepFrame icon="wallet" title={t('earnings.wizard.introTitle')} body={t('earnings.wizard.introBody')}>
            <PrivacyPoints variant="panel" />
          </StepFrame>
        );
      case 'vehicle':
        return (
          <StepFrame title={t('earnings.wizard.vehicleTitle')}>
            {VEHICLE_KEYS.map((option, index) => (
              <OptionCard
                key={option.vehicle}
                index={index}
                icon={VEHICLE_ICONS[option.vehicle]}
                label={t(option.label)}
                description={t(option.description)}
                selected={answers.vehicle === option.vehicle}
                onPress={() => setAnswers((current) => pressVehicle(current, option.vehicle, activeRules, lang))}
              />
            ))}
          </StepFrame>
        );
      case 'fuel': {
        // The badge follows the chosen vehicle's default mode, while the selected card follows the
        // answer. The two can differ once the user picks another mode.
        const recommended = defaultSettings(answers.vehicle).fuelMode;
        return (
          <StepFrame title={t('earnings.wizard.fuelTitle')}>
            {FUEL_MODES.map((mode, index) => (
              <OptionCard
                key={mode}
                index={index}
                label={t(`earnings.fuelModes.${mode}`)}
                description={t(`earnings.fuelModes.${mode}Description`)}
                badge={mode === recommended ? t('earnings.fuelModes.recommended') : undefined}
                selected={answers.fuelMode === mode}
                onPress={() => setAnswers((current) => pressFuelMode(current, mode))}
              />
            ))}
            {answers.fuelMode !== 'none' ? (
              <InputsCard>
                <View style={styles.fieldRow}>
                  {answers.fuelMode === 'distance'
                    ? field({
                        label: t('earnings.fuelModes.consumption'),
                        unit: t('earnings.fuelModes.consumptionUnit'),
                        keyboardType: 'decimal-pad',
                        value: answers.consumption,
                        // The text is kept as typed, since a decimal separator has to survive
                        // here, unlike in the price field.
                        onChangeText: (consumption) => setAnswers((current) => ({ ...current, consumption })),
                        testID: 'wizard-consumption',
                      })
                    : null}
                  {field({
                    label: t('earnings.fuelModes.fuelPrice'),
                    unit: t('earnings.fuelModes.fuelPriceUnit'),
                    keyboardType: 'number-pad',
                    value: answers.fuelPrice,
                    // Keeps digits only, so a pasted "1 250" becomes "1250". The keyboard type
                    // alone doesn't prevent pasted text.
                    onChangeText: (text) => setAnswers((current) => ({ ...current, fuelPrice: text.replace(/\D/g, '') })),
                    testID: 'wizard-fuel-price',
                  })}
                </View>
                {answers.fuelMode === 'fillups' && answers.vehicle === 'family_car' ? (
                  <>
                    <AppText size="sm" weight="semiBold" color={colors.textMuted}>
                      {t('earnings.fuelModes.businessShare')}
                    </AppText>
                    <ChoiceChips
                      accessibilityLabel={t('earnings.fuelModes.businessShare')}
                      options={SHARES.map((share) => ({ value: share, label: `${share}%` }))}
                      value={answers.businessShare}
                      onChange={(businessShare) => setAnswers((current) => ({ ...current, businessShare }))}
                    />
                    <HintText>{t('earnings.fuelModes.businessShareHint')}</HintText>
                  </>
                ) : null}
              </InputsCard>
            ) : null}
          </StepFrame>
        );
      }
      // The rows offered depend on the vehicle. Ticking a row opens its amount and period fields,
      // and those values are stored per cost id, so the rows don't affect each other.
      case 'costs':
        return (
          <StepFrame title={t('earnings.wizard.costsTitle')} body={t('earnings.wizard.costsBody')}>
            <InputsCard>
              {visibleCosts(answers.vehicle).map((id, index) => {
                const cost = answers.costs[id];
                // A cost with an active rule is shown as checked but disabled, and its fields stay
                // hidden even if its answer is enabled. The label says that it exists, so a screen
                // reader hears why the row can't be pressed.
                const exists = activeCost(id);
                const label = t(COST_LABELS[id]);
                return (
                  <View key={id}>
                    {index > 0 ? <View style={[styles.divider, { backgroundColor: colors.stone200 }]} /> : null}
                    <PressableScale
                      haptic="selection"
                      disabled={exists}
                      accessibilityRole="checkbox"
                      {...a11yState({ checked: exists || cost.enabled, disabled: exists })}
                      accessibilityLabel={exists ? `${label}, ${t('earnings.wizard.costExists')}` : label}
                      onPress={() => setAnswers((current) => toggleCost(current, id))}
                      style={styles.costRow}
                      testID={`wizard-cost-${id}`}
                    >
                      <CategoryIcon icon={CATEGORIES[id].icon} tone="expense" />
                      <View style={styles.costLabel}>
                        <AppText weight="semiBold">{label}</AppText>
                        {exists ? <HintText>{t('earnings.wizard.costExists')}</HintText> : null}
                      </View>
                      {exists ? (
                        <Feather name="check-circle" size={22} color={colors.success} />
                      ) : (
                        <CheckBox decorative checked={cost.enabled} onChange={() => setAnswers((current) => toggleCost(current, id))} />
                      )}
                    </PressableScale>
                    {cost.enabled && !exists ? (
                      <Animated.View entering={fadeIn} style={styles.costFields}>
                        {field({
                          label: t('earnings.add.amount'),
                          unit: 'Ft',
                          placeholder: '0',
                          keyboardType: 'number-pad',
                          value: cost.amount,
                          // The typed text goes to setCost as it is; the digit filter used for the
                          // fuel price and the goal isn't applied here.
                          onChangeText: (amount) => setAnswers((current) => setCost(current, id, { amount })),
                          testID: `wizard-cost-${id}-amount`,
                        })}
                        <ChoiceChips
                          size="sm"
                          accessibilityLabel={t('earnings.add.period')}
                          options={COST_PERIODS.map((period) => ({ value: period, label: t(RECURRING_PERIOD_KEYS[period]) }))}
                          value={cost.period}
                          onChange={(period) => setAnswers((current) => setCost(current, id, { period: period as typeof cost.period }))}
                        />
                      </Animated.View>
                    ) : null}
                  </View>
                );
              })}
            </InputsCard>
          </StepFrame>
        );
      // Changing the period leaves the typed amount alone. Going from week to none hides the
      // field, and choosing month afterwards brings it back with the same text.
      case 'goal':
        return (
          <StepFrame title={t('earnings.wizard.goalTitle')} body={t('earnings.wizard.goalBody')}>
            <InputsCard>
              <ChoiceChips
                accessibilityLabel={t('earnings.settings.goalTitle')}
                options={(['none', 'week', 'month'] as const).map((value) => ({ value, label: t(`earnings.goal.${value}`) }))}
                value={answers.goalPeriod}
                onChange={(value) => setAnswers((current) => ({ ...current, goalPeriod: value as WizardAnswers['goalPeriod'] }))}
              />
              {answers.goalPeriod !== 'none'
                ? field({
                    label: t('earnings.goal.amount'),
                    unit: 'Ft',
                    placeholder: '0',
                    keyboardType: 'number-pad',
                    value: answers.goalAmount,
                    onChangeText: (text) => setAnswers((current) => ({ ...current, goalAmount: text.replace(/\D/g, '') })),
                    testID: 'wizard-goal-amount',
                  })
                : null}
            </InputsCard>
          </StepFrame>
        );
      // By now the data is stored. The main button and the unlabelled skip place both call onDone,
      // so a tap that lands where Skip was still finishes.
      case 'done':
        return <StepFrame icon="check" title={t('earnings.wizard.doneTitle')} body={t('earnings.wizard.doneBody')} />;
    }
  })();

  // One spoken label stands for the whole row of dots. The total comes from WIZARD_STEPS, which
  // also draws the dots, so the two can't disagree.
  const progressLabel = t('earnings.wizard.progress', { current: position, total: WIZARD_STEPS.length });

  return (
    <GestureDetector gesture={edgeSwipe}>
      <BrandGradient variant="panel" style={[styles.root, { paddingTop: insets.top, paddingBottom: insets.bottom + 16 }]}>
        <StatusBar style="light" />
        <View style={styles.top}>
          <PressableScale
            pressedScale={0.85}
            accessibilityRole="button"
            accessibilityLabel={t('earnings.wizard.back')}
            onPress={back}
            style={styles.topButton}
          >
            <Feather name="chevron-left" size={26} color={brand.white} />
          </PressableScale>
          <View style={styles.dots} {...readerLabelProps(progressLabel)}>
            <ReaderLabelText label={progressLabel} />
            {WIZARD_STEPS.map((name, index) => (
              <View
                key={name}
                style={[
                  styles.dot,
                  {
                    width: index + 1 === position ? 22 : 8,
                    backgroundColor: index + 1 === position ? brand.white : index + 1 < position ? 'rgba(255,255,255,0.7)' : 'rgba(255,255,255,0.3)',
                  },
                ]}
              />
            ))}
          </View>
          <PressableScale
            pressedScale={0.9}
            disabled={saving}
            accessibilityRole="button"
            accessibilityLabel={t('earnings.wizard.skip')}
            {...(step === 'done' ? HIDDEN_TAP_PLACE : null)}
            onPress={() => (step === 'done' ? onDone() : run(true))}
            style={[styles.topButton, styles.skip]}
          >
            <AppText weight="semiBold" color={brand.white}>
              {step === 'done' ? '' : t('earnings.wizard.skip')}
            </AppText>
          </PressableScale>
        </View>
        <ScrollView
          key={`${step}-${scheme}`}
          ref={scroll}
          style={styles.scroll}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
        >
          {content}
          {error ? (
            <AppText weight="bold" align="center" color={brand.white} style={styles.error}>
              {error}
            </AppText>
          ) : null}
        </ScrollView>
        <View style={styles.bottom}>
          <NoticeButton label={mainLabel} onPress={main} disabled={saving} />
        </View>
      </BrandGradient>
    </GestureDetector>
  );
}
