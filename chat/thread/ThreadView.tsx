/*
 * Draws one conversation screen and ties together the hooks that feed it. Held messages and unsent
 * outbox entries are merged into timeline rows, and a chain of conditions picks a notice, a
 * placeholder or the list as the body. The scroll hook's `band` drives the jump button and the
 * count of new messages, while search and composer mode share the back button. Much of the code
 * keeps props and elements identical between renders, so that a change of messages reaches the
 * list but not the top bar or the composer.
 */
import { useIsFocused } from 'expo-router';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Keyboard, KeyboardAvoidingView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '@/core/i18n';
import { useProfileData } from '@/core/profile/profile';
import { useToday } from '@/core/screen/today';
import { useAppInForeground } from '@/core/screen/useAppInForeground';
import { useMountedRef } from '@/core/screen/useMountedRef';
import { backButton } from '@/platform/backButton';
import { ErrorDialog, SwipeBackView, useConnectivityBannerHeight } from '@/ui';
import { useBodyShown } from '@/ui/DeferredBody';
import { makeStyles } from '@/ui/theme';

import { isChatThreadGone } from '../api/errors';
import type { ChatMessage } from '../api/records';
import { ChatNotice } from '../components/ChatNotice';
import { ChatTopBar, type ChatTopBarAction } from '../components/ChatTopBar';
import { preloadChatIconFont } from '../components/iconFont';
import { SearchField } from '../components/SearchField';
import { Composer } from '../composer/Composer';
import { isGroupThread } from '../format/names';
import { messageRowKey, pendingRowKey, useOutbox } from '../outbox/outbox';
import { useChatEnabled, useChatThread, useMyParticipantUuid } from '../queries/chatQueries';
import { backToChatList } from '../services/navigation';
import { setViewingThread } from '../services/signals';
import { retryTimeline, useTimelineBody } from '../timelines/timelines';
import { ThreadActionLayers } from './ThreadActionLayers';
import { ThreadHeader, useTypingTexts, type ThreadHeaderProps } from './ThreadHeader';
import { backStepOf, myLastReadId, newBelowCount, unreadFromIdOf } from './threadLogic';
import { ThreadSkeleton } from './ThreadSkeleton';
import { JumpToLatest, ThreadTimeline } from './ThreadTimeline';
import { buildTimelineRows, reuseRows, seenUpToOf, type TimelineRow } from './timelineRows';
import { Toast } from './TimelineParts';
import { SearchResults } from './SearchResults';
import { useComposerWiring } from './useComposerWiring';
import { useDeferred } from './useDeferred';
import { useMessageActions } from './useMessageActions';
import { useReadMarking } from './useReadMarking';
import { useSearchMode } from './useSearchMode';
import { useThreadSync } from './useThreadSync';
import { useTimelineScroll } from './useTimelineScroll';

const TOAST_MS = 1600;
const MAX_SEARCH_LENGTH = 191;
const TOAST_TOP = 92;

const useStyles = makeStyles((colors) => ({
  root: { flex: 1, backgroundColor: colors.background },
  area: { flex: 1 },
  body: { flex: 1 },
}));

/**
 * Hides the composer during search without unmounting it, so the state it holds is still there
 * when search closes.
 */
const HIDDEN = { display: 'none' } as const;

/**
 * `stamp` becomes the toast's React key, so showing the same text again mounts a new toast instead
 * of leaving the old one standing.
 */
type Toasted = { text: string; stamp: number };
/**
 * Keeps "not known yet" apart from "known, and there is no divider" (`id: null`); a bare null
 * could not tell the two, and the divider might then be decided again later.
 */
type UnreadFrom = { decided: false } | { decided: true; id: number | null };

type ThreadViewProps = { threadId: number; initialName: string | null };

/**
 * One conversation: its header, the messages newest at the bottom, search, actions and the composer.
 * The swipe-back frame stays outside the content, so a page of messages does not draw it again.
 */
export function ThreadView({ threadId, initialName }: ThreadViewProps) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  // Memoized so the frame gets the same style array until the theme's styles or the top inset
  // change. An inset of 24 gives a padding of 32.
  const frameStyle = useMemo(() => [styles.root, { paddingTop: insets.top + 8 }], [styles.root, insets.top]);
  return (
    <SwipeBackView edgeOnly fallback={backToChatList} style={frameStyle}>
      <ThreadContent threadId={threadId} initialName={initialName} />
    </SwipeBackView>
  );
}

