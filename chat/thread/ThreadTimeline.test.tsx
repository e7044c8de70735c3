/*
 * Checks how little of the conversation is drawn again when its data changes. `setTimeline` writes
 * straight to the timeline store, while message rows are built by `rowsOf` and passed in as props,
 * so the two kinds of change can be tested apart. Draws are counted in three ways: a spy on the
 * list's render, a record of drawn cells, and a render counter around the hook.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { ActivityIndicator, FlatList } from 'react-native';

import { I18nProvider } from '@/core/i18n/I18nProvider';

import type { ChatMessage } from '../api/records';
import { messageRowKey, pendingRowKey } from '../outbox/outbox';
import { EMPTY_TIMELINE, type TimelineState } from '../timelines/timelineRecord';
import { resetTimelines, useTimelineBody, useTimelinesStore } from '../timelines/timelines';
import { ThreadTimeline } from './ThreadTimeline';
import { buildTimelineRows, reuseRows, type TimelineRow } from './timelineRows';

// Icons become plain named elements, so the tests need no icon fonts.
jest.mock('@expo/vector-icons/Feather', () => 'Feather');
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => 'MaterialCommunityIcons');

// The cell wrapper records each row it is drawn for: the list draws it whenever it draws the cell.
const drawnCells: string[] = [];
// Only the cell wrapper is replaced; the other list settings stay real, so the list is tuned here
// as it is in the app.
jest.mock('../components/listTuning', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    ...jest.requireActual('../components/listTuning'),
    CHAT_LIST_CELL: ({ cellKey, children, style }: { cellKey: string; children: React.ReactNode; style: never }) => {
      drawnCells.push(cellKey);
      return <View style={style}>{children}</View>;
    },
  };
});

const THREAD = 7;

/**
 * The minute comes from the id, so messages with ids 0 to 59 are in time order. From 60 on the
 * minute starts again at 00.
 */
const msg = (id: number): ChatMessage => ({
  id,
  kind: 'text',
  body: `üzenet ${id}`,
  senderUuid: 'ann',
  senderDisplayName: 'Anna',
  createdAt: `2026-03-09T10:${String(id % 60).padStart(2, '0')}:00`,
  attachments: [],
  editedAt: null,
  retractedAt: null,
  replyTo: null,
});

const messages = Array.from({ length: 12 }, (_, i) => msg(i + 1));

/**
 * Merges the patch into the thread's current record, or into the empty one. The new `Map` is what
 * lets the store see a change, and it holds this thread alone.
 */
function setTimeline(patch: Partial<TimelineState>): void {
  const current = useTimelinesStore.getState().timelines.get(THREAD) ?? EMPTY_TIMELINE;
  useTimelinesStore.setState({ timelines: new Map([[THREAD, { ...current, ...patch }]]) });
}

/**
 * Each call builds new row records, also for messages that have not changed; `reuseRows` is what
 * brings the earlier records back.
 */
const rowsOf = (shown: readonly ChatMessage[]): TimelineRow[] =>
  buildTimelineRows(
    { messages: shown, pending: [], me: 'me', group: false, seenUpTo: null, unreadFromId: null, messageKey: messageRowKey, pendingKey: pendingRowKey },
    '2026-03-09',
  );
const rows = rowsOf(messages);
/**
 * The handler, the participants and the ref are created once for the file. New ones on each render
 * would change the props and cause the redraws these tests rule out.
 */
const noop = () => undefined;
const NO_PARTICIPANTS: never[] = [];
const listRef = createRef<FlatList<TimelineRow>>();

function timeline(shown: TimelineRow[]) {
  return (
    <I18nProvider lang="en">
      <ThreadTimeline
        threadId={THREAD}
        listRef={listRef}
        rows={shown}
        participants={NO_PARTICIPANTS}
        me="me"
        group={false}
        highlightedId={null}
        typingText={null}
        typingLabel=""
        onScroll={noop}
        onScrollToIndexFailed={noop}
        onMessageLongPress={noop}
        onQuotePress={noop}
        onPendingPress={noop}
        onPendingLongPress={noop}
      />
    </I18nProvider>
  );
}

