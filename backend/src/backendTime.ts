/**
 * The backend's local time: the chain's backend runs in Hungary and writes its zone-less date-times
 * and calendar days in Budapest time, whatever zone the machine running this stand-in is set to.
 */
export const BACKEND_TIME_ZONE = 'Europe/Budapest';

const FIELDS = new Intl.DateTimeFormat('en-GB', {
  timeZone: BACKEND_TIME_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

type Fields = { year: number; month: number; day: number; hour: number; minute: number; second: number };

function fieldsAt(ms: number): Fields {
  const parts = Object.fromEntries(FIELDS.formatToParts(new Date(ms)).map((part) => [part.type, part.value]));
  return { year: Number(parts.year), month: Number(parts.month), day: Number(parts.day), hour: Number(parts.hour), minute: Number(parts.minute), second: Number(parts.second) };
}

const p = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD" of the Budapest day the moment falls on. */
export function backendDay(ms: number): string {
  const f = fieldsAt(ms);
  return `${f.year}-${p(f.month)}-${p(f.day)}`;
}

/** The backend's local date-time text: "YYYY-MM-DD HH:MM:SS" in Budapest time, no zone. */
export function backendDateTime(ms: number): string {
  const f = fieldsAt(ms);
  return `${f.year}-${p(f.month)}-${p(f.day)} ${p(f.hour)}:${p(f.minute)}:${p(f.second)}`;
}

/** The same in the chat's form, with "T" between the day and the time. */
export function backendDateTimeT(ms: number): string {
  return backendDateTime(ms).replace(' ', 'T');
}

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?/;

/** The moment a backend date-time text names, read in Budapest time (the hour the clocks go back: its second run); NaN when it is none. */
export function parseBackendDateTime(text: string): number {
  const match = DATE_TIME.exec(text);
  if (!match) return Number.NaN;
  const [year, month, day, hour, minute, second] = match.slice(1).map((part) => Number(part ?? 0)) as [number, number, number, number, number, number];
  const wall = Date.UTC(year, month - 1, day, hour, minute, second);
  // The zone's offset at the guess, then once more at the corrected moment (a change of offset lies between).
  const offsetAt = (ms: number) => {
    const f = fieldsAt(ms);
    return Date.UTC(f.year, f.month - 1, f.day, f.hour, f.minute, f.second) - ms;
  };
  const first = wall - offsetAt(wall);
  return wall - offsetAt(first);
}

/** The Budapest calendar day `offset` days after the one `ms` falls on. */
export function backendDayFrom(ms: number, offset: number): string {
  const [year, month, day] = backendDay(ms).split('-').map(Number) as [number, number, number];
  return new Date(Date.UTC(year, month - 1, day + offset)).toISOString().slice(0, 10);
}
