/*
 * Lists the user's recurring rules in an active and an ended section and opens the sheets that
 * change them or add one. Access and profile together give the user id, which the settings and
 * rules queries depend on; the list is drawn once the rules have loaded. Pressing a row puts its
 * rule into editing and opens the edit sheet, and the add button opens the quick add sheet with a
 * recurring expense preset. The same today value goes to the sections, the rows and both sheets,
 * so they agree on what is active.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { ScrollView, View } from 'react-native';
import Animated from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { todayString, type DateString } from '@/core/dates/dates';
import { shortDate } from '@/core/format/days';
import { useLang, useT } from '@/core/i18n/I18nProvider';
import { openEarnings } from '@/core/navigation/navigation';
import { useProfileData } from '@/core/profile/profile';
import { AppText } from '@/ui/AppText';
import { staggeredRise } from '@/ui/motion';
import { PressableScale } from '@/ui/PressableScale';
import { SwipeBackView } from '@/ui/swipe/SwipeBackView';
import { contentColumn } from '@/ui/theme/layout';
import { makeStyles, radius, space, useTheme } from '@/ui/theme';
import { useBottomBarMetrics } from '@/ui/useBottomBarMetrics';

import { useEarningsAccess } from '../access/useEarningsAccess';
import { CategoryIcon } from '../components/CategoryIcon';
import { EarningsTopBar } from '../components/EarningsTopBar';
import { CATEGORIES, categoryLabelKey, categoryOf } from '../model/categories';
import { useEarningsSettings, useRecurringRules } from '../queries/ledgerQueries';
import { QuickAddSheet } from '../quickAdd/QuickAddSheet';
import type { RecurringRule } from '../storage/records';
import { RecurringEditSheet, useRuleSummary } from './RecurringEditSheet';
import { ruleSections, ruleStatus } from './recurringEdit';

/**
 * In initialForm this request switches repeats on, as no entry is given. The category is left out,
 * so the last used expense category applies if the recurring chips offer it. The object sits
 * outside the component and therefore stays the same one across renders.
 */
const NEW_RECURRING = { kind: 'expense', recurring: true } as const;

/**
 * The header role lets screen readers, and the tests, find the section by its title.
 */
export function SectionTitle({ title }: { title: string }) {
  const { colors } = useTheme();
  return (
    <AppText size="sm" weight="semiBold" color={colors.textMuted} accessibilityRole="header">
      {title}
    </AppText>
  );
}

/**
 * One pressable row for a rule. The index only sets the row's place in the staggered entrance.
 */
function RuleRow({ rule, today, index, onPress }: { rule: RecurringRule; today: DateString; index: number; onPress: () => void }) {
  const t = useT();
  const lang = useLang();
  const styles = useStyles();
  const { colors } = useTheme();
  // useRuleSummary is a hook that returns a function, so it has to run unconditionally here at the
  // top, even though its result is applied at once.
  const summary = useRuleSummary()(rule);
  // The stored category is resolved together with the kind, and the label and icon below use the
  // resolved id and not the raw text.
  const category = categoryOf(rule.category, rule.kind);
  const label = t(categoryLabelKey(category.id));
  // A null status leaves out the third line. Otherwise a rule from 2026-03-27 seen on 2026-03-20
  // reads as starting on the 27th, and a running one shows its next date.
  const status = ruleStatus(rule, today);
  const statusText =
    status === null
      ? null
      : status.kind === 'startsOn'
        ? t('earnings.recurring.startsOn', { date: shortDate(status.date, lang) })
        : status.kind === 'next'
          ? t('earnings.recurring.next', { date: shortDate(status.date, lang) })
          : t('earnings.recurring.endedOn', { date: shortDate(status.date, lang) });
  // A note of spaces counts as none. With a note such as "Telekom" the note becomes the title and
  // the category label moves down in front of the summary; without one the label is the title.
  const note = rule.note && rule.note.trim() !== '' ? rule.note : null;
  return (
    <Animated.View entering={staggeredRise(index)}>
      <PressableScale
        accessibilityRole="button"
        accessibilityLabel={[label, note, summary, statusText].filter(Boolean).join(', ')}
        haptic="tap"
        pressedScale={0.97}
        onPress={onPress}
        style={[styles.row, { backgroundColor: colors.surface }]}
      >
        <CategoryIcon icon={CATEGORIES[category.id].icon} tone={rule.kind} size={40} />
        <View style={styles.flex}>
          <AppText weight="semiBold" numberOfLines={1}>
            {note ?? label}
          </AppText>
          <AppText size="sm" color={colors.textMuted}>
            {note ? `${label} · ${summary}` : summary}
          </AppText>
          {statusText ? (
            <AppText size="xs" color={colors.textMuted}>
              {statusText}
            </AppText>
          ) : null}
        </View>
        <Feather name="chevron-right" size={20} color={colors.textMuted} />
      </PressableScale>
    </Animated.View>
  );
}

