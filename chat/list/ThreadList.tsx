import Feather from '@expo/vector-icons/Feather';
import { useIsFocused } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, View, type ListRenderItem } from 'react-native';
import Animated from 'react-native-reanimated';

import { useProfileData } from '@/core/profile/profile';
import { useAppInForeground } from '@/core/screen/useAppInForeground';
import { useT } from '@/core/i18n';
import { AppText, contentColumn, PressableScale, useBottomBarMetrics } from '@/ui';
import { slideUpIn } from '@/ui/motion';
import { makeStyles, useTheme } from '@/ui/theme';

import type { ChatThread } from '../api/records';
import { ChatNotice } from '../components/ChatNotice';
import { preloadChatIconFont } from '../components/iconFont';
import { CHAT_LIST_CELL, flatScroller } from '../components/listTuning';
import { useOutbox } from '../outbox/outbox';
import { useChatThreads, useMyParticipantUuid } from '../queries/chatQueries';
import { openChatThread, openNewChat } from '../services/navigation';
import { concatThreadPages, failedThreadsOf } from './threadRows';
import { ThreadListSkeleton } from './ThreadListSkeleton';
import { THREAD_ROW_HEIGHT, ThreadRow } from './ThreadRow';

const NEW_CHAT_HEIGHT = 52;
const ROW_GAP = 10;
const END_REACHED_THRESHOLD = 0.4;
const LIST_PADDING_TOP = 16;
// Smaller render batches than the list's default keep each scrolling step's work short.
export const ROWS_PER_BATCH = 5;
export const WINDOW_SIZE = 9;

/** Every row is one fixed height (the app's text does not scale), so the list need not measure its cells. */
export function threadRowLayout(_rows: ArrayLike<ChatThread> | null | undefined, index: number) {
  return { length: THREAD_ROW_HEIGHT, offset: LIST_PADDING_TOP + (THREAD_ROW_HEIGHT + ROW_GAP) * index, index };
}

/** How the thread list is virtualised; the list benchmark's page uses the same. */
export const THREAD_LIST_TUNING = {
  maxToRenderPerBatch: ROWS_PER_BATCH,
  windowSize: WINDOW_SIZE,
  getItemLayout: threadRowLayout,
  CellRendererComponent: CHAT_LIST_CELL,
} as const;

const useStyles = makeStyles((colors, shadow) => ({
  list: { flex: 1 },
  content: { ...contentColumn, paddingHorizontal: 16, paddingTop: LIST_PADDING_TOP, gap: ROW_GAP },
  pill: {
    position: 'absolute',
    right: '5%',
    height: NEW_CHAT_HEIGHT,
    borderRadius: NEW_CHAT_HEIGHT / 2,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: colors.primary,
    ...shadow.card,
  },
  footer: { paddingVertical: 12 },
}));

const openThread = (threadId: number) => openChatThread(threadId);
const keyOf = (thread: ChatThread) => String(thread.id);

/** The courier's threads with their states, paging, pull-to-refresh and the new-conversation pill. */
export function ThreadList() {
  const styles = useStyles();
  const { colors } = useTheme();
  const t = useT();
  const focused = useIsFocused();
  const foreground = useAppInForeground();
  const query = useChatThreads(focused && foreground);
  const me = useMyParticipantUuid();
  const outbox = useOutbox();
  const profile = useProfileData();
  const userId = typeof profile?.user_id === 'number' ? profile.user_id : null;
  const { contentInset } = useBottomBarMetrics();
  const [refreshing, setRefreshing] = useState(false);
  useEffect(preloadChatIconFont, []);

  const pages = query.data?.pages;
  const rows = useMemo(() => concatThreadPages(pages), [pages]);
  const failed = useMemo(() => failedThreadsOf(outbox, userId), [outbox, userId]);

  const renderItem = useCallback<ListRenderItem<ChatThread>>(
    ({ item }) => <ThreadRow thread={item} me={me} hasFailedMessage={failed.has(item.id)} onPress={openThread} />,
    [me, failed],
  );

  const { hasNextPage, isFetchingNextPage, fetchNextPage, refetch } = query;
  const onEndReached = useCallback(() => {
    if (hasNextPage && !isFetchingNextPage) void fetchNextPage();
  }, [hasNextPage, isFetchingNextPage, fetchNextPage]);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void refetch().finally(() => setRefreshing(false));
  }, [refetch]);

  if (rows.length === 0) {
    if (query.isPending) return <ThreadListSkeleton />;
    if (query.isError) {
      return (
        <ChatNotice
          tone="danger"
          icon="alert-circle"
          title={t('chat.list.loadFailed')}
          action={{ label: t('chat.retry'), icon: 'refresh-cw', onPress: () => void refetch() }}
        />
      );
    }
    return (
      <ChatNotice
        icon="message-circle"
        title={t('chat.list.empty')}
        description={t('chat.list.emptyDescription')}
        action={{ label: t('chat.list.newChat'), icon: 'plus', onPress: openNewChat }}
      />
    );
  }

  return (
    <View style={styles.list}>
      <FlatList
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        style={[styles.list, flatScroller]}
        contentContainerStyle={[styles.content, { paddingBottom: contentInset + NEW_CHAT_HEIGHT + 24 }]}
        showsVerticalScrollIndicator={false}
        onEndReached={onEndReached}
        onEndReachedThreshold={END_REACHED_THRESHOLD}
        {...THREAD_LIST_TUNING}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={colors.primary} colors={[colors.primary]} />}
        ListFooterComponent={isFetchingNextPage ? <ActivityIndicator style={styles.footer} color={colors.primaryText} /> : null}
        testID="thread-list"
      />
      <Animated.View entering={slideUpIn} style={[styles.pill, { bottom: contentInset + 4 }]}>
        <PressableScale
          accessibilityRole="button"
          accessibilityLabel={t('chat.list.newChat')}
          onPress={openNewChat}
          pressedScale={0.94}
          style={{ flexDirection: 'row', alignItems: 'center', gap: 8, height: NEW_CHAT_HEIGHT }}
        >
          <Feather name="plus" size={22} color={colors.onPrimary} />
          <AppText weight="semiBold" color={colors.onPrimary}>
            {t('chat.list.newChat')}
          </AppText>
        </PressableScale>
      </Animated.View>
    </View>
  );
}
