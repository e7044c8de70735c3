/*
 * Checks that relative day labels already on screen follow the local date past midnight without
 * any redraw from above. The clock is faked half a minute before midnight, the tree is rendered
 * once behind a memo wrapper, and the fake timers are then moved past midnight inside act.
 */
import { act, render, screen } from '@testing-library/react-native';
import { memo, type ReactNode } from 'react';

import { I18nProvider } from '@/core/i18n/I18nProvider';
import { resetToday } from '@/core/screen/today';

import { ThreadRow } from './list/ThreadRow';
import { thread } from './testing/records';
import { DaySeparator } from './thread/TimelineParts';

const yesterdays = thread(4, { lastActivityAt: '2025-03-11T23:59:00' });

// Stands for the list's cell wrapper and a reused row record: nothing from above redraws the rows.
const Frozen = memo(function Frozen({ children }: { children: ReactNode }) {
  return <>{children}</>;
});

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2025, 2, 11, 23, 59, 30) });
  resetToday();
});
afterEach(() => {
  resetToday();
  jest.useRealTimers();
});

test('a conversation and the thread list left open across midnight relabel their days', () => {
  render(
    <I18nProvider lang="en">
      <Frozen>
        <DaySeparator dayKey="2025-03-10" />
        <DaySeparator dayKey="2025-03-11" />
        <ThreadRow thread={yesterdays} me="me" hasFailedMessage={false} onPress={() => undefined} />
      </Frozen>
    </I18nProvider>,
  );
  expect(screen.getByText('Yesterday')).toBeTruthy();
  expect(screen.getByText('Today')).toBeTruthy();
  expect(screen.getByText('23:59')).toBeTruthy();

  // 31 seconds after 23:59:30 is 00:00:01 on 12 March. The 10th turns into a weekday, and the 11th
  // turns into Yesterday in both the separator and the row, hence two matches.
  act(() => jest.advanceTimersByTime(31_000));
  expect(screen.getByText('Monday')).toBeTruthy();
  expect(screen.queryByText('Today')).toBeNull();
  expect(screen.getAllByText('Yesterday')).toHaveLength(2);
  expect(screen.queryByText('23:59')).toBeNull();
});