/**
 * Holds the screen's state and subscriptions. Its own updates do not run ThreadView again, which
 * is what keeps the swipe-back frame out of them; moving this state up would lose that.
 */
function ThreadContent({ threadId, initialName }: ThreadViewProps) {
  const styles = useStyles();
  const t = useT();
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
  // True only while chat is enabled, the screen has focus and the app is in the foreground. Read
  // marking, syncing and the viewing signal all hang on it, so they stop together.
  const active = enabled && focused && foreground;
  const header = useChatThread(threadId, active);
  const thread = header.data;
  const timeline = useTimelineBody(threadId);
  const outbox = useOutbox();

  const composer = useComposerWiring();
  const search = useSearchMode(threadId);
  const [errorText, setErrorText] = useState<string | null>(null);
  const [toast, setToast] = useState<Toasted | null>(null);
  const [unreadFrom, setUnreadFrom] = useState<UnreadFrom>({ decided: false });
  // Example: the list leaves the bottom while message 100 is the newest. The id stays 100 as 101
  // and 102 arrive, and goes back to null once `band` is 0 again.
  const [leaveBottomId, setLeaveBottomId] = useState<number | null>(null);

  // Either source is enough: the timeline may learn that the thread is gone before the header
  // query does, or the other way round.
  const gone = timeline.gone || isChatThreadGone(header.error);
  const group = thread !== undefined && isGroupThread(thread);
  const messages = timeline.messages;
  const newest = messages.at(-1);
  const lastReadId = myLastReadId(thread, me);
  const unread = thread?.unread ?? 0;
  const { typingText, typingLabel } = useTypingTexts(threadId, me, thread, group);
  // The thread opens with its header, composer and placeholder painted; the rows of held messages
  // are drawn in the deferred render that follows.
  const rowsShown = useBodyShown();

  // The divider is placed once, as soon as messages, header and my uuid are all known.
  if (!unreadFrom.decided && timeline.loaded && thread !== undefined && me !== null) {
    // State set during render makes React run this component again before its children are drawn,
    // so the list does not appear first without its divider. The `decided` check ends the loop and
    // also pins the divider: later changes of `unread` or `lastReadId` do not move it.
    setUnreadFrom({ decided: true, id: unreadFromIdOf(messages, unread, lastReadId, me) });
  }
  const unreadFromId = unreadFrom.decided ? unreadFrom.id : null;

  // `filter` returns a new array, so the sort leaves the outbox's own array alone. Entries of
  // other threads and of another signed-in user are left out; the rest stand oldest first.
  const pending = useMemo(
    () => outbox.filter((entry) => entry.threadId === threadId && entry.userId === userId).sort((a, b) => a.createdAt - b.createdAt),
    [outbox, threadId, userId],
  );
  const participants = thread?.participants;
  const seenUpTo = participants ? seenUpToOf(participants, me) : null;
  // The rows last built, so that unchanged rows keep their records when new ones are built.
  // Unsent messages stand under today's separator, which moves on at midnight.
  const today = useToday();
  // The setter is not taken: the Map is a mutable holder that lasts as long as the component, and
  // writing to it causes no render.
  const [shownRows] = useState(() => new Map<'rows', readonly TimelineRow[]>());
  const rows = useMemo(() => {
    // Rows are built afresh from all inputs, then matched against the last ones; with nothing kept
    // yet the comparison starts from an empty list. The result must be stored as well as returned,
    // or the next build would be compared with rows that are no longer on screen.
    const built = buildTimelineRows({ messages, pending, me, group, seenUpTo, unreadFromId, messageKey: messageRowKey, pendingKey: pendingRowKey }, today);
    const kept = reuseRows(shownRows.get('rows') ?? [], built);
    shownRows.set('rows', kept);
    return kept;
  }, [shownRows, messages, pending, me, group, seenUpTo, unreadFromId, today]);

  // The empty dependency lists keep both callbacks the same for the component's life; `onError` is
  // among the inputs of the kept composer element below, which would otherwise be made again at
  // each render.
  const showToast = useCallback((text: string) => setToast({ text, stamp: Date.now() }), []);
  const onError = useCallback((text: string) => setErrorText(text), []);
  const scroll = useTimelineScroll({ threadId, rows, listRef, mounted, defer, onNotFound: () => showToast(t('chat.search.notFound')) });
  const actions = useMessageActions({ threadId, me, mounted, setMode: composer.setMode, showToast, onError });
  const { band, jumpTo } = scroll;

  useEffect(preloadChatIconFont, []);
  useReadMarking({ threadId, active, band, gone, messages, lastReadId, unread, me });
  // A thread that is gone stops syncing even while the screen is active.
  useThreadSync(threadId, active && !gone);

  // Names this thread as the one being viewed while the screen is active, and clears it on blur,
  // in the background and on unmount. When the id changes from 7 to 9, the cleanup sends null
  // before 9 is set.
  useEffect(() => {
    if (!active) return undefined;
    setViewingThread(threadId);
    return () => setViewingThread(null);
  }, [active, threadId]);

  // The newest id at the moment the list left the bottom; the count of new messages below starts there.
  if (band !== 0 && leaveBottomId === null && newest !== undefined) setLeaveBottomId(newest.id);
  else if (band === 0 && leaveBottomId !== null) setLeaveBottomId(null);

  // Each toast is a new object, so a second one clears the first one's timer and gets its own full
  // 1600 ms.
  useEffect(() => {
    if (toast === null) return undefined;
    const timer = setTimeout(() => setToast(null), TOAST_MS);
    return () => clearTimeout(timer);
  }, [toast]);

  // Taken out of their objects so that the dependency lists below name the single values rather
  // than the whole hook results.
  const { closeSearch } = search;
  const { mode, setMode } = composer;
  // Listens only while there is something to close, and only on the focused screen, so a thread
  // lying under another screen does not take its back presses.
  useEffect(() => {
    if (!focused || (!search.open && mode === null)) return undefined;
    return backButton.subscribe(() => {
      const step = backStepOf(search.open, mode !== null);
      if (step === 'closeSearch') closeSearch();
      else if (step === 'clearMode') setMode(null);
      // False only for `leave`, the step in which nothing was closed here; closing search or
      // clearing the mode gives true.
      return step !== 'leave';
    });
  }, [focused, search.open, mode, closeSearch, setMode]);

  const onQuotePress = useCallback((messageId: number) => void jumpTo(messageId), [jumpTo]);
  // The body does not depend on `search.open`, so a list that was showing stays mounted beside the
  // results and `listRef` is still attached when the jump begins.
  const onSelectResult = useCallback(
    (message: ChatMessage) => {
      closeSearch();
      Keyboard.dismiss();
      void jumpTo(message.id);
    },
    [closeSearch, jumpTo],
  );

  const newBelow = newBelowCount(messages, leaveBottomId, me);
  // Unsent entries are enough to show the composer before the timeline has loaded. It goes away
  // when chat is disabled, the thread is gone or the user id is unknown.
  const baseComposer = enabled && !gone && userId !== null && (timeline.loaded || pending.length > 0);

  // The order of the branches matters. Disabled chat wins over a gone thread, and a gone thread
  // over a load error, so retry is not offered for a thread that no longer exists. The error
  // notice also needs `loaded` to be false: a failure after messages have loaded leaves them on
  // screen.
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
  } else if (!timeline.loaded || !rowsShown) {
    // Covers two waits: for the messages, and for the deferred render when the messages are
    // already held.
    body = <ThreadSkeleton />;
  } else if (rows.length === 0) {
    // Tests the rows rather than the messages, so a thread with only an unsent message gets the
    // list, not the empty notice.
    body = <ChatNotice icon="message-circle" title={t('chat.thread.empty')} description={t('chat.thread.emptyHint')} />;
  } else {
    // ThreadTimeline is memoized, so a new callback or array passed here on every render would
    // draw it again each time.
    body = (
      <ThreadTimeline
        threadId={threadId}
        listRef={listRef}
        rows={rows}
        participants={participants}
        me={me}
        group={group}
        highlightedId={scroll.highlightedId}
        typingText={typingText}
        typingLabel={typingLabel}
        onScroll={scroll.onScroll}
        onScrollToIndexFailed={scroll.onScrollToIndexFailed}
        onMessageLongPress={actions.onMessageLongPress}
        onQuotePress={onQuotePress}
        onPendingPress={actions.onPendingPress}
        onPendingLongPress={actions.onPendingLongPress}
      />
    );
  }

  // Kept while its inputs stay the same, so that a page of messages draws only the list.
  const { openSearch, setText: setSearchText } = search;
  const composerShown = baseComposer && userId !== null;
  // The dependencies name single fields of `composer` and `scroll`, so other changes in those
  // objects leave the element as it is. The second null check narrows the type of `userId` for
  // Composer.
  const composerPart = useMemo(
    () =>
      composerShown && userId !== null ? (
        <View style={search.open ? HIDDEN : null}>
          <Composer
            threadId={threadId}
            userId={userId}
            mode={mode}
            hidden={search.open}
            onCancelMode={composer.onCancelMode}
            onSent={scroll.scrollToNewest}
            onError={onError}
            bottomInset={composer.bottomInset}
          />
        </View>
      ) : null,
    [composerShown, search.open, threadId, userId, mode, composer.onCancelMode, scroll.scrollToNewest, onError, composer.bottomInset],
  );

  // The toast, the action layers and the error dialog are siblings of the screen's view, outside
  // the keyboard-avoiding area, so its padding does not shift them. The jump button waits for
  // `band` to be exactly 360, while counting of new messages starts as soon as `band` leaves 0.
  return (
    <>
      <View testID="thread-screen" style={styles.root}>
        <ThreadTopBar
          threadId={threadId}
          thread={thread}
          me={me}
          group={group}
          initialName={initialName}
          typingText={typingText}
          withActions={!gone && enabled}
          searchOpen={search.open}
          searchText={search.text}
          onSearchText={setSearchText}
          openSearch={openSearch}
          closeSearch={closeSearch}
        />
        <KeyboardAvoidingView behavior="padding" keyboardVerticalOffset={bannerHeight} style={styles.area}>
          <View style={styles.body}>
            {body}
            {timeline.loaded && band === 360 && !search.open ? <JumpToLatest newBelow={newBelow} onPress={scroll.scrollToNewest} /> : null}
            {search.open ? (
              <SearchResults
                query={search.query}
                results={search.results.data}
                loading={search.results.isFetching}
                failed={search.results.error !== null}
                me={me}
                bottomInset={composer.bottomInset}
                onSelect={onSelectResult}
              />
            ) : null}
          </View>
          {composerPart}
        </KeyboardAvoidingView>
      </View>
      {toast !== null ? <Toast key={toast.stamp} text={toast.text} top={insets.top + TOAST_TOP} /> : null}
      <ThreadActionLayers actions={actions} defer={defer} />
      {errorText !== null ? <ErrorDialog message={errorText} onClose={() => setErrorText(null)} /> : null}
    </>
  );
}

