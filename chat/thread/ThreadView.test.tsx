/*
 * Opens thread 7 with twenty messages, adds older ones in four steps and checks that only the list
 * is drawn again. ThreadView runs on the real timelines store, while several hooks and parts
 * around it are mocked so that a draw becomes a plain count. Each step writes the store and lets
 * pending timers run; the final counts are set against a copy taken once the thread had opened.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { I18nProvider } from '@/core/i18n/I18nProvider';

import type { ChatMessage } from '../api/records';
import { thread } from '../testing/records';
import { EMPTY_TIMELINE, type TimelineState } from '../timelines/timelineRecord';
import { resetTimelines, useTimelinesStore } from '../timelines/timelines';
import { ThreadView } from './ThreadView';

jest.mock('@expo/vector-icons/Feather', () => 'Feather');
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => 'MaterialCommunityIcons');

// Each part of the screen's frame, and the list, counts the times it is mockDrawn.
const mockDrawn: Record<string, number> = {};
/**
 * Jest lifts the mock calls above the imports and lets their factories use outer variables only
 * when the names start with `mock`, hence the prefix.
 */
const mockCount = (part: string) => {
  mockDrawn[part] = (mockDrawn[part] ?? 0) + 1;
};
const mockListed = { rows: 0 };

jest.mock('expo-router', () => ({ useIsFocused: () => true, useFocusEffect: () => undefined }));
jest.mock('@/core/profile/profile', () => ({ useProfileData: () => ({ user_id: 1 }) }));
/**
 * One object serves every render, so the memoized top bar keeps getting the same `thread`; a new
 * one per call would raise its count at each page.
 */
const mockThread = thread(7);
jest.mock('../queries/chatQueries', () => ({
  useChatEnabled: () => true,
  useChatThread: () => ({ data: mockThread, error: null }),
  useMyParticipantUuid: () => 'me',
  useThreadSearch: () => ({ data: undefined, isFetching: false, error: null }),
}));
jest.mock('./useThreadSync', () => ({ useThreadSync: () => undefined }));
jest.mock('./useReadMarking', () => ({ useReadMarking: () => undefined }));
jest.mock('@/ui', () => ({
  ...jest.requireActual('@/ui'),
  SwipeBackView: ({ children }: { children: ReactNode }) => {
    mockCount('swipeBack');
    return children;
  },
}));
jest.mock('../components/ChatTopBar', () => ({
  ChatTopBar: ({ children }: { children: ReactNode }) => {
    mockCount('topBar');
    return children;
  },
}));
// The composer is a memoized component, as the real one is.
jest.mock('../composer/Composer', () => ({
  Composer: jest.requireActual<typeof import('react')>('react').memo(function Composer() {
    mockCount('composer');
    return null;
  }),
}));
// Not memoized, so `list` rises whenever the thread's content draws down to its list.
jest.mock('./ThreadTimeline', () => ({
  ThreadTimeline: ({ rows }: { rows: readonly unknown[] }) => {
    mockCount('list');
    mockListed.rows = rows.length;
    return null;
  },
  JumpToLatest: () => null,
}));

/**
 * The minute is the id modulo 60, which keeps all messages on one day: id 81 gives 10:21, id 60
 * gives 10:00.
 */
const msg = (id: number): ChatMessage => ({
  id,
  kind: 'text',
  body: `üzenet ${id}`,
  senderUuid: 'u1',
  senderDisplayName: 'Bea',
  createdAt: `2026-03-09T10:${String(id % 60).padStart(2, '0')}:00`,
  attachments: [],
  editedAt: null,
  retractedAt: null,
  replyTo: null,
});
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => msg(from + i));

/**
 * Builds a new Map and a new record each time, so the store's readers see a change; fields left
 * out of the patch keep their value.
 */
function setTimeline(patch: Partial<TimelineState>): void {
  const current = useTimelinesStore.getState().timelines.get(7) ?? EMPTY_TIMELINE;
  useTimelinesStore.setState({ timelines: new Map([[7, { ...current, ...patch }]]) });
}

beforeEach(() => {
  jest.useFakeTimers();
  resetTimelines();
  for (const part of Object.keys(mockDrawn)) delete mockDrawn[part];
});
afterEach(() => jest.useRealTimers());

test('pages of older messages draw the list again, not the frame around it', async () => {
  setTimeline({ loaded: true, messages: range(81, 100) });
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } }}>
      <I18nProvider lang="en">
        <ThreadView threadId={7} initialName="Bea" />
      </I18nProvider>
    </SafeAreaProvider>,
  );
  await screen.findByTestId('thread-screen');
  act(() => jest.runOnlyPendingTimers());
  expect(mockListed.rows).toBeGreaterThan(20);
  // A copy, because `mockCount` goes on changing the record itself.
  const opened = { ...mockDrawn };

  // Page 3 gives ids 61 to 100, page 0 gives 1 to 100: twenty older messages per step.
  for (const page of [3, 2, 1, 0]) {
    act(() => setTimeline({ messages: range(page * 20 + 1, 100) }));
    act(() => jest.runOnlyPendingTimers());
  }

  expect(mockListed.rows).toBeGreaterThan(100);
  expect(mockDrawn.list).toBe((opened.list ?? 0) + 4);
  expect({ swipeBack: mockDrawn.swipeBack, topBar: mockDrawn.topBar, composer: mockDrawn.composer }).toEqual({
    swipeBack: opened.swipeBack,
    topBar: opened.topBar,
    composer: opened.composer,
  });
});