/** The courier's recurring incomes and expenses, active ones first. */
export function RecurringScreen() {
  const t = useT();
  const styles = useStyles();
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const bar = useBottomBarMetrics();
  const admitted = useEarningsAccess();
  const profile = useProfileData();
  // Stays undefined until access is granted and the profile is there. The checks further down use
  // this one value to hold back the list and the sheets.
  const userId = admitted ? profile?.user_id : undefined;
  const settings = useEarningsSettings(userId);
  const rules = useRecurringRules(userId);
  // Keeps the pressed rule object itself, so a reload of the list does not change the rule under
  // an open sheet.
  const [editing, setEditing] = useState<RecurringRule | null>(null);
  const [adding, setAdding] = useState(false);
  // Read again on every render, so a render after midnight already sorts the rules by the new day.
  const today = todayString();

  // Null means not loaded, which differs from an empty array: the "no items yet" text must not
  // show while the query is still running.
  const list = userId != null && rules.isSuccess ? rules.data : null;
  const sections = list ? ruleSections(list, today) : null;

  // Ended rows continue the index of the active ones, so with two active rules the first ended row
  // gets index 2 and the entrance runs on through both sections. The quick add sheet also waits
  // for the settings, which it needs as a prop.
  return (
    <SwipeBackView fallback={openEarnings} style={{ flex: 1, backgroundColor: colors.background, paddingTop: insets.top }}>
      <EarningsTopBar title={t('earnings.recurring.title')} fallback={openEarnings} />
      {list && sections ? (
        <ScrollView contentContainerStyle={[styles.column, contentColumn, { paddingBottom: bar.contentInset }]}>
          <AppText color={colors.textMuted}>{list.length === 0 ? t('earnings.recurring.empty') : t('earnings.recurring.intro')}</AppText>
          {sections.active.length > 0 ? <SectionTitle title={t('earnings.recurring.active')} /> : null}
          {sections.active.map((rule, i) => (
            <RuleRow key={rule.id} rule={rule} today={today} index={i} onPress={() => setEditing(rule)} />
          ))}
          {sections.ended.length > 0 ? <SectionTitle title={t('earnings.recurring.ended')} /> : null}
          {sections.ended.map((rule, i) => (
            <RuleRow key={rule.id} rule={rule} today={today} index={sections.active.length + i} onPress={() => setEditing(rule)} />
          ))}
          <PressableScale
            accessibilityRole="button"
            accessibilityLabel={t('earnings.recurring.add')}
            haptic="tap"
            pressedScale={0.97}
            onPress={() => setAdding(true)}
            style={[styles.add, { backgroundColor: colors.surface }]}
          >
            <Feather name="plus" size={20} color={colors.primaryText} />
            <AppText weight="semiBold" color={colors.primaryText}>
              {t('earnings.recurring.add')}
            </AppText>
          </PressableScale>
        </ScrollView>
      ) : null}
      {editing && userId != null ? <RecurringEditSheet userId={userId} rule={editing} today={today} onClose={() => setEditing(null)} /> : null}
      {adding && userId != null && settings.data ? (
        <QuickAddSheet userId={userId} settings={settings.data} today={today} request={NEW_RECURRING} onClose={() => setAdding(false)} />
      ) : null}
    </SwipeBackView>
  );
}

const useStyles = makeStyles(() => ({
  flex: { flex: 1 },
  column: { paddingHorizontal: space(5), gap: space(3) },
  row: { flexDirection: 'row', alignItems: 'center', gap: space(3), padding: space(4), borderRadius: radius.card },
  add: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: space(2), height: 56, borderRadius: radius.card },
}));
