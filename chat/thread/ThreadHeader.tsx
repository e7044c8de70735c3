/*
 * Works out who is typing and draws the conversation's title bar. `useTypingTexts` turns the
 * typing users into a header text and a bubble label; the header takes that text as a prop and
 * shows it in place of its subtitle. Until the thread record is there, the title falls back to the
 * initial name and the subtitle stays empty.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { useT } from '@/core/i18n';
import { AppText } from '@/ui';
import { makeStyles, useTheme } from '@/ui/theme';

import type { ChatThread } from '../api/records';
import { Avatar } from '../components/Avatar';
import { otherParticipants, personName, threadSubtitle, threadTitle } from '../format/names';
import { useTypists } from '../typing/typing';

const useStyles = makeStyles(() => ({
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, minWidth: 0 },
  headerTexts: { flex: 1, minWidth: 0 },
}));

/** Who is typing in the thread: the text for the header and the list, and the typing bubble's label. */
export function useTypingTexts(threadId: number, me: string | null, thread: ChatThread | undefined, group: boolean) {
  const t = useT();
  const typists = useTypists(threadId, me);
  // A typist who is not among the loaded participants, or a thread not loaded yet, passes
  // undefined to `personName` instead of being left out, so the count stays right.
  const typingNames = typists.map((uuid) => personName(thread?.participants?.find((p) => p.uuid === uuid)?.displayName, t));
  const typingText =
    typingNames.length === 0
      ? null
      : group
        ? typingNames.length === 1
          ? t('chat.thread.typingOne', { name: typingNames[0]! })
          : t('chat.thread.typingMany')
        : t('chat.thread.typing');
  // Unlike `typingText` this is never null: with nobody typing it is the "many" text. Use
  // `typingText` to decide whether to show anything. One typist is named here even in a direct
  // chat.
  const typingLabel = typingNames.length === 1 ? t('chat.thread.typingOne', { name: typingNames[0]! }) : t('chat.thread.typingMany');
  return { typingText, typingLabel };
}

export type ThreadHeaderProps = {
  threadId: number;
  thread: ChatThread | undefined;
  me: string | null;
  group: boolean;
  initialName: string | null;
  typingText: string | null;
};

/** The conversation's title bar content: avatar, title, and the subtitle or who is typing. */
export const ThreadHeader = memo(function ThreadHeader({ threadId, thread, me, group, initialName, typingText }: ThreadHeaderProps) {
  const styles = useStyles();
  const t = useT();
  const { colors } = useTheme();
  // With neither a thread nor an initial name the title is empty, and the avatar is then left out.
  const title = thread ? threadTitle(thread, me, t) : (initialName ?? '');
  const subtitle = typingText ?? (thread ? threadSubtitle(thread, me, t) : '');
  // Stays undefined until the thread is loaded, or when it has no participant besides `me`.
  const firstOther = thread ? otherParticipants(thread, me)[0] : undefined;
  // A group passes its own title, which may be null, and not the composed one shown beside it.
  const avatarName = group ? thread?.title : (firstOther?.displayName ?? title);
  // A direct chat is keyed by the other person and a group by its thread: thread 7 gives `t7`. A
  // direct chat without a known other person uses the thread key as well.
  const avatarKey = !group && firstOther ? firstOther.uuid : `t${threadId}`;
  return (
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
  );
});
