/**
 * The one shared 1-second clock behind every countdown and elapsed-time text, so they all
 * change at the same moment. Its ticks fall on whole seconds of the phone's clock, so a
 * minute or countdown text changes together with the status bar. Its one timer runs exactly
 * while something subscribes.
 */
export const CLOCK_INTERVAL_MS = 1000;

type Subscriber = () => void;

const subscribers = new Set<Subscriber>();
let clockTime = Date.now();
let timer: ReturnType<typeof setTimeout> | null = null;

/** Milliseconds from `now` to the next whole second strictly after it. */
export function msToNextSecond(now: number): number {
  return CLOCK_INTERVAL_MS - (((now % CLOCK_INTERVAL_MS) + CLOCK_INTERVAL_MS) % CLOCK_INTERVAL_MS);
}

// Each tick schedules the next from the current time, so late timers never add up to drift.
function schedule(): void {
  timer = setTimeout(tick, msToNextSecond(Date.now()));
}

// A tick stands for the whole second it was due at: timers fire some milliseconds late, and the
// raw time would put every countdown a second behind for that second.
function tick(): void {
  const now = Date.now();
  clockTime = now - (((now % CLOCK_INTERVAL_MS) + CLOCK_INTERVAL_MS) % CLOCK_INTERVAL_MS);
  schedule();
  for (const subscriber of [...subscribers]) subscriber();
}

/** The time of the last tick; brought up to now while no timer runs, so a first reading is current. */
export function getClockTime(): number {
  if (timer === null) clockTime = Date.now();
  return clockTime;
}

export function subscribeToClock(subscriber: Subscriber): () => void {
  subscribers.add(subscriber);
  if (timer === null) {
    clockTime = Date.now();
    schedule();
  }
  return () => {
    subscribers.delete(subscriber);
    if (subscribers.size === 0 && timer !== null) {
      clearTimeout(timer);
      timer = null;
    }
  };
}

/** Stops the timer and forgets every subscriber (tests). */
export function resetClock(): void {
  subscribers.clear();
  if (timer !== null) clearTimeout(timer);
  timer = null;
  clockTime = Date.now();
}
