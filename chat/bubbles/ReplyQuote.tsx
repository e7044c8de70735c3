/*
 * Draws the quoted message inside a bubble: a coloured bar, a thumbnail if there is a photo, the
 * name and the quoted text. The content is built once and then wrapped in a plain view or in a
 * button, depending on `onPress`, which MessageBubble passes and PendingBubble does not. Colours
 * follow `own`, because the quote lies on differently filled bubbles.
 */
import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { View } from 'react-native';

import { useT } from '@/core/i18n';
import { AppText, PressableScale } from '@/ui';
import { makeStyles, useTheme } from '@/ui/theme';

import type { ChatReplyQuote } from '../api/records';
import { personName } from '../format/names';
import { ChatImage } from '../media/ChatImage';
import { quoteText } from './bubbleLayout';

/**
 * `onPress` receives the id of the quoted message, not that of the bubble around it.
 */
export type ReplyQuoteProps = { reply: ChatReplyQuote; threadId: number; own: boolean; onPress?: (messageId: number) => void };

/**
 * `overflow: 'hidden'` on the row clips the 3 px bar to the rounded corners, and `flexShrink` on
 * the texts makes long lines give way inside the bubble.
 */
const useStyles = makeStyles(() => ({
  row: { minWidth: 160, borderRadius: 12, flexDirection: 'row', alignItems: 'center', overflow: 'hidden', paddingRight: 10, gap: 8 },
  bar: { width: 3, alignSelf: 'stretch' },
  thumb: { width: 36, height: 36, borderRadius: 8, overflow: 'hidden', marginVertical: 6 },
  texts: { flexShrink: 1, paddingVertical: 6, gap: 2 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 4 },
}));

/** The quoted message inside a bubble; with `onPress` a button that leads to the original. */
export const ReplyQuote = memo(function ReplyQuote({ reply, threadId, own, onPress }: ReplyQuoteProps) {
  const styles = useStyles();
  const t = useT();
  const { colors } = useTheme();
  const name = personName(reply.senderDisplayName, t);
  const text = quoteText(reply, t);
  const accent = own ? colors.onPrimary : colors.primaryText;
  const muted = own ? 'rgba(255, 255, 255, 0.85)' : colors.textMuted;
  // A retracted quote shows no thumbnail even when it still has an attachment id. The `!` on
  // `attachmentId` below relies on this null test.
  const photo = reply.attachmentId !== null && !reply.retracted;
  // A null, empty or blank excerpt counts as none, the same trimming that `quoteText` does. With
  // attachment 9 and the excerpt ' ', the small image icon therefore stands beside the image
  // label.
  const photoOnly = photo && (reply.excerpt ?? '').trim() === '';
  const content = (
    <>
      <View style={[styles.bar, { backgroundColor: accent }]} />
      {photo ? <ChatImage threadId={threadId} attachmentId={reply.attachmentId!} width={1} height={1} style={styles.thumb} /> : null}
      <View style={styles.texts}>
        {/* The space keeps the name apart from the quoted text where the two lines are read as one
            text, as the browser's page is. */}
        <AppText size="sm" weight="semiBold" numberOfLines={1} color={accent}>
          {`${name} `}
        </AppText>
        <View style={styles.line}>
          {photoOnly ? <Feather name="image" size={14} color={muted} /> : null}
          <AppText size="sm" numberOfLines={2} color={muted} style={reply.retracted ? { fontStyle: 'italic' } : undefined}>
            {text}
          </AppText>
        </View>
      </View>
    </>
  );
  const fill = { backgroundColor: own ? 'rgba(255, 255, 255, 0.18)' : colors.surfaceMuted };
  // A plain view takes no press, so touches go to the bubble around it and no button is announced.
  if (!onPress) return <View style={[styles.row, fill]}>{content}</View>;
  return (
    <PressableScale
      accessibilityRole="button"
      accessibilityLabel={t('chat.thread.quoteLabel', { name, text })}
      pressedScale={0.97}
      onPress={() => onPress(reply.id)}
      style={[styles.row, fill]}
    >
      {content}
    </PressableScale>
  );
});
