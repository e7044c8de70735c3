/*
 * Renders message bubbles and checks when they redraw, what a retracted message hides, what a long
 * press does and when the highlight layer appears. Redraws are seen through calls to the mocked
 * clockOf, and haptics through the fake module's record. The redraw test builds its rows with
 * buildTimelineRows, so the run flags follow from neighbouring messages; the others set a bubble's
 * props directly.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { I18nProvider } from '@/core/i18n/I18nProvider';
import { PressableScale } from '@/ui';
import { playedHaptics, resetHaptics } from '@/platform/haptics/fake';

import type { ChatMessage } from '../api/records';
import { clockOf } from '../format/times';
import { buildTimelineRows } from '../thread/timelineRows';
import { MessageBubble } from './MessageBubble';

// The bubble and this test must share one fake module, or playedHaptics would not see what the
// bubble plays.
jest.mock('@/platform/haptics', () => jest.requireActual('@/platform/haptics/fake'));
jest.mock('@expo/vector-icons/Feather', () => 'Feather');
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => 'MaterialCommunityIcons');
// Every drawing of a bubble reads its clock time, so the calls tell which bubbles were drawn.
jest.mock('../format/times', () => {
  // The mock still calls the real function, so the times in labels stay correct while the calls
  // are counted.
  const actual = jest.requireActual('../format/times');
  return { ...actual, clockOf: jest.fn(actual.clockOf) };
});

/**
 * The minute sets the time, which both orders the runs and identifies a bubble in the redraw test.
 * The patch is spread last, so it overrides any default.
 */
const msg = (id: number, minute: number, senderUuid = 'ann', patch: Partial<ChatMessage> = {}): ChatMessage => ({
  id,
  kind: 'text',
  body: `üzenet ${id}`,
  senderUuid,
  senderDisplayName: senderUuid === 'me' ? 'Én' : 'Anna',
  createdAt: `2026-03-09T10:${String(minute).padStart(2, '0')}:00`,
  attachments: [],
  editedAt: null,
  retractedAt: null,
  replyTo: null,
  ...patch,
});

/**
 * Created once, so every render passes the same functions and a changed handler cannot be what
 * causes a redraw.
 */
const onLongPress = jest.fn();
const onQuotePress = jest.fn();

beforeEach(() => {
  // Clearing removes the recorded calls but keeps clockOf's pass-through implementation.
  jest.clearAllMocks();
  resetHaptics();
});

function Rows({ messages, typing }: { messages: ChatMessage[]; typing: boolean }) {
  const rows = buildTimelineRows({
    messages,
    pending: [],
    me: 'me',
    group: true,
    seenUpTo: null,
    unreadFromId: null,
    // Keys depend on the id alone, so a bubble keeps its instance when the list grows instead of
    // being mounted and drawn anew.
    messageKey: (id) => `m:${id}`,
    pendingKey: (id) => `p:${id}`,
  });
  return (
    <I18nProvider lang="en">
      {typing ? null : null}
      {rows.map((row) =>
        row.kind === 'message' ? (
          <MessageBubble
              key={row.key}
              message={row.message}
              threadId={1}
              own={row.own}
              first={row.first}
              last={row.last}
              showSender={row.showSender}
              showAvatar={row.showAvatar}
              group
              seen={row.seen}
              highlighted={false}
              onLongPress={onLongPress}
              onQuotePress={onQuotePress}
            />
        ) : null,
      )}
    </I18nProvider>
  );
}

test('a typing change redraws no bubble; a new message redraws only the rows whose run changed', () => {
  const messages = [msg(1, 0), msg(2, 1), msg(3, 30, 'me')];
  // Characters 11 to 16 of "2026-03-09T10:30:00" are "10:30". The set removes repeats, since one
  // drawing may read the clock more than once.
  const drawn = () => [...new Set(jest.mocked(clockOf).mock.calls.map(([time]) => time.slice(11, 16)))].sort();
  const view = render(<Rows messages={messages} typing={false} />);
  // Drops the calls of the first render, which draws every bubble.
  jest.mocked(clockOf).mockClear();
  // The array is new but the message objects are the same, so a redraw here could not be blamed on
  // changed messages.
  view.rerender(<Rows messages={[...messages]} typing />);
  expect(drawn()).toEqual([]);
  view.rerender(<Rows messages={[...messages, msg(4, 31, 'me')]} typing />);
  // Message 3 (10:30) no longer closes its run; message 4 (10:31) is new.
  expect(drawn()).toEqual(['10:30', '10:31']);
});

