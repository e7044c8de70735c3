/** The rows of a conversation that are not bubbles, the typing bubble and the toast. */
import { memo, useEffect } from 'react';
import { View } from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { useLang, useT } from '@/core/i18n';
import { useToday } from '@/core/screen/today';
import { AppText } from '@/ui';
import { easing, exitFade, fadeIn } from '@/ui/motion';
import { makeStyles, useTheme } from '@/ui/theme';

import type { ChatMessage, ChatParticipant } from '../api/records';
import { parseSystemEvent, systemSentence } from '../format/systemEvents';
import { clockOf, dayLabel } from '../format/times';

const useStyles = makeStyles((colors, shadow) => ({
  centre: { alignItems: 'center', paddingVertical: 8, paddingHorizontal: 16 },
  pill: { borderRadius: 9999, paddingHorizontal: 12, paddingVertical: 4, backgroundColor: colors.surface },
  divider: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16, paddingVertical: 8 },
  line: { flex: 1, height: 1, backgroundColor: colors.primaryText, opacity: 0.5 },
  typingRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingVertical: 4 },
  typing: {
    height: 36,
    borderRadius: 18,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    backgroundColor: colors.surface,
    ...shadow.card,
  },
  dot: { width: 7, height: 7, borderRadius: 3.5, backgroundColor: colors.stone500 },
  toast: { position: 'absolute', alignSelf: 'center', borderRadius: 9999, paddingHorizontal: 16, paddingVertical: 8, backgroundColor: colors.inverse },
}));

/** Redraws itself when the day changes, however its row and cell are kept. */
export const DaySeparator = memo(function DaySeparator({ dayKey }: { dayKey: string }) {
  const styles = useStyles();
  const t = useT();
  const lang = useLang();
  // The memo compares only `dayKey`, which stays the same at midnight; this subscription is what
  // brings in the new label.
  const today = useToday();
  return (
    <View style={styles.centre}>
      <View style={styles.pill}>
        <AppText size="xs" weight="semiBold" role="heading">
          {dayLabel(dayKey, lang, t, today)}
        </AppText>
      </View>
    </View>
  );
});

/**
 * Without props the memo always holds, so a redraw of the parent stops here; only the hooks inside
 * can draw it again.
 */
export const UnreadDivider = memo(function UnreadDivider() {
  const styles = useStyles();
  const t = useT();
  const { colors } = useTheme();
  return (
    <View style={styles.divider} testID="unread-divider">
      <View style={styles.line} />
      <AppText size="xs" weight="semiBold" color={colors.primaryText}>
        {t('chat.thread.newMessages')}
      </AppText>
      <View style={styles.line} />
    </View>
  );
});

/**
 * The memo holds only while `participants` is the same array, so a caller with no participants yet
 * should pass one shared empty array instead of a new one per render.
 */
export const SystemNotice = memo(function SystemNotice({
  message,
  participants,
  me,
}: {
  message: ChatMessage;
  participants: readonly ChatParticipant[];
  me: string | null;
}) {
  const styles = useStyles();
  const t = useT();
  const { colors } = useTheme();
  // The stored body is an event, not a finished text: it is parsed first, then worded in the
  // current language with the participants and `me`, so the sentence follows a change in any of
  // them.
  const sentence = systemSentence(parseSystemEvent(message.body), participants, me, t);
  const clock = clockOf(message.createdAt);
  // `accessible` joins the nested texts into one element, and the label puts a comma between
  // sentence and time where the screen shows only two spaces.
  return (
    <View style={styles.centre} accessible accessibilityLabel={`${sentence}, ${clock}`}>
      <AppText size="xs" align="center" color={colors.textMuted} style={{ fontStyle: 'italic' }}>
        {sentence}
        {'  '}
        <AppText size="xs" color={colors.stone400}>
          {clock}
        </AppText>
      </AppText>
    </View>
  );
});

