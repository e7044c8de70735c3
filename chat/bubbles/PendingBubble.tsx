/*
 * Draws an outbox entry as an own bubble on the right, with the styles, corner mapping and
 * long-press delay of MessageBubble, so that a message looks much the same before and after it is
 * stored. `entry.failed` switches the fill, role, hint, tap, icon and the status line under the
 * box. The component keeps no state and sends nothing itself: it hands the entry back through
 * `onPress` and `onLongPress`.
 */
import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { View } from 'react-native';

import { useT } from '@/core/i18n';
import { AppText, PressableScale } from '@/ui';
import { keyProps } from '@/ui/keys/keyProps';
import { useTheme } from '@/ui/theme';

import type { OutboxEntry } from '../outbox/outboxStore';
import { bubbleCorners, pendingLabel, pendingStatusText } from './bubbleLayout';
import { PendingImages } from './BubbleImages';
import { cornerStyle, LONG_PRESS_MS, useBubbleStyles } from './MessageBubble';
import { ReplyQuote } from './ReplyQuote';

/**
 * There is no `own` here: alignment, corners and quote are drawn as if it were true.
 */
export type PendingBubbleProps = {
  entry: OutboxEntry;
  threadId: number;
  first: boolean;
  last: boolean;
  onPress: (entry: OutboxEntry) => void;
  onLongPress: (entry: OutboxEntry) => void;
};

/**
 * Applies to the whole box, so text and photos dim together with the fill.
 */
const SENDING_OPACITY = 0.72;

/** A message still in the outbox: sending, or failed with its reason and a tap to try again. */
export const PendingBubble = memo(function PendingBubble({ entry, threadId, first, last, onPress, onLongPress }: PendingBubbleProps) {
  const styles = useBubbleStyles();
  const t = useT();
  const { colors, isDark } = useTheme();
  // Drawn just under a failed bubble. While sending, the eye gets a clock icon, and the same text
  // reaches screen readers through `pendingLabel`.
  const status = pendingStatusText(entry, t);
  const failed = entry.failed;
  const photos = entry.images.length > 0;
  // `styles.bubble` sets no background, so this is where the box gets its colour. The failed fill
  // has no opacity and therefore stands at full strength.
  const fill = failed ? { backgroundColor: isDark ? '#2f4d8a' : colors.primaryLight } : { backgroundColor: colors.primary, opacity: SENDING_OPACITY };
  // The quote gets no `onPress`, so it is a plain view and a tap on it counts as a tap on the
  // bubble, which for a failed entry means `onPress(entry)`. The status line lies outside the
  // pressable, so tapping the reason does nothing.
  return (
    <View style={[styles.row, styles.ownRow, last ? { paddingBottom: 8 } : null]} testID={`pending-${entry.clientMessageId}`}>
      <View style={[styles.column, { alignItems: 'flex-end' }]}>
        <PressableScale
          role={failed ? 'button' : 'article'}
          accessibilityLabel={pendingLabel(entry, t)}
          accessibilityHint={failed ? t('chat.thread.retryHint') : t('chat.thread.actionsHint')}
          onPress={failed ? () => onPress(entry) : undefined}
          delayLongPress={LONG_PRESS_MS}
          onLongPress={() => onLongPress(entry)}
          // A failed send retries on Enter as on a tap; the context-menu key opens the actions of each.
          {...keyProps({ onActivate: failed ? undefined : () => onLongPress(entry), onMenu: () => onLongPress(entry) })}
          pressedScale={0.97}
          style={[styles.bubble, cornerStyle(bubbleCorners(true, first, last)), fill, photos ? styles.withPhotos : null]}
        >
          {entry.replyTo ? <ReplyQuote reply={entry.replyTo} threadId={threadId} own /> : null}
          {photos ? <PendingImages images={entry.images} /> : null}
          {entry.body ? (
            <AppText color={colors.onPrimary} style={[styles.body, photos ? styles.caption : null]}>
              {entry.body}
            </AppText>
          ) : null}
          <View style={[styles.meta, photos ? styles.metaInPhotos : null]}>
            <Feather name={failed ? 'alert-circle' : 'clock'} size={13} color={failed ? colors.onPrimary : 'rgba(255, 255, 255, 0.78)'} />
          </View>
        </PressableScale>
        {failed ? (
          <View style={[styles.meta, { marginTop: 4 }]}>
            <Feather name="alert-circle" size={13} color={colors.dangerText} />
            <AppText size="xs" color={colors.dangerText}>
              {status}
            </AppText>
          </View>
        ) : null}
      </View>
    </View>
  );
});
