/**
 * The one shared 1-second clock behind every countdown and elapsed-time text, so they all
 * change at the same moment. Its timer runs exactly while something subscribes.
 */
export const CLOCK_INTERVAL_MS = 1000;

type Subscriber = () => void;

const subscribers = new Set<Subscriber>();
let clockTime = Date.now();
let timer: ReturnType<typeof setInterval> | null = null;

function tick(): void {
  clockTime = Date.now();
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
    timer = setInterval(tick, CLOCK_INTERVAL_MS);
  }
  return () => {
    subscribers.delete(subscriber);
    if (subscribers.size === 0 && timer !== null) {
      clearInterval(timer);
      timer = null;
    }
  };
}

/** Stops the timer and forgets every subscriber (tests). */
export function resetClock(): void {
  subscribers.clear();
  if (timer !== null) clearInterval(timer);
  timer = null;
  clockTime = Date.now();
}
