/*
 * Lets the courier choose lines of an order, set how many pieces of each are missing and send the
 * report. The sheet lists the candidates from `MissingItemsState`, and each row reads its tick and
 * count from the shared `selection` map. Presses go back through `toggle`, `setPieces` and
 * `submit`, so the selection lives in that state and not in these components. While `sending` is
 * true the sheet is locked and the rows and counters are disabled.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { useT } from '@/core/i18n';
import { haptics } from '@/platform/haptics';
import { AppText, CheckBox, ErrorDialog, PressableScale, Sleeve2 } from '@/ui';
import { fadeIn } from '@/ui/motion';
import { radius, useTheme } from '@/ui/theme';

import { missingStatusTones, scanFontSize } from '../list';
import type { MissingCandidate, MissingItemsState } from '../work/useMissingItems';
import { a11yState } from '@/ui/a11yProps';

/**
 * Makes a loosely typed field fit to print: ' Drinks ' becomes 'Drinks', and anything that isn't a
 * string becomes empty. An empty group is then left out of the row.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/**
 * `label` is read by screen readers only; what is seen on the button comes from `children`.
 */
export type StepperButtonProps = { label: string; disabled: boolean; onPress: () => void; children: ReactNode };

/** The round minus or plus button of a piece counter. */
export function StepperButton({ label, disabled, onPress, children }: StepperButtonProps) {
  const { colors } = useTheme();
  return (
    <PressableScale
      accessibilityRole="button"
      accessibilityLabel={label}
      {...a11yState({ disabled })}
      disabled={disabled}
      haptic="selection"
      hitSlop={4}
      onPress={onPress}
      style={[styles.stepper, { backgroundColor: colors.surface }, disabled && styles.stepperDisabled]}
    >
      {children}
    </PressableScale>
  );
}

/**
 * The row gets the whole state because it reads the selection and also calls its actions.
 */
export type CandidateRowProps = { candidate: MissingCandidate; missing: MissingItemsState };

/** One line that may be reported: its tick, group, name, pieces, status and, once ticked, its piece counter. */
export function CandidateRow({ candidate, missing }: CandidateRowProps) {
  const t = useT();
  const { colors, scheme } = useTheme();
  // `maxPieces` is the counter's upper limit, and a line with just one piece gets neither a
  // counter nor a piece text. `readOnly` keeps the line visible but blocks its press.
  const { item, maxPieces, readOnly } = candidate;
  // An entry in the map is the tick itself and its value is the piece count, so undefined means
  // the line isn't selected.
  const count = missing.selection.get(item.itemId ?? '');
  const ticked = count !== undefined;
  const group = text(item.group);
  const name = text(item.name);
  const status = item.missing?.status;
  // Colours depend on both the theme's scheme and the status. Without a status there is no tone
  // and no badge is drawn.
  const tone = status ? missingStatusTones[scheme][status] : null;
  // Shared by the row and its checkbox, so a press on either has the same effect.
  const toggle = () => missing.toggle(candidate);
  // The fallback of 1 is never displayed, because the counter is drawn only for ticked lines,
  // which have a count.
  const pieces = count ?? 1;

  // The counter sits outside the pressable row, so changing pieces doesn't toggle the tick. It
  // passes the new total, not a step: with `maxPieces` 3 and a count of 2, plus sends 3 and minus
  // sends 1. Minus is disabled at 1, so a line is deselected through its tick and not by counting
  // down to 0. A read-only line gets a plain empty box in place of the checkbox, leaving no second
  // press target.
  return (
    <View>
      <PressableScale
        accessibilityRole="checkbox"
        {...a11yState({ checked: ticked, disabled: missing.sending || readOnly })}
        accessibilityLabel={name}
        disabled={missing.sending || readOnly}
        haptic="selection"
        pressedScale={0.98}
        onPress={toggle}
        testID={`missing-row-${item.itemId}`}
        style={[
          styles.row,
          { borderColor: ticked ? colors.primary : colors.surfaceMuted, backgroundColor: ticked ? colors.primarySoft : colors.surface },
          readOnly && styles.readOnly,
        ]}
      >
        {readOnly ? (
          <View style={[styles.emptyBox, { borderColor: colors.textMuted }]} />
        ) : (
          <CheckBox checked={ticked} onChange={toggle} accessibilityLabel={name} />
        )}
        <View style={styles.rowText}>
          {group !== '' ? (
            <AppText style={scanFontSize.label} weight="semiBold" color={colors.primaryText}>
              {group}
            </AppText>
          ) : null}
          <AppText numberOfLines={2} color={readOnly ? colors.textMuted : colors.ink}>
            {name}
          </AppText>
          {maxPieces > 1 ? (
            <AppText size="sm" color={colors.textMuted}>
              {t('scan.missingLinePieces', { piece: maxPieces })}
            </AppText>
          ) : null}
          {status && tone ? (
            <View style={[styles.badge, { backgroundColor: tone.background }]}>
              <AppText style={scanFontSize.label} weight="semiBold" numberOfLines={1} color={tone.text}>
                {t(`scan.missingStatus.${status}`)}
              </AppText>
            </View>
          ) : null}
        </View>
      </PressableScale>
      {ticked && maxPieces > 1 ? (
        <Animated.View entering={fadeIn} style={styles.counter} testID={`missing-counter-${item.itemId}`}>
          <AppText size="sm" color={colors.textMuted} style={styles.counterLabel}>
            {t('scan.missingPiecesLabel')}
          </AppText>
          <StepperButton label={t('scan.missingLess')} disabled={missing.sending || pieces <= 1} onPress={() => missing.setPieces(candidate, pieces - 1)}>
            <View style={[styles.minus, { backgroundColor: colors.ink }]} />
          </StepperButton>
          <AppText size="2xl" weight="bold" tabular accessibilityLabel={t('scan.missingPiecesA11y', { count: pieces })}>
            {String(pieces)}
          </AppText>
          <StepperButton label={t('scan.missingMore')} disabled={missing.sending || pieces >= maxPieces} onPress={() => missing.setPieces(candidate, pieces + 1)}>
            <Feather name="plus" size={18} color={colors.ink} />
          </StepperButton>
        </Animated.View>
      ) : null}
    </View>
  );
}

