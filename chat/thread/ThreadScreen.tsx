import { useLocalSearchParams } from 'expo-router';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { readThreadId } from '@/core/realtime/events';
import { useT } from '@/core/i18n';
import { AppText } from '@/ui';
import { makeStyles } from '@/ui/theme';

import { ChatTopBar } from '../components/ChatTopBar';
import { threadTitle } from '../format/names';
import { useChatThread, useMyParticipantUuid } from '../queries/chatQueries';
import { backToChatList } from '../services/navigation';

const useStyles = makeStyles((colors) => ({
  root: { flex: 1, backgroundColor: colors.background },
}));

/** One thread: its title bar with the way back. */
export function ThreadScreen() {
  const styles = useStyles();
  const t = useT();
  const insets = useSafeAreaInsets();
  const params = useLocalSearchParams<{ threadId?: string; name?: string }>();
  const threadId = readThreadId(params.threadId) ?? 0;
  const thread = useChatThread(threadId, true).data;
  const me = useMyParticipantUuid();
  const title = thread ? threadTitle(thread, me, t) : (params.name ?? '');
  return (
    <View style={[styles.root, { paddingTop: insets.top + 8 }]} testID="thread-screen">
      <ChatTopBar onBack={backToChatList} backLabel={t('chat.back')}>
        <AppText size="lg" weight="semiBold" align="center" numberOfLines={1} role="heading" testID="thread-title">
          {title}
        </AppText>
      </ChatTopBar>
    </View>
  );
}