/**
 * The function props must keep their identity between renders, since the bar's memo compares them
 * along with the rest.
 */
type ThreadTopBarProps = ThreadHeaderProps & {
  withActions: boolean;
  searchOpen: boolean;
  searchText: string;
  onSearchText: (text: string) => void;
  openSearch: () => void;
  closeSearch: () => void;
};

/** The thread's top bar: back, the header or the search field, and the search action. */
const ThreadTopBar = memo(function ThreadTopBar({
  threadId,
  thread,
  me,
  group,
  initialName,
  typingText,
  withActions,
  searchOpen,
  searchText,
  onSearchText,
  openSearch,
  closeSearch,
}: ThreadTopBarProps) {
  const t = useT();
  // At most one action shows. `withActions` is tested first, so a gone thread or disabled chat has
  // none, even with search open.
  const actions = useMemo<ChatTopBarAction[]>(
    () =>
      !withActions
        ? []
        : searchOpen
          ? [{ key: 'close', icon: 'x', label: t('chat.search.close'), onPress: closeSearch }]
          : [{ key: 'search', icon: 'search', label: t('chat.search.open'), onPress: openSearch }],
    [withActions, searchOpen, t, closeSearch, openSearch],
  );
  // The field and the header replace each other, so the field is mounted anew each time search
  // opens, and `autoFocus` takes effect each time.
  return (
    <ChatTopBar onBack={backToChatList} backLabel={t('chat.back')} actions={actions}>
      {searchOpen ? (
        <SearchField
          variant="plain"
          autoFocus
          value={searchText}
          onChangeText={onSearchText}
          maxLength={MAX_SEARCH_LENGTH}
          placeholder={t('chat.search.placeholder')}
          accessibilityLabel={t('chat.search.placeholder')}
          clearLabel={t('chat.search.clear')}
        />
      ) : (
        <ThreadHeader threadId={threadId} thread={thread} me={me} group={group} initialName={initialName} typingText={typingText} />
      )}
    </ChatTopBar>
  );
});
