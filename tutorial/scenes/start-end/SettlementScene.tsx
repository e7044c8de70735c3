/*
 * Draws one day's settlement from a demo record. `SettlementScene` builds the record from
 * `startedAt` and hands both to `SettlementPicture`, which reads the totals and the grouped items
 * out of it through the account helpers. The heading, the card and the groups enter one after
 * another by position number, and the switch and the request button do nothing. The target for the
 * switch lies inside the target for the whole card, so the two areas overlap.
 */
import { useMemo } from 'react';
import { View } from 'react-native';
import Animated from 'react-native-reanimated';

import { itemsOf, PrimaryPillButton, SettlementSwitch, SUMMARY_GROUPS, SummaryGroup, SummaryTopBar, TotalAmount, TotalRow, totalTextOf, weekdayOf, type SettlementData } from '@/account';
import { toDateString } from '@/core/dates/dates';
import { useLang, useT, type Lang, type Translator } from '@/core/i18n';
import { AppText, contentColumn, useBottomBarMetrics, useWindowSafeAreaInsets } from '@/ui';
import { staggeredRise } from '@/ui/motion';
import { makeStyles, useTheme } from '@/ui/theme';

import { createTutorialSettlement } from '../../demo';
import { TutorialTarget } from '../../targets';
import { ITEM_FRAME, noop, SceneBottomBar, SceneRoot, TargetFrame } from '../kit';

/** The first groups, card and cash, lie under the groups frame; their entrances follow the heading and the card. */
const FRAMED_GROUPS = 2;
/**
 * The heading enters at position 0 and the card at 1, so the groups get 2, 3 and so on. Adding
 * another animated block above them means raising this number.
 */
const FIRST_GROUP_POSITION = 2;

/** The day's title: the date and its weekday in brackets, or the bare date without a weekday. */
export function settlementTitle(startedAt: number, lang: Lang, t: Translator): string {
  // `startedAt` is a time in milliseconds, as `new Date` takes it. An empty weekday also counts as
  // missing, which avoids a title with empty brackets.
  const date = toDateString(new Date(startedAt));
  const weekday = weekdayOf(date, lang);
  return weekday ? t('summary.dayLabel', { date, weekday }) : date;
}

/**
 * The same `startedAt` sets both the demo record and the title's date, which keeps the two in
 * step.
 */
export type SettlementSceneProps = { startedAt: number };

/** The day's settlement: the totals card with the after-settlement choice and the request, then the item groups. */
export function SettlementScene({ startedAt }: SettlementSceneProps) {
  // Kept for as long as `startedAt` stays the same, so re-renders pass the same record down.
  const data = useMemo(() => createTutorialSettlement(startedAt), [startedAt]);
  return <SettlementPicture data={data} startedAt={startedAt} />;
}

/** The scene's drawing of a settlement record; split out so any record can be shown. */
export function SettlementPicture({ data, startedAt }: { data: SettlementData; startedAt: number }) {
  // The title below is made from `startedAt`, not from `data`, so a caller showing another record
  // must pass the start time that belongs to it.
  const t = useT();
  const lang = useLang();
  const styles = useStyles();
  const { colors } = useTheme();
  const insets = useWindowSafeAreaInsets();
  const { contentInset } = useBottomBarMetrics();
  // All groups are built in one array before being split, so the entrance numbers run on across
  // the split: with two framed groups at 2 and 3, the first unframed one gets 4. The order is that
  // of `SUMMARY_GROUPS`, so reordering it changes which groups lie under the frame.
  const groups = SUMMARY_GROUPS.map((group, position) => (
    <SummaryGroup key={group.member} title={t(group.title)} items={itemsOf(data, group.member)} index={FIRST_GROUP_POSITION + position} />
  ));
  return (
    <SceneRoot>
      <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: contentInset }]}>
        <View style={contentColumn}>
          <SummaryTopBar title={settlementTitle(startedAt, lang, t)} />
        </View>
        <View style={[contentColumn, styles.column]}>
          <Animated.View entering={staggeredRise(0)} style={styles.item}>
            <AppText size="3xl" weight="bold">
              {t('settlement.title')}
            </AppText>
          </Animated.View>
          <Animated.View entering={staggeredRise(1)} style={styles.item}>
            <TutorialTarget id="settlement.total" style={styles.card}>
              <TotalRow label={t('settlement.activeHours')} value={totalTextOf(data, 'active_hours')} />
              <TotalRow label={t('settlement.deliveryCount')} value={totalTextOf(data, 'total_deliveries')} />
              <TotalRow label={t('settlement.deliveryFee')} value={totalTextOf(data, 'total_delivery_fee')} />
              <TotalAmount label={t('settlement.amountToHandOver')} amount={totalTextOf(data, 'total_deduction')} />
              <View style={styles.footer}>
                <TutorialTarget id="settlement.switch">
                  <SettlementSwitch value="logout" onChange={noop} disabled={false} highlightColor={colors.primary} />
                </TutorialTarget>
                <PrimaryPillButton label={t('settlement.request')} onPress={noop} />
              </View>
            </TutorialTarget>
          </Animated.View>
          <View style={styles.groups}>
            {groups.slice(0, FRAMED_GROUPS)}
            <TargetFrame id="settlement.groups" style={ITEM_FRAME} />
          </View>
          <View style={styles.groups}>{groups.slice(FRAMED_GROUPS)}</View>
        </View>
      </View>
      <SceneBottomBar active="delivery" />
    </SceneRoot>
  );
}

/**
 * `column` takes the remaining height and clips, so groups that do not fit are cut off and not
 * scrolled. In `card` the shadow is spread last, so any key it shares with the lines before it
 * wins.
 */
const useStyles = makeStyles((colors, shadow) => ({
  screen: { flex: 1 },
  column: { flex: 1, overflow: 'hidden', alignItems: 'center', gap: 8, paddingTop: 8 },
  item: { width: '90%' },
  card: { width: '100%', backgroundColor: colors.surface, borderRadius: 30, padding: 20, gap: 4, ...shadow.card },
  footer: { marginTop: 8, gap: 12 },
  // The group cards take the middle 90 % of the column, where the frame lies.
  groups: { width: '100%', gap: 8, paddingHorizontal: '5%' },
}));