/** The bubble behind a prop of another name: a fired event reaches only what the bubble wires itself. */
function Single({ message, own, group, report }: { message: ChatMessage; own: boolean; group: boolean; report: (m: ChatMessage) => void }) {
  return (
    <I18nProvider lang="en">
      <MessageBubble
        message={message}
        threadId={1}
        own={own}
        first
        last
        showSender={group}
        showAvatar={group}
        group={group}
        seen
        highlighted={false}
        onLongPress={report}
        onQuotePress={onQuotePress}
      />
    </I18nProvider>
  );
}

test('a retracted own message: no edited or seen mark, no long press and no haptic', () => {
  // Also marked as edited, and Single passes `seen`, so both marks would have a reason to show if
  // the retraction did not win.
  const retracted = msg(5, 0, 'me', { body: null, editedAt: '2026-03-09T10:01:00', retractedAt: '2026-03-09T10:02:00' });
  render(<Single message={retracted} own group={false} report={onLongPress} />);
  expect(screen.getByText('This message was retracted')).toBeTruthy();
  expect(screen.queryByText('edited')).toBeNull();
  expect(screen.queryByTestId('seen-mark')).toBeNull();
  expect(screen.queryByTestId('sent-mark')).toBeNull();
  // The bubble's own pressable takes no long press and gives no haptic.
  const pressable = screen.UNSAFE_getByType(PressableScale);
  expect(pressable.props.onLongPress).toBeUndefined();
  expect(pressable.props.haptic).toBe(false);
  // The spoken label still says "Seen" although the mark itself is not drawn.
  expect(screen.getByLabelText('You, This message was retracted, 10:00, Seen')).toBeTruthy();
});

test('a long press on a message hands it over with the impact haptic', () => {
  const message = msg(6, 0, 'ann', { editedAt: '2026-03-09T10:01:00' });
  render(<Single message={message} own={false} group report={onLongPress} />);
  // The name looked up is the bubble's whole label. It has no "Seen" although Single passes
  // `seen`, because the message is not the user's own.
  fireEvent(screen.getByRole('article', { name: 'Anna, üzenet 6, 10:00, edited' }), 'longPress');
  // The handler receives the message itself, not just its id.
  expect(onLongPress).toHaveBeenCalledWith(message);
  expect(playedHaptics()).toEqual(['impact']);
});

test('a bubble draws its highlight layer from its first flash on, not before', () => {
  const message = msg(7, 0);
  const bubble = (highlighted: boolean) => (
    <I18nProvider lang="en">
      <MessageBubble
        message={message}
        threadId={1}
        own={false}
        first
        last
        showSender={false}
        showAvatar={false}
        group={false}
        seen={false}
        highlighted={highlighted}
        onLongPress={onLongPress}
        onQuotePress={onQuotePress}
      />
    </I18nProvider>
  );
  // The layer is the bubble's only view that lets touches through.
  const layers = () => screen.UNSAFE_queryAllByProps({ pointerEvents: 'none' }).filter((node) => typeof node.type !== 'string');
  // The same bubble is rerendered throughout, so the later checks see what it remembers of earlier
  // flashes.
  const view = render(bubble(false));
  expect(layers()).toHaveLength(0);
  view.rerender(bubble(true));
  // One layer can match as several nested components, so the count is kept for comparison instead
  // of expecting exactly 1.
  const drawn = layers().length;
  expect(drawn).toBeGreaterThan(0);
  // Turning the flag off stops nothing: the layer stays for the fade and for later flashes.
  view.rerender(bubble(false));
  expect(layers()).toHaveLength(drawn);
});
