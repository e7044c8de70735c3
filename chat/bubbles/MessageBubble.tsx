/*
 * Draws one stored message as a bubble row: an avatar slot in groups, an optional sender name,
 * then a pressable box with the quote, photos, text and a line with the time and marks. A few
 * values derived at the top of the render decide which of these parts appear, while corner radii
 * and the spoken label come from the plain functions in bubbleLayout. The styles, the corner
 * mapping and the long-press delay are exported because PendingBubble builds its bubble from them,
 * so a change here shows in both. A jump to a message arrives as `highlighted`, which mounts and
 * plays an animated layer inside the box.
 */
import Feather from '@expo/vector-icons/Feather';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useEffect, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withDelay, withSequence, withTiming } from 'react-native-reanimated';

import { useT } from '@/core/i18n';
import { AppText, PressableScale } from '@/ui';
import { keyProps } from '@/ui/keys/keyProps';
import { duration, easing } from '@/ui/motion';
import { makeStyles, useTheme } from '@/ui/theme';

import type { ChatMessage } from '../api/records';
import { Avatar } from '../components/Avatar';
import { personName } from '../format/names';
import { clockOf } from '../format/times';
import { bubbleCorners, IMAGES_WIDTH, messageLabel, type Corners } from './bubbleLayout';
import { BubbleImages } from './BubbleImages';
import { ReplyQuote } from './ReplyQuote';

/**
 * `first` and `last` shape the corners, and `last` also adds 8 px under the row to part it from
 * the next run. `group` reserves the avatar column beside other people's messages; `showAvatar`
 * merely fills it, so bubbles without a picture stay aligned with the one that has it.
 */
export type MessageBubbleProps = {
  message: ChatMessage;
  threadId: number;
  own: boolean;
  first: boolean;
  last: boolean;
  showSender: boolean;
  showAvatar: boolean;
  group: boolean;
  seen: boolean;
  highlighted: boolean;
  /**
   * The component is memoised by shallow comparison, so a parent that passes a new function on
   * each render makes the bubble render each time too.
   */
  onLongPress: (message: ChatMessage) => void;
  onQuotePress: (messageId: number) => void;
};

export const LONG_PRESS_MS = 320;
/**
 * Milliseconds at full strength, counted from the end of the fade in; the two fades come on top.
 */
const HIGHLIGHT_HOLD_MS = 900;
const AVATAR_SIZE = 28;
/**
 * Translucent white for the time and the single check on the primary fill. A retracted own bubble
 * has no fill, so it takes the grey instead.
 */
const OWN_META = 'rgba(255, 255, 255, 0.78)';

/**
 * `withPhotos` must come after `bubble` in a style array, so that its 4 px padding replaces the 12
 * and 8. Its maximum width is the 232 px photo block plus 4 px on each side, 240 px. `caption` and
 * `metaInPhotos` add 8 px sideways, which brings text back to the 12 px inset of a bubble without
 * photos.
 */
export const useBubbleStyles = makeStyles((colors, shadow) => ({
  row: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 12, paddingTop: 2, gap: 6 },
  ownRow: { justifyContent: 'flex-end' },
  avatarSlot: { width: AVATAR_SIZE },
  column: { maxWidth: '80%', flexShrink: 1 },
  sender: { marginLeft: 12, marginBottom: 2 },
  bubble: { paddingHorizontal: 12, paddingVertical: 8, overflow: 'hidden', gap: 6 },
  withPhotos: { paddingHorizontal: 4, paddingVertical: 4, maxWidth: IMAGES_WIDTH + 8 },
  other: { backgroundColor: colors.surface, ...shadow.card },
  own: { backgroundColor: colors.primary },
  retracted: { backgroundColor: 'transparent', borderWidth: 1, borderStyle: 'dashed', borderColor: colors.stone300 },
  body: { fontSize: 16, lineHeight: 22 },
  caption: { paddingHorizontal: 8 },
  retractedLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  meta: { flexDirection: 'row', alignSelf: 'flex-end', alignItems: 'center', gap: 4 },
  metaInPhotos: { paddingHorizontal: 8, paddingBottom: 4 },
}));

/**
 * The result goes to the box and to its highlight layer, so the flash has the same outline as the
 * bubble.
 */
export function cornerStyle(corners: Corners) {
  return {
    borderTopLeftRadius: corners.topLeft,
    borderTopRightRadius: corners.topRight,
    borderBottomLeftRadius: corners.bottomLeft,
    borderBottomRightRadius: corners.bottomRight,
  };
}

/**
 * The layer under a bubble's content that flashes to full strength, holds and fades whenever `on`
 * turns true (also when it mounts with `on`); turning it false stops nothing.
 */
const HighlightLayer = memo(function HighlightLayer({ on, corners, color }: { on: boolean; corners: ViewStyle; color: string }) {
  // Starts at 0, so the layer is invisible until the effect runs after mounting.
  const opacity = useSharedValue(0);
  useEffect(() => {
    if (!on) return;
    // Assigning a sequence replaces one still running and starts from the present opacity, so a
    // second jump during the fade out brightens again without a blink.
    opacity.value = withSequence(
      withTiming(1, { duration: duration.base, easing: easing.out }),
      withDelay(HIGHLIGHT_HOLD_MS, withTiming(0, { duration: duration.slow, easing: easing.inOut })),
    );
  }, [on, opacity]);
  const style = useAnimatedStyle(() => ({ opacity: opacity.value }));
  // Absolute filling and ignored touches keep the layer from changing the bubble's size or
  // catching its long press.
  return <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, corners, { backgroundColor: color }, style]} />;
});

