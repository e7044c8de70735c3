/*
 * The first group checks the cell list behind the calendar, the second drives the rendered
 * calendar by its accessibility labels. Today is fixed at 2026-03-15, so the results don't depend
 * on the clock. Presses go through a small stateful parent where the chosen day has to come back
 * as the value.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { renderLedger } from '../testing/renderLedger';
import { monthCells } from './calendarGrid';
import { MiniCalendar } from './MiniCalendar';

jest.mock('@expo/vector-icons/Feather', () => 'Feather');

describe('month grid', () => {
  // The columns are the first day, the blanks before it and the days in the month. Weeks start on
  // Monday, so 2024-02-01, a Thursday, needs three blanks.
  test.each([
    ['a month starting on Monday', '2024-01-01', 0, 31],
    ['a month starting on Sunday', '2023-10-01', 6, 31],
    ['February of a leap year', '2024-02-01', 3, 29],
    ['February of another year', '2023-02-01', 2, 28],
  ])('%s', (_name, first, blanks, days) => {
    const cells = monthCells(first);
    expect(cells.filter((c) => c.kind === 'blank')).toHaveLength(blanks);
    expect(cells.filter((c) => c.kind === 'day')).toHaveLength(days);
  });
});

describe('MiniCalendar', () => {
  // Plays the caller's part: it reports the picked day to the test and then passes it back as the
  // new value.
  function Harness({ initial, maxDate, onPick }: { initial: string; maxDate?: string; onPick?: (d: string) => void }) {
    const [value, setValue] = useState(initial);
    return (
      <MiniCalendar
        value={value}
        today="2026-03-15"
        maxDate={maxDate}
        onChange={(date) => {
          onPick?.(date);
          setValue(date);
        }}
      />
    );
  }
  // A day cell is labelled with its plain date string, which makes it unique across months.
  const day = (date: string) => screen.getByLabelText(date);
  // The month names come from the calendar catalog; only the month and year matter here.
  const expectMonth = (month: string, year: number) =>
    expect(screen.getByRole('header')).toHaveTextContent(new RegExp(`${month}\\b.*${year}`, 'i'));

  test('with the 15th as the last day, later days and the next month are closed, earlier months open', () => {
    const picked: string[] = [];
    renderLedger(<Harness initial="2026-03-15" maxDate="2026-03-15" onPick={(d) => picked.push(d)} />);
    expectMonth('March', 2026);
    expect(day('2026-03-16')).toBeDisabled();
    expect(day('2026-03-15')).toBeEnabled();
    expect(screen.getByLabelText('Next month')).toBeDisabled();
    // This press hits a closed day, so it must leave no trace: the list at the end holds January
    // 31 alone.
    fireEvent.press(day('2026-03-16'));
    fireEvent.press(screen.getByLabelText('Previous month'));
    fireEvent.press(screen.getByLabelText('Previous month'));
    expectMonth('January', 2026);
    fireEvent.press(day('2026-01-31'));
    expect(picked).toEqual(['2026-01-31']);
    expect(screen.getByLabelText('Next month')).toBeEnabled();
  });

  test('without a last day the next month never stops, and December steps into January', () => {
    renderLedger(<Harness initial="2026-12-05" />);
    fireEvent.press(screen.getByLabelText('Next month'));
    expectMonth('January', 2027);
    expect(day('2027-01-31')).toBeEnabled();
  });

  test('a later value does not move the month on show and no cell of it is selected', () => {
    // Rendered without the harness, because here the value has to change from outside and not
    // through a press.
    const { rerender } = renderLedger(<MiniCalendar value="2026-03-10" today="2026-03-15" onChange={() => undefined} />);
    expect(day('2026-03-10')).toBeSelected();
    rerender(<MiniCalendar value="2026-05-02" today="2026-03-15" onChange={() => undefined} />);
    expectMonth('March', 2026);
    expect(day('2026-03-10')).not.toBeSelected();
  });
});