const renderTimeline = () => render(timeline(rows));

beforeEach(() => {
  // The store is shared by the whole file, so it is emptied before the thread gets its starting
  // state.
  resetTimelines();
  setTimeline({ loaded: true, messages, hasOlder: true });
});

// Takes the render spy off `FlatList.prototype`, which would otherwise keep counting in later
// tests.
afterEach(() => jest.restoreAllMocks());

describe('the oldest end of the conversation', () => {
  it('follows older pages loading without drawing the list again, and shows the beginning once none are left', () => {
    const listRender = jest.spyOn(FlatList.prototype, 'render');
    renderTimeline();
    const spinners = () => screen.UNSAFE_queryAllByType(ActivityIndicator).length;
    expect(spinners()).toBe(0);
    expect(screen.queryByText('Beginning of the conversation')).toBeNull();
    // The baseline is taken after the first render, however many list draws that needed; from here
    // on the number must not move.
    const drawn = listRender.mock.calls.length;

    // The spinner has to appear through a store subscription below the list, since the rows passed
    // in stay the same.
    act(() => setTimeline({ loadingOlder: true }));
    expect(spinners()).toBe(1);
    act(() => setTimeline({ loadingOlder: false }));
    expect(spinners()).toBe(0);
    expect(listRender).toHaveBeenCalledTimes(drawn);

    act(() => setTimeline({ hasOlder: false }));
    expect(screen.getByText('Beginning of the conversation')).toBeTruthy();
    expect(listRender).toHaveBeenCalledTimes(drawn);
  });
});

describe('an older page', () => {
  it('draws its own cells and the row whose grouping it changed, not the rows already shown', () => {
    // Messages 13 to 24 are on screen first; 1 to 12 arrive later as the older page.
    const newer = Array.from({ length: 12 }, (_, i) => msg(i + 13));
    const shown = rowsOf(newer);
    const view = render(timeline(shown));
    expect(drawnCells).toContain('m:24');
    // Drops the cells of the first draw. The array is emptied in place because the mocked wrapper
    // pushes to this same one.
    drawnCells.length = 0;

    // As the thread screen merges a page: the rows that did not change keep their records.
    view.rerender(timeline(reuseRows(shown, rowsOf([...messages, ...newer]))));
    // Keeps only keys that were on screen before the older page came, so the new page's own cells
    // do not count.
    const redrawnShown = drawnCells.filter((key) => shown.some((row) => row.key === key));
    // Message 13 now continues message 12 of the same sender, so it is no longer the first of its run.
    expect(redrawnShown).toEqual(['m:13']);
    expect(drawnCells).toContain('m:12');
    expect(screen.getByText('üzenet 12')).toBeTruthy();
  });
});

describe('useTimelineBody', () => {
  it('changes with the messages and the load state, not with older pages starting or stopping to load', () => {
    let renders = 0;
    const { result } = renderHook(() => {
      // Counts renders of the hook's host, which show whether a store change reached it at all.
      renders += 1;
      return useTimelineBody(THREAD);
    });
    const before = renders;

    act(() => setTimeline({ loadingOlder: true }));
    // `latestAt` is part of the patch too, so a change of that time alone must not cause a render
    // either.
    act(() => setTimeline({ loadingOlder: false, hasOlder: false, latestAt: 5 }));
    expect(renders).toBe(before);

    const older = [msg(0), ...messages];
    act(() => setTimeline({ messages: older }));
    // Compared by identity: the hook hands out the store's array itself and not a copy.
    expect(result.current.messages).toBe(older);
    act(() => setTimeline({ error: new Error('x') }));
    expect(result.current.error).toBeInstanceOf(Error);
    // One render for the new messages and one for the error.
    expect(renders).toBe(before + 2);
  });
});
