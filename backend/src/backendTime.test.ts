import { backendDateTime, backendDay, backendDayFrom, parseBackendDateTime } from './backendTime';

// Budapest is UTC+1 in winter and UTC+2 in summer, whatever zone the machine runs in.
test.each([
  ['2026-01-15T10:00:00Z', '2026-01-15 11:00:00'],
  ['2026-07-01T10:00:00Z', '2026-07-01 12:00:00'],
  ['2026-12-31T23:30:05Z', '2027-01-01 00:30:05'],
  ['2026-03-29T00:59:59Z', '2026-03-29 01:59:59'],
  ['2026-03-29T01:00:00Z', '2026-03-29 03:00:00'],
  ['2026-10-25T00:30:00Z', '2026-10-25 02:30:00'],
  ['2026-10-25T01:30:00Z', '2026-10-25 02:30:00'],
])('%s is %s in the backend’s time, and reads back', (iso, text) => {
  const ms = Date.parse(iso);
  expect(backendDateTime(ms)).toBe(text);
  expect(backendDay(ms)).toBe(text.slice(0, 10));
  // The hour the clocks go back happens twice; its text reads as the second of them.
  const back = parseBackendDateTime(text);
  expect(backendDateTime(back)).toBe(text);
  if (iso !== '2026-10-25T00:30:00Z') expect(back).toBe(ms);
});

test('a text that is no date-time reads as no moment; "T" and missing seconds are read', () => {
  expect(parseBackendDateTime('')).toBeNaN();
  expect(parseBackendDateTime('holnap')).toBeNaN();
  expect(parseBackendDateTime('2026-07-01T12:00')).toBe(Date.parse('2026-07-01T10:00:00Z'));
});

test('days count from the Budapest day, across a month end', () => {
  const lateEvening = Date.parse('2026-01-31T23:30:00Z');
  expect(backendDayFrom(lateEvening, 0)).toBe('2026-02-01');
  expect(backendDayFrom(lateEvening, -1)).toBe('2026-01-31');
  expect(backendDayFrom(lateEvening, 28)).toBe('2026-03-01');
});
