/*
 * Draws the search panel that covers the conversation. `searchNoticeOf` turns the query, results
 * and load flags into a notice or null, and that decides between the list, a spinner and an icon
 * with text. Each match becomes a `ResultRow`, which marks the matching parts of the body and
 * passes the whole message to `onSelect` when pressed. The panel keeps no search state; everything
 * comes in through props.
 */
import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { ActivityIndicator, FlatList, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { useLang, useT } from '@/core/i18n';
import { useToday } from '@/core/screen/today';
import { AppText, PressableScale } from '@/ui';
import { fadeIn } from '@/ui/motion';
import { makeStyles, useTheme } from '@/ui/theme';

import type { ChatMessage } from '../api/records';
import { personName } from '../format/names';
import { clockOf, dayKeyOf, dayLabel } from '../format/times';
import { highlightParts, searchNoticeOf } from './searchText';

/**
 * `results` is undefined while there is no answer to show, which is not the same as an empty
 * array. `me` is null when the own user is not known. `bottomInset` is added to the list's 16 of
 * bottom padding, so 34 gives 50 and the last row can scroll clear of the edge.
 */
export type SearchResultsProps = {
  query: string;
  results: readonly ChatMessage[] | undefined;
  loading: boolean;
  failed: boolean;
  me: string | null;
  bottomInset: number;
  onSelect: (message: ChatMessage) => void;
};

/**
 * The panel is placed absolutely on all four sides, so it fills its parent without moving the
 * content beneath.
 */
const useStyles = makeStyles((colors, shadow) => ({
  panel: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: colors.background },
  list: { paddingHorizontal: 16, paddingTop: 12, gap: 8 },
  row: { borderRadius: 18, padding: 14, gap: 4, backgroundColor: colors.surface, ...shadow.card },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, paddingHorizontal: 24 },
}));

/**
 * Memoised on its props, so `onSelect` has to keep its identity between renders; a new function
 * each time would draw every mounted row again.
 */
export const ResultRow = memo(function ResultRow({
  message,
  query,
  me,
  onSelect,
}: {
  message: ChatMessage;
  query: string;
  me: string | null;
  onSelect: (message: ChatMessage) => void;
}) {
  const styles = useStyles();
  const t = useT();
  const lang = useLang();
  const { colors } = useTheme();
  // The day label is worked out relative to this value, so the row draws again when the hook
  // reports a new day.
  const today = useToday();
  // The null check comes first so that an unknown `me` can never match a message whose sender is
  // missing too.
  const sender = me !== null && message.senderUuid === me ? t('chat.you') : personName(message.senderDisplayName, t);
  // Day and clock time form one string because the visible row and the accessibility label both
  // use it.
  const time = `${dayLabel(dayKeyOf(message.createdAt), lang, t, today)} ${clockOf(message.createdAt)}`;
  // A message without text gives an empty string, which keeps the word "null" out of the label and
  // gives `highlightParts` a string to split.
  const body = message.body ?? '';
  return (
    <PressableScale
      accessibilityRole="button"
      accessibilityLabel={`${sender}, ${time}: ${body}`}
      pressedScale={0.98}
      onPress={() => onSelect(message)}
      style={styles.row}
      testID={`search-result-${message.id}`}
    >
      <View style={styles.head}>
        <AppText weight="semiBold" numberOfLines={1} style={{ flexShrink: 1 }}>
          {sender}
        </AppText>
        <AppText size="xs" color={colors.textMuted}>
          {time}
        </AppText>
      </View>
      <AppText size="sm" numberOfLines={3} color={colors.textMuted}>
        {highlightParts(body, query).map((part, index) =>
          part.match ? (
            <AppText key={index} size="sm" weight="bold" color={colors.primaryText}>
              {part.text}
            </AppText>
          ) : (
            part.text
          ),
        )}
      </AppText>
    </PressableScale>
  );
});

/** The panel over the conversation while search is open: the matches, newest first, or why there are none. */
export function SearchResults({ query, results, loading, failed, me, bottomInset, onSelect }: SearchResultsProps) {
  const styles = useStyles();
  const t = useT();
  const { colors } = useTheme();
  // Rows highlight the trimmed text, so spaces typed around the word do not have to occur in the
  // message. The notice below gets the query as typed.
  const trimmed = query.trim();
  // A notice takes precedence over the results: the list is drawn only when this is null and there
  // is at least one match.
  const notice = searchNoticeOf(query, results, loading, failed);
  // The notice is the last part of the translation key: `failed` reads `chat.search.failed`. Each
  // value it can take therefore needs its own text.
  const noticeText = notice === null ? '' : t(`chat.search.${notice}`);
  return (
    <Animated.View entering={fadeIn} style={styles.panel} testID="search-results">
      {notice === null && results !== undefined && results.length > 0 ? (
        <FlatList
          data={results}
          keyExtractor={(message) => String(message.id)}
          contentContainerStyle={[styles.list, { paddingBottom: bottomInset + 16 }]}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          ListHeaderComponent={
            <AppText size="sm" weight="semiBold" color={colors.textMuted}>
              {t('chat.search.count', { count: results.length })}
            </AppText>
          }
          renderItem={({ item }) => <ResultRow message={item} query={trimmed} me={me} onSelect={onSelect} />}
        />
      ) : (
        <View style={styles.notice}>
          {loading && notice === null ? (
            <ActivityIndicator color={colors.primary} />
          ) : (
            <>
              <Feather name={notice === 'failed' ? 'alert-circle' : 'search'} size={36} color={notice === 'failed' ? colors.dangerText : colors.stone400} />
              <AppText align="center" color={colors.textMuted}>
                {noticeText}
              </AppText>
            </>
          )}
        </View>
      )}
    </Animated.View>
  );
}
