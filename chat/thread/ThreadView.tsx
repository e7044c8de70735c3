import Feather from '@expo/vector-icons/Feather';
import { useIsFocused } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Keyboard,
  KeyboardAvoidingView,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import Animated from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { errorMessage } from '@/core/api/http';
import { useT } from '@/core/i18n';
import { useProfileData } from '@/core/profile/profile';
import { useAppInForeground } from '@/core/screen/useAppInForeground';
import { useMountedRef } from '@/core/screen/useMountedRef';
import { backButton } from '@/platform/backButton';
import { haptics } from '@/platform/haptics';
import { AppText, ErrorDialog, PressableScale, SwipeBackView, useConnectivityBannerHeight, useLatestCallback, Warning } from '@/ui';
import { exitFade, popIn } from '@/ui/motion';
import { makeStyles, useTheme } from '@/ui/theme';

import { retractChatMessage } from '../api/chatApi';
import { isChatThreadGone } from '../api/errors';
import type { ChatMessage } from '../api/records';
import { withBackoff } from '../backoff';
import { MessageBubble } from '../bubbles/MessageBubble';
import { PendingBubble } from '../bubbles/PendingBubble';
import { Avatar } from '../components/Avatar';
import { ChatNotice } from '../components/ChatNotice';
import { ChatTopBar, type ChatTopBarAction } from '../components/ChatTopBar';
import { SearchField } from '../components/SearchField';
import { useDebouncedValue } from '../components/useDebouncedValue';
import { Composer, type ComposerMode } from '../composer/Composer';
import { isGroupThread, otherParticipants, personName, threadSubtitle, threadTitle } from '../format/names';
import { messageRowKey, pendingRowKey, removeOutboxEntry, retryOutboxEntry, useOutbox } from '../outbox/outbox';
import type { OutboxEntry } from '../outbox/outboxStore';
import { useChatEnabled, useChatThread, useMyParticipantUuid, useThreadSearch } from '../queries/chatQueries';
import { refreshThreadHeader } from '../queries/threadList';
import { backToChatList } from '../services/navigation';
import { setViewingThread } from '../services/signals';
import { applyMessages, loadOlder, loadUntil, refreshKnownMessages, retryTimeline, useTimeline } from '../timelines/timelines';
import { useTypists } from '../typing/typing';
import { canCopy, copyText } from './clipboard';
import { MessageActions, type MessageAction } from './MessageActions';
import { SearchResults } from './SearchResults';
import {
  actionKeysFor,
  backStepOf,
  badgeText,
  myLastReadId,
  newBelowCount,
  pendingTapOf,
  scrollBandOf,
  unreadFromIdOf,
  type ActionKey,
  type ActionTarget,
  type ScrollBand,
} from './threadLogic';
import { ThreadSkeleton } from './ThreadSkeleton';
import { buildTimelineRows, reuseRows, seenUpToOf, type TimelineRow } from './timelineRows';
import { DaySeparator, SystemNotice, TimelineStart, Toast, TypingBubble, UnreadDivider } from './TimelineParts';
import { useDeferred } from './useDeferred';
import { useReadMarking } from './useReadMarking';
import { useThreadSync } from './useThreadSync';

const SEARCH_DELAY_MS = 350;
const TOAST_MS = 1600;
const HIGHLIGHT_MS = 2200;
const MAX_SEARCH_LENGTH = 191;
const SECOND_SCROLL_MS = 120;
const TOAST_TOP = 92;
const SCROLL_THROTTLE_MS = 64;

const ACTION_ICONS: Record<ActionKey, MessageAction['icon']> = {
  reply: 'corner-up-left',
  edit: 'edit-2',
  copy: 'copy',
  retract: 'trash-2',
  retry: 'refresh-cw',
  delete: 'trash-2',
};

