/*
 * Turns the route's parameters into a conversation or the missing-thread notice. The id goes
 * through `parseThreadId`, and null from there leads to the notice; otherwise the id and an
 * optional name are handed to `ThreadView`.
 */
import { useLocalSearchParams } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '@/core/i18n';
import { AppText, SwipeBackView } from '@/ui';
import { makeStyles } from '@/ui/theme';

import { ChatNotice } from '../components/ChatNotice';
import { ChatTopBar } from '../components/ChatTopBar';
import { backToChatList } from '../services/navigation';
import { parseThreadId } from './threadLogic';
import { useThreadVisit } from './threadVisits';
import { ThreadView } from './ThreadView';

const useStyles = makeStyles((colors) => ({
  root: { flex: 1, backgroundColor: colors.background },
}));

/** The route's screen: a conversation for an acceptable id, the missing-thread notice for anything else. */
export function ThreadScreen() {
  const params = useLocalSearchParams<{ threadId?: string; name?: string }>();
  const threadId = parseThreadId(params.threadId);
  // Called before the early return because hooks must run in the same order on each render, also
  // when the id is refused.
  const visit = useThreadVisit();
  if (threadId === null) return <ThreadMissing />;
  // A repeated route parameter can arrive as an array, so only a non-empty string counts as a
  // name.
  const name = typeof params.name === 'string' && params.name !== '' ? params.name : null;
  // The key joins id and visit, such as `7:2`. A change in either mounts a new `ThreadView`, so no
  // local state carries over from the conversation before.
  return <ThreadView key={`${threadId}:${visit}`} threadId={threadId} initialName={name} />;
}

/**
 * Needs no thread data, and both the swipe and the back button lead to the chat list.
 */
export function ThreadMissing() {
  const styles = useStyles();
  const t = useT();
  const insets = useSafeAreaInsets();
  return (
    <SwipeBackView edgeOnly fallback={backToChatList} style={[styles.root, { paddingTop: insets.top + 8 }]}>
      <ChatTopBar onBack={backToChatList} backLabel={t('chat.back')}>
        <AppText size="lg" weight="semiBold" align="center" numberOfLines={1} role="heading">
          {t('chat.title')}
        </AppText>
      </ChatTopBar>
      <ChatNotice icon="message-off" title={t('chat.thread.gone')} description={t('chat.thread.goneDescription')} />
    </SwipeBackView>
  );
}
