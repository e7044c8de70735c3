/*
 * Shows the courier's earnings for one period at a time and lets the user move between periods by
 * button, swipe, kind selector, chart bar or record tile. The dashboard owns the period as state;
 * from it come a comparison, a range to load and the rows of that range. Title, navigation and add
 * date follow the period at once, while the memoized head and cards read deferred copies of period
 * and rows, joined into one set of figures. Every move goes through the period's state setter, so
 * the sections stay free of state of their own. Sheets are drawn by render props the caller hands
 * in.
 */
import type { QuickAddRequest } from '../quickAdd/quickAddForm';
import Feather from '@expo/vector-icons/Feather';
import { memo, useCallback, useDeferredValue, useMemo, useState, type ReactNode } from 'react';
import { RefreshControl, ScrollView, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { scheduleOnRN } from 'react-native-worklets';

import type { DateString } from '@/core/dates/dates';
import { shortDate } from '@/core/format/days';
import { useLang, useT } from '@/core/i18n';
import { backToProfile, openEarningsRecurring, openEarningsSettings, openSummary } from '@/core/navigation/navigation';
import { AppText } from '@/ui/AppText';
import { MotionView } from '@/ui/motion/MotionView';
import { RoundIconButton } from '@/ui/RoundIconButton';
import { SwipeBackView } from '@/ui/swipe/SwipeBackView';
import { useTheme } from '@/ui/theme';
import { contentColumn } from '@/ui/theme/layout';
import { makeStyles } from '@/ui/theme/makeStyles';
import { useBottomBarMetrics } from '@/ui/useBottomBarMetrics';
import { useWindowSafeAreaInsets } from '@/ui/windowInsets';

import { EarningsCard } from '../components/EarningsCard';
import { EarningsChart } from '../components/EarningsChart';
import { EarningsTopBar } from '../components/EarningsTopBar';
import {
  bestDay,
  bestWeek,
  bestWeekdays,
  drillDown,
  forecastOf,
  occurrencesOn,
  PERIOD_KINDS,
  periodContaining,
  periodIncludes,
  periodTitle,
  rangeLabel,
  shiftPeriod,
  type Period,
  type PeriodKind,
  type Totals,
} from '../model';
import { useEarningsRange } from '../queries/ledgerQueries';
import type { EarningsEntry, EarningsSettings } from '../storage/records';
import { useDelayedFlag } from '../sync/useDelayedFlag';
import { useEarningsSync } from '../sync/useEarningsSync';
import { SegmentedControl } from '../ui/SegmentedControl';
import { BreakdownCard } from './BreakdownCard';
import {
  addDateOf,
  canGoNext as canGoNextOf,
  chartAnimationKey,
  chartBars,
  comparisonRange,
  heroChange,
  heroGoal,
  kmDayOf,
  kmEntryOf,
  kpiItems,
  loadedRange,
  periodFigures,
  rememberedPeriodKind,
  rememberPeriodKind,
  showsKm,
  switchKind,
} from './dashboardModel';
import { DayItems } from './DayItems';
import { HeroCard } from './HeroCard';
import { InfoSheet } from './InfoSheet';
import { ForecastCard, RecordsCard, WeekdayCard, type RecordItem } from './InsightCards';
import { KpiGrid } from './KpiGrid';
import { PeriodNav } from './PeriodNav';

/**
 * Least sideways travel at release that changes the period; a shorter drag is dropped. Kept above
 * SWIPE_START, so a gesture can take hold and still end without a move.
 */
export const SWIPE_DISTANCE = 60;
/**
 * Sideways travel before the pan takes over from taps and scrolling.
 */
const SWIPE_START = 24;
/**
 * Vertical travel that gives the touch up to the scroll view; it is smaller than SWIPE_START, so a
 * slanted drag tends to scroll rather than turn the period.
 */
const SWIPE_VERTICAL_FAIL = 14;
/**
 * Width of the strip at the left of the swipe area where the pan refuses to start, leaving that
 * touch to the edge-only SwipeBackView around the screen.
 */
const SWIPE_EDGE = 32;

/** What the quick-add sheet is opened for. */
export type { QuickAddRequest };

/** What the km card or prompt is given; the card itself belongs to the quick-add feature. */
export type KmSlotProps = {
  userId: number;
  settings: EarningsSettings;
  /**
   * The day the entry was looked up for, which need not be the same as today.
   */
  date: DateString;
  today: DateString;
  /**
   * Null when the loaded rows hold no km entry for that day; the slot then has nothing to edit and
   * offers adding instead.
   */
  entry: EarningsEntry | null;
  /** The day view's card; otherwise the compact prompt row. */
  variant: 'card' | 'prompt';
  /**
   * Opens quick-add on an entry that exists, whereas onAddKm takes no argument and lets the
   * dashboard decide what to open.
   */
  onEdit: (entry: EarningsEntry) => void;
  onAddKm: () => void;
  index: number;
};

export type EarningsDashboardProps = {
  userId: number;
  /** The profile's `is_agent` as it came, or null; the settlement sync reads it. */
  isAgent: unknown;
  courierName: string;
  settings: EarningsSettings;
  today: DateString;
  /** Draws the quick-add sheet for a request; without it, the add buttons do nothing. */
  renderQuickAdd?: (request: QuickAddRequest, onClose: () => void) => ReactNode;
  /** Draws the km card or prompt where the period calls for one. */
  renderKm?: (props: KmSlotProps) => ReactNode;
  /** Draws the export sheet; without it, the info sheet has no export button. */
  renderExport?: (period: Period, onClose: () => void) => ReactNode;
};

const useStyles = makeStyles(() => ({
  root: { flex: 1 },
  content: { ...contentColumn, alignItems: 'center', gap: 12, paddingTop: 4 },
  kinds: { width: '90%' },
  swipe: { width: '100%', alignItems: 'center', gap: 12 },
  add: { position: 'absolute', right: '5%' },
}));

/**
 * Turns the year's totals into at most two tiles, best day and best week. Tapping one leaves the
 * year view for that day or week.
 */
function YearRecords({ totals, onOpen }: { totals: Totals; onOpen: (period: Period) => void }) {
  const t = useT();
  const lang = useLang();
  const records: RecordItem[] = [];
  const day = bestDay(totals);
  // A best day with zero or negative net is no record, so a year without a positive day gets no
  // tile.
  if (day && day.net > 0) {
    records.push({
      key: 'day',
      label: t('earnings.records.bestDay'),
      when: shortDate(day.start, lang),
      amount: day.net,
      // The kind is remembered here because onOpen only sets the period. Without it, the next
      // mount would start from the kind chosen earlier, not the one the tile led to.
      onPress: () => {
        rememberPeriodKind('day');
        onOpen(periodContaining('day', day.start));
      },
    });
  }
  // Judged apart from the day, so either tile can appear alone.
  const week = bestWeek(totals);
  if (week && week.net > 0) {
    records.push({
      key: 'week',
      label: t('earnings.records.bestWeek'),
      when: rangeLabel(week.start, week.end, lang, t),
      amount: week.net,
      onPress: () => {
        rememberPeriodKind('week');
        onOpen(periodContaining('week', week.start));
      },
    });
  }
  // No records means no card at all, rather than a title above an empty row.
  return records.length > 0 ? <RecordsCard records={records} index={4} /> : null;
}

function KpiCard({ period, totals, today }: { period: Period; totals: Totals; today: DateString }) {
  const t = useT();
  const lang = useLang();
  const items = kpiItems(period, totals, today, t, lang);
  // Some periods may yield no items; the card goes away then instead of showing only its heading.
  if (items.length === 0) return null;
  return (
    <EarningsCard index={4} title={t('earnings.kpi.title')} subtitle={t('earnings.kpi.netNote')}>
      <KpiGrid items={items} />
    </EarningsCard>
  );
}

export { KpiCard, YearRecords };

/**
 * Taken from the query hook's own return type, so a change to the rows' shape reaches the props
 * below without a second definition. It may be undefined while nothing has loaded.
 */
type RangeData = ReturnType<typeof useEarningsRange>['data'];
type Figures = ReturnType<typeof periodFigures>;

/**
 * PeriodHead is memoized, so each of these props must keep its identity between renders for the
 * memo to help. A caller that passes a fresh renderKm function or settings object on each render
 * makes the head draw again each time.
 */
type PeriodHeadProps = {
  period: Period;
  comparison: ReturnType<typeof comparisonRange>;
  data: RangeData;
  figures: Figures | null;
  today: DateString;
  settings: EarningsSettings;
  userId: number;
  renderKm: EarningsDashboardProps['renderKm'];
  /**
   * Receives the dashboard's quickAdd state setter itself, which React keeps stable.
   */
  onQuickAdd: (request: QuickAddRequest) => void;
  onOpen: (period: Period) => void;
};

/** The hero, the km slot, the day's items or the chart of the shown period; drawn again only when they change. */
const PeriodHead = memo(function PeriodHead({ period, comparison, data, figures, today, settings, userId, renderKm, onQuickAdd, onOpen }: PeriodHeadProps) {
  const t = useT();
  const lang = useLang();
  // Figures are null as long as there are no rows, so nothing is drawn until the first load. The
  // later checks on data mainly narrow its type, as both come from the same rows.
  if (!figures) return null;
  const kmDay = kmDayOf(period, today);
  // Looked up before showsKm, because whether an entry already exists is one of the things that
  // decides if the slot appears.
  const kmEntry = data ? kmEntryOf(data.entries, kmDay) : null;
  const km = showsKm(period, today, settings.fuelMode, kmEntry);
  const addDate = addDateOf(period, today);
  // The loaded range is built from the period and its comparison, so rows of other days can be
  // among the entries. Only those dated on the period's start belong in the day list, and only the
  // day view uses the result.
  const dayEntries = data?.entries.filter((entry) => entry.date === period.start) ?? [];
  return (
    <>
      <HeroCard
        key={period.kind}
        index={1}
        net={figures.totals.net}
        income={figures.totals.income}
        expense={figures.totals.expense}
        change={heroChange(period.kind, figures, comparison, t)}
        goal={heroGoal(period.kind, settings)}
      />
      {data && km && renderKm
        ? renderKm({
            userId,
            settings,
            date: kmDay,
            today,
            entry: kmEntry,
            variant: period.kind === 'day' ? 'card' : 'prompt',
            onEdit: (entry) => onQuickAdd({ entry }),
            // An existing entry is opened for editing rather than adding a second one; only
            // without one does a new distance expense start.
            onAddKm: () => onQuickAdd(kmEntry ? { entry: kmEntry } : { date: today, kind: 'expense', category: 'fuelDistance' }),
            index: 2,
          })
        : null}
      {data && period.kind === 'day' ? (
        <DayItems
          key={period.start}
          index={3}
          system={data.settlement.find((day) => day.date === period.start) ?? null}
          entries={dayEntries}
          occurrences={period.start <= today ? occurrencesOn(data.rules, period.start) : []}
          onOpenSettlement={() => openSummary(period.start, 'profile')}
          onEditEntry={(entry) => onQuickAdd({ entry })}
          onOpenRecurring={openEarningsRecurring}
          onAdd={() => onQuickAdd({ date: addDate })}
        />
      ) : null}
      {data && period.kind !== 'day' ? (
        <EarningsCard
          index={3}
          title={t(period.kind === 'year' ? 'earnings.chart.titleMonths' : 'earnings.chart.titleDays')}
          subtitle={t('earnings.chart.hint')}
        >
          <EarningsChart
            animationKey={chartAnimationKey(period)}
            bars={chartBars(period, figures.totals, today, t, lang)}
            onSelect={(bar) => {
              // A bar leads one step deeper into the period it belongs to. The target's kind is
              // stored as well, since onOpen changes only what is on screen.
              const target = drillDown(period, bar);
              rememberPeriodKind(target.kind);
              onOpen(target);
            }}
          />
        </EarningsCard>
      ) : null}
    </>
  );
});

/**
 * As with the head, these are compared by identity. The figures object is memoized by the
 * dashboard and onOpen is a stable callback, so a render caused by opening a sheet leaves the
 * cards alone.
 */
type PeriodCardsProps = { period: Period; data: RangeData; figures: Figures | null; today: DateString; onOpen: (period: Period) => void };

/** The shown period's records, KPIs, breakdowns, weekdays and forecast; drawn again only when they change. */
const PeriodCards = memo(function PeriodCards({ period, data, figures, today, onOpen }: PeriodCardsProps) {
  const t = useT();
  if (!figures || !data) return null;
  // A day gets an empty list, and an empty list hides the forecast card. That is what makes the
  // narrowing of the kind to week, month or year in its title hold, as a day never reaches it.
  const forecast = period.kind !== 'day' ? forecastOf(data.rules, period.start, period.end, today) : [];
  return (
    <>
      {period.kind === 'year' ? <YearRecords totals={figures.totals} onOpen={onOpen} /> : null}
      <KpiCard period={period} totals={figures.totals} today={today} />
      {period.kind !== 'day' ? (
        <>
          <BreakdownCard kind="income" lines={figures.totals.incomeLines} index={5} />
          <BreakdownCard kind="expense" lines={figures.totals.expenseLines} index={6} />
        </>
      ) : null}
      {period.kind === 'month' || period.kind === 'year' ? <WeekdayCard averages={bestWeekdays(figures.totals, today)} index={7} /> : null}
      {forecast.length > 0 ? <ForecastCard title={t(`earnings.forecast.${period.kind as 'week' | 'month' | 'year'}`)} lines={forecast} index={8} /> : null}
    </>
  );
});

/** The top bar, the kind selector and the add button draw again only when what they show changes, not with every period. */
const DashboardTopBar = memo(function DashboardTopBar({ onInfo }: { onInfo: () => void }) {
  const t = useT();
  return (
    <EarningsTopBar
      title={t('earnings.title')}
      actions={[
        { key: 'info', icon: 'info', label: t('earnings.infoButton'), onPress: onInfo },
        { key: 'settings', icon: 'settings', label: t('earnings.settingsButton'), onPress: openEarningsSettings },
      ]}
    />
  );
});

/**
 * Memoized on the kind, so stepping from one week to the next does not redraw it. The onChange it
 * gets must be stable for that, which is why chooseKind is a callback.
 */
const KindSelector = memo(function KindSelector({ kind, onChange }: { kind: PeriodKind; onChange: (value: string) => void }) {
  const styles = useStyles();
  const t = useT();
  return (
    <MotionView entering={{ rise: 0 }} style={styles.kinds}>
      <SegmentedControl
        size="lg"
        accessibilityLabel={t('earnings.title')}
        value={kind}
        onChange={onChange}
        options={PERIOD_KINDS.map((option) => ({ value: option, label: t(`earnings.periods.${option}`) }))}
      />
    </MotionView>
  );
});

/**
 * The date is a string and compares by value, so the button draws again only when the date it
 * would add to, or the bottom inset, changes.
 */
const AddButton = memo(function AddButton({ date, bottom, onQuickAdd }: { date: DateString; bottom: number; onQuickAdd: (request: QuickAddRequest) => void }) {
  const styles = useStyles();
  const t = useT();
  const { colors } = useTheme();
  return (
    <MotionView entering={{ rise: 2 }} style={[styles.add, { bottom }]}>
      <RoundIconButton size={58} accessibilityLabel={t('earnings.addButton')} onPress={() => onQuickAdd({ date })}>
        <Feather name="plus" size={30} color={colors.onPrimary} />
      </RoundIconButton>
    </MotionView>
  );
});

/** The ledger's main screen: one period at a time with its figures, chart and cards. */
export function EarningsDashboard({ userId, isAgent, settings, today, renderQuickAdd, renderKm, renderExport }: EarningsDashboardProps) {
  const styles = useStyles();
  const t = useT();
  const lang = useLang();
  const { colors } = useTheme();
  const insets = useWindowSafeAreaInsets();
  // The inset places both the add button and the end of the scroll content. The button sits 4
  // above it and is 58 high, so it ends at 62; the content is padded by 58 + 16 = 74, which leaves
  // 12 between the last card and the button. Change the button's size in both places.
  const bottomBar = useBottomBarMetrics();

  // The function form reads the remembered kind once, on mount. Later changes of today do not move
  // the period; they only affect what is derived from it.
  const [period, setPeriod] = useState<Period>(() => periodContaining(rememberedPeriodKind(), today));
  // Null means closed. A request holds either an entry to edit or the presets for a new one.
  const [quickAdd, setQuickAdd] = useState<QuickAddRequest | null>(null);
  // One value for both sheets, so info and export can never be open together.
  const [sheet, setSheet] = useState<'info' | 'export' | null>(null);
  const [refreshing, setRefreshing] = useState(false);

  // The period of the same kind that holds today, used as the target of reset.
  const current = periodContaining(period.kind, today);
  const canGoNext = canGoNextOf(period, today);
  const containsToday = periodIncludes(period, today);
  // Memoized together with the period, since the range to load is derived from both.
  const comparison = useMemo(() => comparisonRange(period, today), [period, today]);
  const range = loadedRange(period, comparison);
  const { data } = useEarningsRange(userId, range.from, range.to);
  // The period's cards and figures follow a new period or new rows in a render of their own that
  // may yield, so a tap answers with the new title before the cards are drawn again.
  const shownPeriod = useDeferredValue(period);
  // Deferred like the period above; the old rows stay on screen while the new ones are being
  // rendered.
  const shownData = useDeferredValue(data);
  // Computed from the deferred period, not taken from comparison, so the figures never set a new
  // comparison against an old period. The memo also keeps the object stable for PeriodHead.
  const shownComparison = useMemo(() => comparisonRange(shownPeriod, today), [shownPeriod, today]);
  // Null until rows arrive, which makes both memoized sections draw nothing.
  const figures = useMemo(
    () => (shownData ? periodFigures(shownData, shownPeriod, shownComparison, today) : null),
    // Recomputed only for new rows, new bounds or a new day.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [shownData, shownPeriod.start, shownPeriod.end, shownComparison.start, shownComparison.end, shownComparison.partial, today],
  );

  const { syncing, failed, sync } = useEarningsSync(userId, isAgent);
  // A pull to refresh has its own spinner, so the text line is held back while refreshing is set.
  // The failed message in turn waits until no sync is running, so a retry replaces it.
  const delayedSyncing = useDelayedFlag(syncing && !refreshing, 600);
  // The spinner is cleared in finally, so it stops after a failed sync as well as a successful
  // one.
  const onRefresh = () => {
    setRefreshing(true);
    void sync(true).finally(() => setRefreshing(false));
  };

  // Works from the setter's argument instead of the period in scope. The swipe gesture keeps the
  // closure from an earlier render, and several quick taps each have to step from the latest
  // period.
  const previous = () => setPeriod((shown) => shiftPeriod(shown, -1));
  // The limit is checked again here because a swipe does not pass through the navigation's button,
  // and quick taps can arrive before it is redrawn. At the limit the same object is returned and
  // nothing changes.
  const next = () => setPeriod((shown) => (canGoNextOf(shown, today) ? shiftPeriod(shown, 1) : shown));
  const reset = () => setPeriod(current);
  const chooseKind = useCallback(
    (value: string) => {
      // The control reports plain strings; its options are built from PERIOD_KINDS, which is what
      // the cast relies on.
      const kind = value as PeriodKind;
      setPeriod((shown) => {
        // Choosing the kind already shown returns the same object, so the user stays on the period
        // they had browsed to.
        if (kind === shown.kind) return shown;
        rememberPeriodKind(kind);
        // Built from the period on screen as well as today, so the switch can take account of
        // where the user was.
        return switchKind(shown, kind, today);
      });
    },
    [today],
  );
  // Stable for the life of the screen, as both memoized sections receive it.
  const open = useCallback((target: Period) => setPeriod(target), []);
  const openInfo = useCallback(() => setSheet('info'), []);

  // Built again only for a new day, the one outside value that next depends on. Rebuilding it on
  // each render would hand the detector a new gesture every time.
  const swipe = useMemo(
    () =>
      Gesture.Pan()
        .activeOffsetX([-SWIPE_START, SWIPE_START])
        .failOffsetY([-SWIPE_VERTICAL_FAIL, SWIPE_VERTICAL_FAIL])
        .onTouchesDown((event, manager) => {
          // The x is measured within the swipe area. A touch at 20 fails the pan at once, one at
          // 40 may go on to become a swipe.
          const touch = event.allTouches[0];
          if (touch && touch.x < SWIPE_EDGE) manager.fail();
        })
        .onEnd((event, success) => {
          // A gesture that was cancelled or failed also ends here, and must not turn the page.
          if (!success) return;
          // Dragging left moves forward, right moves back: -75 calls next, 75 calls previous, and
          // -45 does neither although the pan was active. The gesture callbacks run on the UI
          // thread, so the state changes are scheduled on the React Native thread.
          if (event.translationX <= -SWIPE_DISTANCE) scheduleOnRN(next);
          else if (event.translationX >= SWIPE_DISTANCE) scheduleOnRN(previous);
        }),
    // The moves read the latest period through the state setter.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [today],
  );

  // Read from the immediate period, not the deferred one, so the title can be ahead of the cards
  // for a moment.
  const title = periodTitle(period, today, t, lang);
  // Also follows the immediate period, so the add button matches the title even while the cards
  // still show the previous period.
  const addDate = addDateOf(period, today);

  return (
    <SwipeBackView fallback={backToProfile} edgeOnly style={[styles.root, { paddingTop: insets.top }]}>
      <DashboardTopBar onInfo={openInfo} />
      <ScrollView
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: bottomBar.contentInset + 58 + 16 }]}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={colors.primary} colors={[colors.primary]} />}
      >
        <KindSelector kind={period.kind} onChange={chooseKind} />
        <GestureDetector gesture={swipe}>
          <View style={styles.swipe} testID="earnings-swipe-area">
            <PeriodNav
              title={title.title}
              subtitle={title.subtitle}
              onPrevious={previous}
              onNext={next}
              canGoNext={canGoNext}
              onReset={containsToday ? null : reset}
            />
            {delayedSyncing || (failed && !syncing) ? (
              <AppText size="sm" align="center" color={delayedSyncing ? colors.textMuted : colors.warning} testID="earnings-sync-line">
                {t(delayedSyncing ? 'earnings.sync.syncing' : 'earnings.sync.failed')}
              </AppText>
            ) : null}
            <PeriodHead
              period={shownPeriod}
              comparison={shownComparison}
              data={shownData}
              figures={figures}
              today={today}
              settings={settings}
              userId={userId}
              renderKm={renderKm}
              onQuickAdd={setQuickAdd}
              onOpen={open}
            />
          </View>
        </GestureDetector>
        <PeriodCards period={shownPeriod} data={shownData} figures={figures} today={today} onOpen={open} />
      </ScrollView>
      <AddButton date={addDate} bottom={bottomBar.contentInset + 4} onQuickAdd={setQuickAdd} />
      {quickAdd && renderQuickAdd ? renderQuickAdd(quickAdd, () => setQuickAdd(null)) : null}
      {sheet === 'info' ? (
        <InfoSheet onClose={() => setSheet(null)} onExport={renderExport ? () => setSheet('export') : undefined} />
      ) : null}
      {sheet === 'export' && renderExport ? renderExport(period, () => setSheet(null)) : null}
    </SwipeBackView>
  );
}
