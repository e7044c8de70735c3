import { useIsFocused } from 'expo-router';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useProfileData } from '@/core/profile/profile';
import { useT } from '@/core/i18n';
import { AppText } from '@/ui';
import { makeStyles } from '@/ui/theme';

import { ChatNotice } from '../components/ChatNotice';
import { ChatTopBar } from '../components/ChatTopBar';
import { useChatEnabled } from '../queries/chatQueries';
import { ThreadList } from './ThreadList';
import { usePendingOpening } from './usePendingOpening';

const useStyles = makeStyles((colors) => ({
  root: { flex: 1, backgroundColor: colors.background },
}));

/** The messages tab: the title bar and the thread list, or why chat is not there. */
export function MessagesScreen() {
  const styles = useStyles();
  const t = useT();
  const insets = useSafeAreaInsets();
  const enabled = useChatEnabled();
  const profileLoaded = useProfileData() !== undefined;
  usePendingOpening(useIsFocused(), profileLoaded, enabled);
  return (
    <View style={[styles.root, { paddingTop: insets.top + 8 }]} testID="tab-messages">
      <ChatTopBar>
        <AppText size="lg" weight="semiBold" align="center" numberOfLines={1} role="heading">
          {t('chat.title')}
        </AppText>
      </ChatTopBar>
      {enabled ? (
        <ThreadList />
      ) : profileLoaded ? (
        <ChatNotice icon="message-off" title={t('chat.unavailable.title')} description={t('chat.unavailable.description')} />
      ) : null}
    </View>
  );
}
