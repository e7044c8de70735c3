import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { View } from 'react-native';

import { useLang, useT } from '@/core/i18n';
import { useToday } from '@/core/screen/today';
import { AppText, PressableScale } from '@/ui';
import { makeStyles, space, useTheme } from '@/ui/theme';

import type { ChatThread } from '../api/records';
import { Avatar } from '../components/Avatar';
import { useTypists } from '../typing/typing';
import { threadRowModel } from './threadRows';

export type ThreadRowProps = {
  thread: ChatThread;
  me: string | null;
  hasFailedMessage: boolean;
  onPress: (threadId: number) => void;
};

export const THREAD_ROW_HEIGHT = 76;

const useStyles = makeStyles((colors) => ({
  row: {
    minHeight: THREAD_ROW_HEIGHT,
    borderRadius: THREAD_ROW_HEIGHT / 2,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space(3),
    paddingLeft: 14,
    paddingRight: space(5),
    paddingVertical: space(2),
    backgroundColor: colors.surface,
  },
  body: { flex: 1, minWidth: 0, gap: 2 },
  line: { flexDirection: 'row', alignItems: 'center', gap: space(1.5) },
  title: { flex: 1, minWidth: 0 },
  second: { flex: 1, minWidth: 0 },
  badge: {
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
}));

/** One thread of the list: avatar, name, time, the last message or who types, and the unread count. */
export const ThreadRow = memo(function ThreadRow({ thread, me, hasFailedMessage, onPress }: ThreadRowProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  const t = useT();
  const lang = useLang();
  const typists = useTypists(thread.id, me);
  // The row redraws itself at midnight: a poll that answers the same rows keeps their records.
  const today = useToday();
  const row = threadRowModel(thread, me, typists, hasFailedMessage, lang, t, today);
  const lineColor = row.typing ? colors.primaryText : row.unread ? colors.text : colors.textMuted;
  const italic = !row.typing && (row.preview.kind === 'retracted' || row.preview.kind === 'system');
  return (
    <PressableScale
      accessibilityRole="button"
      accessibilityLabel={row.accessibilityLabel}
      onPress={() => onPress(thread.id)}
      pressedScale={0.98}
      style={styles.row}
      testID={`thread-row-${thread.id}`}
    >
      <Avatar name={row.avatarName} colorKey={row.avatarKey} group={row.group} size={48} />
      <View style={styles.body}>
        <View style={styles.line}>
          <AppText numberOfLines={1} weight={row.unread ? 'semiBold' : 'regular'} style={styles.title}>
            {row.title}
          </AppText>
          {row.time !== '' ? (
            <AppText size="xs" tabular color={row.unread ? colors.primaryText : colors.stone500}>
              {row.time}
            </AppText>
          ) : null}
        </View>
        <View style={styles.line}>
          {hasFailedMessage ? <Feather name="alert-circle" size={16} color={colors.dangerText} /> : null}
          {!row.typing && row.preview.kind === 'image' ? <Feather name="image" size={16} color={lineColor} /> : null}
          {!row.typing && row.preview.kind === 'retracted' ? <Feather name="corner-up-left" size={15} color={lineColor} /> : null}
          <AppText
            size="sm"
            numberOfLines={1}
            color={lineColor}
            weight={row.unread && !row.typing ? 'semiBold' : 'regular'}
            style={[styles.second, italic ? { fontStyle: 'italic' } : null]}
          >
            {row.secondLine}
          </AppText>
          {row.unread ? (
            <View style={styles.badge}>
              <AppText size="xs" weight="bold" color={colors.onPrimary}>
                {row.badge}
              </AppText>
            </View>
          ) : null}
        </View>
      </View>
    </PressableScale>
  );
});