/**
 * Whether the bubble has been the target of a jump while shown. Only such bubbles draw the
 * highlight layer: the others, nearly all of a long conversation, mount no animated view for it.
 */
function useFlashed(highlighted: boolean): boolean {
  // Starting from the prop covers a bubble that mounts already highlighted.
  const [flashed, setFlashed] = useState(highlighted);
  // Setting state during render makes React repeat the render at once, and `!flashed` ends that
  // after one extra pass. The state does not go back to false, so the layer stays mounted and can
  // finish its fade after `highlighted` has been cleared.
  if (highlighted && !flashed) setFlashed(true);
  return flashed || highlighted;
}

/** A message the server holds, in its place within a run of one sender's messages. */
export const MessageBubble = memo(function MessageBubble(props: MessageBubbleProps) {
  const { message, threadId, own, first, last, showSender, showAvatar, group, seen, highlighted, onLongPress, onQuotePress } = props;
  const styles = useBubbleStyles();
  const t = useT();
  const { colors, isDark } = useTheme();
  const flashed = useFlashed(highlighted);
  // A set date hides the quote, photos, body, edited mark and check, and also switches off the
  // long press, the haptic and the press scaling.
  const retracted = message.retractedAt !== null;
  // Retraction wins over attachments: a retracted message that still lists two photos draws none
  // and keeps the normal padding.
  const photos = !retracted && message.attachments.length > 0;
  // An own bubble in the middle of a run, with `first` and `last` false, gets 20 px on its left
  // corners and 6 px on its right ones.
  const corners = cornerStyle(bubbleCorners(own, first, last));
  const metaColor = own && !retracted ? OWN_META : colors.stone500;
  // Needs no retracted case, because the body it colours is not drawn then.
  const textColor = own ? colors.onPrimary : colors.text;
  // A message, not a button: a tap does nothing. The keyboard opens the same actions as the long
  // press (Enter, Space or the context-menu key), and a quoted reply inside stays a control of its own.
  const openActions = retracted ? undefined : () => onLongPress(message);
  // The alpha sits in the colour itself, so even at layer opacity 1 the bubble's fill shows
  // through.
  const highlightColor = own ? 'rgba(255, 255, 255, 0.32)' : isDark ? 'rgba(255, 214, 102, 0.28)' : 'rgba(255, 196, 0, 0.32)';

  // The highlight layer is the first child of the box so that the quote, photos and text paint
  // over it. The avatar's colour key falls back from the sender's uuid to the name and then to an
  // empty string, since the key may not be null.
  return (
    <View style={[styles.row, own ? styles.ownRow : null, last ? { paddingBottom: 8 } : null]} testID={`bubble-${message.id}`}>
      {group && !own ? (
        <View style={styles.avatarSlot}>
          {showAvatar ? <Avatar name={message.senderDisplayName} colorKey={message.senderUuid ?? message.senderDisplayName ?? ''} size={AVATAR_SIZE} /> : null}
        </View>
      ) : null}
      <View style={styles.column}>
        {showSender ? (
          <AppText size="xs" weight="semiBold" numberOfLines={1} color={colors.textMuted} style={styles.sender}>
            {personName(message.senderDisplayName, t)}
          </AppText>
        ) : null}
        <PressableScale
          role="article"
          accessibilityLabel={messageLabel(message, own, seen, t)}
          accessibilityHint={retracted ? undefined : t('chat.thread.actionsHint')}
          delayLongPress={LONG_PRESS_MS}
          onLongPress={openActions}
          {...keyProps({ onActivate: openActions, onMenu: openActions })}
          haptic={retracted ? false : 'impact'}
          pressedScale={retracted ? 1 : 0.97}
          style={[styles.bubble, corners, retracted ? styles.retracted : own ? styles.own : styles.other, photos ? styles.withPhotos : null]}
        >
          {flashed ? <HighlightLayer on={highlighted} corners={corners} color={highlightColor} /> : null}
          {message.replyTo !== null && !retracted ? (
            <ReplyQuote reply={message.replyTo} threadId={threadId} own={own} onPress={onQuotePress} />
          ) : null}
          {photos ? <BubbleImages threadId={threadId} attachments={message.attachments} /> : null}
          {retracted ? (
            <View style={styles.retractedLine}>
              <Feather name="corner-up-left" size={14} color={colors.textMuted} />
              <AppText size="sm" color={colors.textMuted} style={{ fontStyle: 'italic' }}>
                {t('chat.thread.retracted')}
              </AppText>
            </View>
          ) : message.body ? (
            <AppText color={textColor} style={[styles.body, photos ? styles.caption : null]}>
              {message.body}
            </AppText>
          ) : null}
          <View style={[styles.meta, photos ? styles.metaInPhotos : null]}>
            {message.editedAt !== null && !retracted ? (
              <AppText size="xs" color={metaColor} style={{ fontStyle: 'italic' }}>
                {t('chat.thread.edited')}
              </AppText>
            ) : null}
            <AppText size="xs" tabular color={metaColor}>
              {clockOf(message.createdAt)}
            </AppText>
            {own && !retracted ? (
              <MaterialCommunityIcons
                name={seen ? 'check-all' : 'check'}
                size={14}
                color={seen ? colors.onPrimary : metaColor}
                testID={seen ? 'seen-mark' : 'sent-mark'}
              />
            ) : null}
          </View>
        </PressableScale>
      </View>
    </View>
  );
});