/**
 * `timedTrip` only adds an extra notice under the introduction; it doesn't alter what can be
 * selected or sent.
 */
export type MissingItemsSheetProps = { missing: MissingItemsState; timedTrip: boolean };

/** The report of missing or damaged lines of the open order; locked while the report is sent. */
export function MissingItemsSheet({ missing, timedTrip }: MissingItemsSheetProps) {
  const t = useT();
  const { colors } = useTheme();
  // Keeps the button in its strong colours during sending, even though `canSubmit` may be false
  // then. Otherwise the spinner and its text would appear on the muted background.
  const filled = missing.canSubmit || missing.sending;
  // Gives the haptic impact itself, which is why the button below is set to `haptic={false}`.
  const submit = () => {
    haptics.impact();
    missing.submit();
  };

  // `locked` follows `sending`, so the sheet can't be dismissed while a report is on its way. With
  // no candidates a message replaces the rows, but the send button stays in place with its count.
  // A failure message opens its dialog within the sheet, and closing that dialog calls
  // `dismissFailure`, not `close`.
  return (
    <Sleeve2 onClose={missing.close} locked={missing.sending}>
      <View style={styles.body} testID="missing-sheet">
        <AppText size="xl" weight="semiBold" align="center">
          {t('scan.missingTitle')}
        </AppText>
        <AppText size="sm" color={colors.textMuted} align="center">
          {t('scan.missingInfo')}
        </AppText>
        {timedTrip ? (
          <AppText size="sm" weight="semiBold" color={colors.warning} align="center">
            {t('scan.missingInfoTimed')}
          </AppText>
        ) : null}
        {missing.candidates.length === 0 ? (
          <AppText color={colors.textMuted} align="center" style={styles.nothing}>
            {t('scan.missingNothing')}
          </AppText>
        ) : (
          missing.candidates.map((candidate) => <CandidateRow key={candidate.item.itemId} candidate={candidate} missing={missing} />)
        )}
        <PressableScale
          accessibilityRole="button"
          {...a11yState({ disabled: !missing.canSubmit, busy: missing.sending })}
          disabled={!missing.canSubmit}
          haptic={false}
          onPress={submit}
          testID="missing-submit"
          style={[styles.submit, { backgroundColor: filled ? colors.inverse : colors.surfaceMuted }]}
        >
          {missing.sending ? <ActivityIndicator size="small" color={colors.onInverse} /> : null}
          <AppText weight="semiBold" color={filled ? colors.onInverse : colors.textMuted}>
            {missing.sending ? t('scan.missingSending') : t('scan.missingSubmit', { count: missing.selectedCount })}
          </AppText>
        </PressableScale>
      </View>
      {missing.failureMessage !== '' ? <ErrorDialog message={missing.failureMessage} onClose={missing.dismissFailure} /> : null}
    </Sleeve2>
  );
}

/**
 * The stepper's radius of 18 is half its 36 side, which makes it a circle. The minus sign is a
 * plain 14 by 2 bar and not an icon, and `counterLabel` takes the free width, pushing the buttons
 * to the row's end.
 */
const styles = StyleSheet.create({
  body: { gap: 10, paddingHorizontal: 16, paddingBottom: 8 },
  nothing: { paddingVertical: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: radius.xl, borderWidth: 1.5 },
  readOnly: { opacity: 0.7 },
  emptyBox: { width: 36, height: 36, borderRadius: radius.lg, borderWidth: 1.5 },
  rowText: { flex: 1, gap: 2 },
  badge: { alignSelf: 'flex-start', borderRadius: radius.pill, paddingHorizontal: 8, paddingVertical: 1, marginTop: 2 },
  counter: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 12, paddingTop: 8 },
  counterLabel: { flex: 1 },
  stepper: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  stepperDisabled: { opacity: 0.4 },
  minus: { width: 14, height: 2, borderRadius: 1 },
  submit: { height: 48, borderRadius: radius.pill, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, marginTop: 6 },
});