const useStyles = makeStyles((colors, shadow) => ({
  root: { flex: 1, backgroundColor: colors.background },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, minWidth: 0 },
  headerTexts: { flex: 1, minWidth: 0 },
  area: { flex: 1 },
  body: { flex: 1 },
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

type Toasted = { text: string; stamp: number };
type UnreadFrom = { decided: false } | { decided: true; id: number | null };

/** One conversation: its header, the messages newest at the bottom, search, actions and the composer. */
export function ThreadView({ threadId, initialName }: { threadId: number; initialName: string | null }) {
  const styles = useStyles();
  const t = useT();
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const bannerHeight = useConnectivityBannerHeight();
  const mounted = useMountedRef();
  const defer = useDeferred();
  const listRef = useRef<FlatList<TimelineRow>>(null);

  const enabled = useChatEnabled();
  const userId = useProfileData()?.user_id ?? null;
  const me = useMyParticipantUuid();
  const focused = useIsFocused();
  const foreground = useAppInForeground();
  const active = enabled && focused && foreground;
  const header = useChatThread(threadId, active);
  const thread = header.data;
  const timeline = useTimeline(threadId);
  const outbox = useOutbox();
  const typists = useTypists(threadId, me);

  const [mode, setMode] = useState<ComposerMode | null>(null);
  const [actionTarget, setActionTarget] = useState<ActionTarget | null>(null);
  const [retractTarget, setRetractTarget] = useState<ChatMessage | null>(null);
  const [errorText, setErrorText] = useState<string | null>(null);
  const [toast, setToast] = useState<Toasted | null>(null);
  const [searchOpen, setSearchOpen] = useState(false);
  const [searchText, setSearchText] = useState('');
  const debouncedSearch = useDebouncedValue(searchText, SEARCH_DELAY_MS);
  const [highlight, setHighlight] = useState<{ id: number; stamp: number } | null>(null);
  const jumpTarget = useRef<number | null>(null);
  const [jumpCounter, setJumpCounter] = useState(0);
  const [band, setBand] = useState<ScrollBand>(0);
  const [keyboardShown, setKeyboardShown] = useState(false);
  const [unreadFrom, setUnreadFrom] = useState<UnreadFrom>({ decided: false });
  const [leaveBottomId, setLeaveBottomId] = useState<number | null>(null);

  const search = useThreadSearch(threadId, searchOpen ? debouncedSearch : '');
  const gone = timeline.gone || isChatThreadGone(header.error);
  const group = thread !== undefined && isGroupThread(thread);
  const messages = timeline.messages;
  const newest = messages.at(-1);
  const lastReadId = myLastReadId(thread, me);
  const unread = thread?.unread ?? 0;

  // The divider is placed once, as soon as messages, header and my uuid are all known.
  if (!unreadFrom.decided && timeline.loaded && thread !== undefined && me !== null) {
    setUnreadFrom({ decided: true, id: unreadFromIdOf(messages, unread, lastReadId, me) });
  }
  const unreadFromId = unreadFrom.decided ? unreadFrom.id : null;

  const pending = useMemo(
    () => outbox.filter((entry) => entry.threadId === threadId && entry.userId === userId).sort((a, b) => a.createdAt - b.createdAt),
    [outbox, threadId, userId],
  );
  const participants = thread?.participants;
  const seenUpTo = participants ? seenUpToOf(participants, me) : null;
  // The rows last built, so that unchanged rows keep their records when new ones are built.
  const [shownRows] = useState(() => new Map<'rows', readonly TimelineRow[]>());
  const rows = useMemo(() => {
    const built = buildTimelineRows({ messages, pending, me, group, seenUpTo, unreadFromId, messageKey: messageRowKey, pendingKey: pendingRowKey });
    const kept = reuseRows(shownRows.get('rows') ?? [], built);
    shownRows.set('rows', kept);
    return kept;
  }, [shownRows, messages, pending, me, group, seenUpTo, unreadFromId]);

  useReadMarking({ threadId, active, band, gone, messages, lastReadId, unread, me });
  useThreadSync(threadId, active && !gone);

  useEffect(() => {
    if (!active) return undefined;
    setViewingThread(threadId);
    return () => setViewingThread(null);
  }, [active, threadId]);

  // The newest id at the moment the list left the bottom; the count of new messages below starts there.
  if (band !== 0 && leaveBottomId === null && newest !== undefined) setLeaveBottomId(newest.id);
  else if (band === 0 && leaveBottomId !== null) setLeaveBottomId(null);

  useEffect(() => {
    if (search.data && search.data.length > 0) refreshKnownMessages(threadId, search.data);
  }, [search.data, threadId]);

  useEffect(() => {
    if (toast === null) return undefined;
    const timer = setTimeout(() => setToast(null), TOAST_MS);
    return () => clearTimeout(timer);
  }, [toast]);

  useEffect(() => {
    if (highlight === null) return undefined;
    const timer = setTimeout(() => setHighlight(null), HIGHLIGHT_MS);
    return () => clearTimeout(timer);
  }, [highlight]);

  useEffect(() => {
    const shown = () => setKeyboardShown(true);
    const hidden = () => setKeyboardShown(false);
    const subscriptions = [
      Keyboard.addListener('keyboardWillShow', shown),
      Keyboard.addListener('keyboardDidShow', shown),
      Keyboard.addListener('keyboardWillHide', hidden),
      Keyboard.addListener('keyboardDidHide', hidden),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, []);

  const showToast = useCallback((text: string) => setToast({ text, stamp: Date.now() }), []);

  const closeSearch = useCallback(() => {
    setSearchOpen(false);
    setSearchText('');
  }, []);

  useEffect(() => {
    if (!focused || (!searchOpen && mode === null)) return undefined;
    return backButton.subscribe(() => {
      const step = backStepOf(searchOpen, mode !== null);
      if (step === 'closeSearch') closeSearch();
      else if (step === 'clearMode') setMode(null);
      return step !== 'leave';
    });
  }, [focused, searchOpen, mode, closeSearch]);

  const jumpTo = useLatestCallback(async (messageId: number) => {
    const found = await loadUntil(threadId, messageId);
    if (!mounted.current) return;
    if (!found) {
      showToast(t('chat.search.notFound'));
      return;
    }
    jumpTarget.current = messageId;
    setHighlight({ id: messageId, stamp: Date.now() });
    setJumpCounter((n) => n + 1);
  });

  // Scrolls once the target's row exists; the counter lets the same id be scrolled to again.
  useEffect(() => {
    const target = jumpTarget.current;
    if (target === null) return;
    const index = rows.findIndex((row) => (row.kind === 'message' || row.kind === 'system') && row.message.id === target);
    if (index < 0) return;
    jumpTarget.current = null;
    listRef.current?.scrollToIndex({ index, animated: true, viewPosition: 0.5 });
  }, [rows, jumpCounter]);

  const onScrollToIndexFailed = useLatestCallback((info: { index: number; averageItemLength: number }) => {
    listRef.current?.scrollToOffset({ offset: info.averageItemLength * info.index, animated: false });
    defer(() => listRef.current?.scrollToIndex({ index: info.index, animated: true, viewPosition: 0.5 }), SECOND_SCROLL_MS);
  });

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = scrollBandOf(event.nativeEvent.contentOffset.y);
    setBand((current) => (current === next ? current : next));
  }, []);

  const scrollToNewest = useCallback(() => listRef.current?.scrollToOffset({ offset: 0, animated: true }), []);

  const onMessageLongPress = useCallback(
    (message: ChatMessage) => setActionTarget({ kind: 'message', message, own: me !== null && message.senderUuid === me }),
    [me],
  );
  const onPendingLongPress = useCallback((entry: OutboxEntry) => setActionTarget({ kind: 'pending', entry }), []);
  const onPendingPress = useCallback((entry: OutboxEntry) => {
    if (pendingTapOf(entry) === 'actions') setActionTarget({ kind: 'pending', entry });
    else retryOutboxEntry(entry.clientMessageId);
  }, []);
  const onQuotePress = useCallback((messageId: number) => void jumpTo(messageId), [jumpTo]);
  const onSelectResult = useCallback(
    (message: ChatMessage) => {
      closeSearch();
      Keyboard.dismiss();
      void jumpTo(message.id);
    },
    [closeSearch, jumpTo],
  );
  const onCancelMode = useCallback(() => setMode(null), []);
  const onError = useCallback((text: string) => setErrorText(text), []);

  const copy = async (body: string) => {
    if (await copyText(body)) {
      haptics.success();
      if (mounted.current) showToast(t('chat.actions.copied'));
    }
  };

  const retract = async (message: ChatMessage) => {
    try {
      const retracted = await withBackoff(() => retractChatMessage(threadId, message.id));
      applyMessages(threadId, [retracted]);
      void refreshThreadHeader(threadId);
      if (mounted.current) setMode((current) => (current?.message.id === message.id ? null : current));
    } catch (error) {
      if (mounted.current) setErrorText(errorMessage(error, t('chat.errors.retract')));
    }
  };

  const actionsFor = (target: ActionTarget): MessageAction[] => {
    const body = target.kind === 'message' ? target.message.body : target.entry.body;
    const run: Record<ActionKey, () => void> = {
      reply: () => target.kind === 'message' && setMode({ kind: 'reply', message: target.message }),
      edit: () => target.kind === 'message' && setMode({ kind: 'edit', message: target.message }),
      copy: () => void copy(body ?? ''),
      retract: () => target.kind === 'message' && setRetractTarget(target.message),
      retry: () => target.kind === 'pending' && retryOutboxEntry(target.entry.clientMessageId),
      delete: () => target.kind === 'pending' && removeOutboxEntry(target.entry.clientMessageId),
    };
    return actionKeysFor(target, canCopy).map((key) => ({
      key,
      icon: ACTION_ICONS[key],
      label: t(`chat.actions.${key}`),
      danger: key === 'retract' || key === 'delete',
      onPress: run[key],
    }));
  };

  const highlightedId = highlight?.id ?? null;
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

  const title = thread ? threadTitle(thread, me, t) : (initialName ?? '');
  const typingNames = typists.map((uuid) => personName(participants?.find((p) => p.uuid === uuid)?.displayName, t));
  const typingText =
    typingNames.length === 0
      ? null
      : group
        ? typingNames.length === 1
          ? t('chat.thread.typingOne', { name: typingNames[0]! })
          : t('chat.thread.typingMany')
        : t('chat.thread.typing');
  const subtitle = typingText ?? (thread ? threadSubtitle(thread, me, t) : '');
  const firstOther = thread ? otherParticipants(thread, me)[0] : undefined;
  const avatarName = group ? thread?.title : (firstOther?.displayName ?? title);
  const avatarKey = !group && firstOther ? firstOther.uuid : `t${threadId}`;

  const topActions: ChatTopBarAction[] =
    gone || !enabled
      ? []
      : searchOpen
        ? [{ key: 'close', icon: 'x', label: t('chat.search.close'), onPress: closeSearch }]
        : [{ key: 'search', icon: 'search', label: t('chat.search.open'), onPress: () => setSearchOpen(true) }];

  const bottomInset = keyboardShown ? 8 : Math.max(insets.bottom, 12);
  const newBelow = newBelowCount(messages, leaveBottomId, me);
  const baseComposer = enabled && !gone && userId !== null && (timeline.loaded || pending.length > 0);

  let body;
  if (!enabled) {
    body = <ChatNotice icon="message-off" title={t('chat.unavailable.title')} description={t('chat.unavailable.description')} />;
  } else if (gone) {
    body = (
      <ChatNotice
        icon="message-off"
        title={t('chat.thread.gone')}
        description={t('chat.thread.goneDescription')}
        action={{ label: t('chat.back'), onPress: backToChatList }}
      />
    );
  } else if (!timeline.loaded && timeline.error) {
    body = (
      <ChatNotice
        icon="alert-circle"
        tone="danger"
        title={t('chat.thread.loadFailed')}
        action={{ label: t('chat.retry'), icon: 'refresh-cw', onPress: () => void retryTimeline(threadId) }}
      />
    );
  } else if (!timeline.loaded) {
    body = <ThreadSkeleton />;
  } else if (rows.length === 0) {
    body = <ChatNotice icon="message-circle" title={t('chat.thread.empty')} description={t('chat.thread.emptyHint')} />;
  } else {
    body = (
      <FlatList
        ref={listRef}
        inverted
        data={rows}
        keyExtractor={rowKey}
        renderItem={renderItem}
        extraData={highlightedId}
        contentContainerStyle={styles.list}
        ListHeaderComponent={
          typingText !== null ? (
            <TypingBubble
              label={group ? typingText : null}
              accessibilityLabel={typingNames.length === 1 ? t('chat.thread.typingOne', { name: typingNames[0]! }) : t('chat.thread.typingMany')}
            />
          ) : null
        }
        ListFooterComponent={
          timeline.loadingOlder ? (
            <ActivityIndicator style={styles.spinner} color={colors.primary} />
          ) : timeline.hasOlder ? null : (
            <TimelineStart />
          )
        }
        onEndReached={() => void loadOlder(threadId)}
        onEndReachedThreshold={0.6}
        maintainVisibleContentPosition={{ minIndexForVisible: 0, autoscrollToTopThreshold: 80 }}
        onScroll={onScroll}
        scrollEventThrottle={SCROLL_THROTTLE_MS}
        initialNumToRender={20}
        windowSize={11}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="interactive"
        onScrollToIndexFailed={onScrollToIndexFailed}
        testID="timeline-list"
      />
    );
  }

  return (
    <SwipeBackView edgeOnly fallback={backToChatList} style={[styles.root, { paddingTop: insets.top + 8 }]}>
      <View testID="thread-screen" style={styles.root}>
        <ChatTopBar onBack={backToChatList} backLabel={t('chat.back')} actions={topActions}>
          {searchOpen ? (
            <SearchField
              variant="plain"
              autoFocus
              value={searchText}
              onChangeText={setSearchText}
              maxLength={MAX_SEARCH_LENGTH}
              placeholder={t('chat.search.placeholder')}
              accessibilityLabel={t('chat.search.placeholder')}
              clearLabel={t('chat.search.clear')}
            />
          ) : (
            <View style={styles.header} accessible accessibilityLabel={[title, subtitle].filter((part) => part !== '').join(', ')}>
              {title !== '' ? <Avatar name={avatarName} colorKey={avatarKey} group={group} size={38} /> : null}
              <View style={styles.headerTexts}>
                <AppText weight="semiBold" numberOfLines={1} testID="thread-title">
                  {title}
                </AppText>
                {subtitle !== '' ? (
                  <AppText size="xs" numberOfLines={1} color={typingText !== null ? colors.primaryText : colors.textMuted} testID="thread-subtitle">
                    {subtitle}
                  </AppText>
                ) : null}
              </View>
            </View>
          )}
        </ChatTopBar>
        <KeyboardAvoidingView behavior="padding" keyboardVerticalOffset={bannerHeight} style={styles.area}>
          <View style={styles.body}>
            {body}
            {timeline.loaded && band === 360 && !searchOpen ? (
              <Animated.View entering={popIn} exiting={exitFade} style={styles.jump}>
                <PressableScale
                  accessibilityRole="button"
                  accessibilityLabel={newBelow > 0 ? t('chat.thread.newBelow', { count: newBelow }) : t('chat.thread.jumpToLatest')}
                  pressedScale={0.9}
                  onPress={scrollToNewest}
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
            ) : null}
            {searchOpen ? (
              <SearchResults
                query={debouncedSearch}
                results={search.data}
                loading={search.isFetching}
                failed={search.error !== null}
                me={me}
                bottomInset={bottomInset}
                onSelect={onSelectResult}
              />
            ) : null}
          </View>
          {baseComposer && userId !== null ? (
            <View style={searchOpen ? { display: 'none' } : null}>
              <Composer
                threadId={threadId}
                userId={userId}
                mode={mode}
                hidden={searchOpen}
                onCancelMode={onCancelMode}
                onSent={scrollToNewest}
                onError={onError}
                bottomInset={bottomInset}
              />
            </View>
          ) : null}
        </KeyboardAvoidingView>
      </View>
      {toast !== null ? <Toast key={toast.stamp} text={toast.text} top={insets.top + TOAST_TOP} /> : null}
      {actionTarget !== null ? (
        <MessageActions
          title={
            actionTarget.kind === 'pending' || actionTarget.own ? t('chat.you') : personName(actionTarget.message.senderDisplayName, t)
          }
          preview={previewOf(actionTarget) || t('chat.preview.image')}
          actions={actionsFor(actionTarget)}
          onClose={() => setActionTarget(null)}
          defer={defer}
        />
      ) : null}
      {retractTarget !== null ? (
        <Warning
          type="double"
          tone="warning"
          title={t('chat.actions.retractTitle')}
          description={t('chat.actions.retractDescription')}
          confirmText={t('chat.actions.retractConfirm')}
          onChange={(result) => {
            const target = retractTarget;
            setRetractTarget(null);
            if (result === 'success') void retract(target);
          }}
        />
      ) : null}
      {errorText !== null ? <ErrorDialog message={errorText} onClose={() => setErrorText(null)} /> : null}
    </SwipeBackView>
  );
}

const NO_PARTICIPANTS: never[] = [];

function rowKey(row: TimelineRow): string {
  return row.key;
}

function previewOf(target: ActionTarget): string {
  return (target.kind === 'message' ? target.message.body : target.entry.body) ?? '';
}