export const TimelineStart = memo(function TimelineStart() {
  const styles = useStyles();
  const t = useT();
  const { colors } = useTheme();
  return (
    <View style={styles.centre}>
      <AppText size="xs" color={colors.textMuted}>
        {t('chat.thread.beginning')}
      </AppText>
    </View>
  );
});

const PHASE_MS = 1200;
/**
 * Each offset moves a dot along the shared cycle. A dot peaks where phase plus offset wraps to
 * 0.5: the first at phase 0.5, the second at 0.84, the third at 0.17 of the next cycle, so the
 * wave runs from left to right. The offsets also serve as React keys and must differ.
 */
const DOT_OFFSETS = [0, 0.66, 0.33] as const;

function Dot({ phase, offset }: { phase: SharedValue<number>; offset: number }) {
  const styles = useStyles();
  const animated = useAnimatedStyle(() => {
    // The remainder wraps the sum back into 0 to 1: phase 0.5 with offset 0.66 gives 1.16, so `l`
    // is 0.16.
    const l = (phase.value + offset) % 1;
    // A triangle wave: 0 at both ends of the cycle, 1 in the middle. For `l` 0.16, `w` is 0.32,
    // giving an opacity of about 0.56 and a lift of about 1 point; at the peak the dot is fully
    // opaque and 3 points up.
    const w = l < 0.5 ? 2 * l : 2 * (1 - l);
    return { opacity: 0.35 + 0.65 * w, transform: [{ translateY: -3 * w }] };
  });
  return <Animated.View style={[styles.dot, animated]} />;
}

/** Three dots on one shared phase, and the typists' names in a group thread. */
export const TypingBubble = memo(function TypingBubble({ label, accessibilityLabel }: { label: string | null; accessibilityLabel: string }) {
  const styles = useStyles();
  const { colors } = useTheme();
  // One value drives all the dots, so they cannot drift apart as separate animations could.
  const phase = useSharedValue(0);
  useEffect(() => {
    // -1 repeats without end, and false starts each round from 0 instead of running backwards. The
    // restart does not show, because phases 1 and 0 wrap to the same point for every dot.
    phase.value = withRepeat(withTiming(1, { duration: PHASE_MS, easing: easing.inOut }), -1, false);
    // The repeat has no end of its own, so it has to be cancelled when the bubble goes away.
    return () => cancelAnimation(phase);
  }, [phase]);
  // A null or empty label leaves the dots alone, yet the accessibility label is still given, so a
  // one-to-one chat also has a text for screen readers.
  return (
    <Animated.View
      entering={fadeIn}
      exiting={exitFade}
      style={styles.typingRow}
      accessible
      accessibilityLabel={accessibilityLabel}
      accessibilityLiveRegion="polite"
      testID="typing-bubble"
    >
      <View style={styles.typing}>
        {DOT_OFFSETS.map((offset) => (
          <Dot key={offset} phase={phase} offset={offset} />
        ))}
      </View>
      {label ? (
        <AppText size="xs" numberOfLines={1} color={colors.textMuted} style={{ flexShrink: 1 }}>
          {label}
        </AppText>
      ) : null}
    </Animated.View>
  );
});

/** A short note at the top that lets every touch through. */
export function Toast({ text, top }: { text: string; top: number }) {
  const styles = useStyles();
  const { colors } = useTheme();
  // Holds no timer: it stands until its owner stops rendering it, and the exit fade plays then.
  // `top` is measured from the parent, so the caller has to include the safe-area inset.
  return (
    <Animated.View
      entering={fadeIn}
      exiting={exitFade}
      pointerEvents="none"
      accessibilityLiveRegion="polite"
      role="alert"
      style={[styles.toast, { top }]}
      testID="thread-toast"
    >
      <AppText size="sm" weight="semiBold" color={colors.onInverse}>
        {text}
      </AppText>
    </Animated.View>
  );
}
