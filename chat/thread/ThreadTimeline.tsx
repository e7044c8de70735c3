import Feather from '@expo/vector-icons/Feather';
import { memo, useCallback, useMemo, type RefObject } from 'react';
import { ActivityIndicator, View, type FlatList, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import Animated from 'react-native-reanimated';

import { useT } from '@/core/i18n';
import { AppText, PressableScale } from '@/ui';
import { exitFade, popIn } from '@/ui/motion';
import { makeStyles, useTheme } from '@/ui/theme';

import type { ChatMessage, ChatParticipant } from '../api/records';
import { MessageBubble } from '../bubbles/MessageBubble';
import { PendingBubble } from '../bubbles/PendingBubble';
import { CellKeepingList } from '../components/cellKeepingList';
import { renderListScroller } from '../components/listScroller';
import { CHAT_LIST_CELL } from '../components/listTuning';
import type { OutboxEntry } from '../outbox/outboxStore';
import { loadOlder, useTimelineEnd } from '../timelines/timelines';
import { badgeText } from './threadLogic';
import type { TimelineRow } from './timelineRows';
import { DaySeparator, SystemNotice, TimelineStart, TypingBubble, UnreadDivider } from './TimelineParts';

const SCROLL_THROTTLE_MS = 64;
// Rows drawn per step while the list fills in (the list's default): every step draws the list's
// whole window of cells again and lays out the page, so fewer, larger steps cost less in all.
const ROWS_PER_BATCH = 10;

const useStyles = makeStyles((colors, shadow) => ({
  list: { paddingTop: 8 },
  spinner: { paddingVertical: 16 },
  jump: {
    position: 'absolute',
    right: '4%',
    bottom: 12,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
    ...shadow.card,
  },
  badge: {
    position: 'absolute',
    top: -6,
    right: -6,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
}));

type Props = {
  threadId: number;
  listRef: RefObject<FlatList<TimelineRow> | null>;
  rows: TimelineRow[];
  participants: readonly ChatParticipant[] | undefined;
  me: string | null;
  group: boolean;
  highlightedId: number | null;
  /** Who is typing, shown in a group; null when nobody is. */
  typingText: string | null;
  typingLabel: string;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onScrollToIndexFailed: (info: { index: number; averageItemLength: number }) => void;
  onMessageLongPress: (message: ChatMessage) => void;
  onQuotePress: (messageId: number) => void;
  onPendingPress: (entry: OutboxEntry) => void;
  onPendingLongPress: (entry: OutboxEntry) => void;
};

/** The conversation's rows, newest at the bottom; reaching the oldest loads the page before it. */
export const ThreadTimeline = memo(function ThreadTimeline({
  threadId,
  listRef,
  rows,
  participants,
  me,
  group,
  highlightedId,
  typingText,
  typingLabel,
  onScroll,
  onScrollToIndexFailed,
  onMessageLongPress,
  onQuotePress,
  onPendingPress,
  onPendingLongPress,
}: Props) {
  const renderItem = useCallback(
    ({ item }: { item: TimelineRow }) => {
      switch (item.kind) {
        case 'day':
          return <DaySeparator dayKey={item.dayKey} />;
        case 'unread':
          return <UnreadDivider />;
        case 'system':
          return <SystemNotice message={item.message} participants={participants ?? NO_PARTICIPANTS} me={me} />;
        case 'pending':
          return (
            <PendingBubble
              entry={item.entry}
              threadId={threadId}
              first={item.first}
              last={item.last}
              onPress={onPendingPress}
              onLongPress={onPendingLongPress}
            />
          );
        case 'message':
          return (
            <MessageBubble
              message={item.message}
              threadId={threadId}
              own={item.own}
              first={item.first}
              last={item.last}
              showSender={item.showSender}
              showAvatar={item.showAvatar}
              group={group}
              seen={item.seen}
              highlighted={item.message.id === highlightedId}
              onLongPress={onMessageLongPress}
              onQuotePress={onQuotePress}
            />
          );
      }
    },
    [participants, me, threadId, onPendingPress, onPendingLongPress, group, highlightedId, onMessageLongPress, onQuotePress],
  );
  const onEndReached = useCallback(() => void loadOlder(threadId), [threadId]);
  const styles = useStyles();
  // One lasting element: the footer follows the loading of older pages itself, so a page starting
  // or stopping to load does not draw the list and its cells again.
  const footer = useMemo(() => <OldestEnd threadId={threadId} />, [threadId]);

  return (
    <CellKeepingList
      ref={listRef}
      inverted
      data={rows}
      keyExtractor={rowKey}
      renderItem={renderItem}
      extraData={highlightedId}
      // The row renderer handed to the cells stays while `renderItem` and `extraData` do, so a page
      // added to `rows` draws only its own cells (the cells compare it among their inputs).
      strictMode
      contentContainerStyle={styles.list}
      ListHeaderComponent={typingText !== null ? <TypingBubble label={group ? typingText : null} accessibilityLabel={typingLabel} /> : null}
      ListFooterComponent={footer}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.6}
      maintainVisibleContentPosition={{ minIndexForVisible: 0, autoscrollToTopThreshold: 80 }}
      onScroll={onScroll}
      scrollEventThrottle={SCROLL_THROTTLE_MS}
      initialNumToRender={20}
      maxToRenderPerBatch={ROWS_PER_BATCH}
      windowSize={11}
      CellRendererComponent={CHAT_LIST_CELL}
      renderScrollComponent={renderListScroller}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="interactive"
      onScrollToIndexFailed={onScrollToIndexFailed}
      testID="timeline-list"
    />
  );
});

/** The list's oldest end: a spinner while older messages load, nothing while more are left, else the beginning. */
const OldestEnd = memo(function OldestEnd({ threadId }: { threadId: number }) {
  const styles = useStyles();
  const { colors } = useTheme();
  const end = useTimelineEnd(threadId);
  if (end === 'loading') return <ActivityIndicator style={styles.spinner} color={colors.primary} />;
  return end === 'beginning' ? <TimelineStart /> : null;
});

/**
 * The round button that scrolls to the newest message, with the count of new messages below. Drawn
 * again only when the count changes: in the browser each redraw of a view with an exit animation
 * measures it, which lays out the whole page at once.
 */
export const JumpToLatest = memo(function JumpToLatest({ newBelow, onPress }: { newBelow: number; onPress: () => void }) {
  const styles = useStyles();
  const t = useT();
  const { colors } = useTheme();
  return (
    <Animated.View entering={popIn} exiting={exitFade} style={styles.jump}>
      <PressableScale
        accessibilityRole="button"
        accessibilityLabel={newBelow > 0 ? t('chat.thread.newBelow', { count: newBelow }) : t('chat.thread.jumpToLatest')}
        pressedScale={0.9}
        onPress={onPress}
        style={{ width: 44, height: 44, alignItems: 'center', justifyContent: 'center' }}
        testID="jump-to-latest"
      >
        <Feather name="arrow-down" size={22} color={colors.text} />
        {newBelow > 0 ? (
          <View style={styles.badge}>
            <AppText size="xs" weight="semiBold" color={colors.onPrimary}>
              {badgeText(newBelow)}
            </AppText>
          </View>
        ) : null}
      </PressableScale>
    </Animated.View>
  );
});

const NO_PARTICIPANTS: never[] = [];

function rowKey(row: TimelineRow): string {
  return row.key;
}
