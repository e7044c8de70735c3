/*
 * Drives the shared position feed with a hand-played geolocation and checks when its single watch
 * starts and ends. Each test builds its own feed, so no state passes between them. Reports played
 * with `move` and `fail` reach the feed synchronously, and the recorded `calls` show how many
 * watches were opened and cleared, and in which order.
 */
import { createPositionFeed, type GeolocationSource } from './browserFeed';

type Watcher = { ok: PositionCallback; fail: PositionErrorCallback | null | undefined };

/** A browser's geolocation: a watch hears a position only when it changes, as Chromium reports it. */
function fakeGeolocation() {
  const watchers = new Map<number, Watcher>();
  let nextId = 1;
  const calls: string[] = [];
  const source: GeolocationSource = {
    watchPosition: (ok, fail) => {
      calls.push('watch');
      watchers.set(nextId, { ok, fail });
      return nextId++;
    },
    clearWatch: (id) => {
      calls.push('clear');
      watchers.delete(id);
    },
    // The cached position, when asked for one of any age: none in these tests.
    getCurrentPosition: () => undefined,
  };
  const position = (latitude: number) => ({ coords: { latitude, longitude: 19, accuracy: 8 }, timestamp: 0 }) as unknown as GeolocationPosition;
  return {
    source,
    calls,
    active: () => watchers.size,
    move: (latitude: number) => watchers.forEach((w) => w.ok(position(latitude))),
    // Code 1 makes the feed clear its watch inside this loop, which a Map's forEach tolerates.
    fail: (code: number) => watchers.forEach((w) => w.fail?.({ code, message: 'x' } as GeolocationPositionError)),
  };
}

test('standing still, the position last reported stays the present one, for every caller, through one watch', async () => {
  const geo = fakeGeolocation();
  const feed = createPositionFeed(() => geo.source);
  const heard: number[] = [];
  const stop = feed.subscribe((report) => report.kind === 'position' && heard.push(report.position.latitude));
  const first = feed.present(1000);
  geo.move(47.5);
  await expect(first).resolves.toMatchObject({ latitude: 47.5 });
  // Nothing moves here, so each ask is answered from the stored report.
  for (let i = 0; i < 5; i++) await expect(feed.present(1000)).resolves.toMatchObject({ latitude: 47.5 });
  geo.move(47.6);
  expect(heard).toEqual([47.5, 47.6]);
  await expect(feed.present(1000)).resolves.toMatchObject({ latitude: 47.6 });
  stop();
  expect(geo.calls).toEqual(['watch', 'clear']);
});

test('the watch ends when its last reader leaves, a waiting ask included, and a new reader starts another', async () => {
  const geo = fakeGeolocation();
  const feed = createPositionFeed(() => geo.source);
  const stopOne = feed.subscribe(() => undefined);
  const stopTwo = feed.subscribe(() => undefined);
  stopOne();
  // A repeated unsubscribe must change nothing: the listener is already gone, so the watch stays
  // for the second reader.
  stopOne();
  expect(geo.active()).toBe(1);
  stopTwo();
  expect(geo.active()).toBe(0);

  const asked = feed.present(1000);
  expect(geo.active()).toBe(1);
  geo.move(47.5);
  await expect(asked).resolves.toMatchObject({ latitude: 47.5 });
  // The ask unsubscribes in a microtask queued before its promise resolves, so the watch is gone
  // once the await returns.
  expect(geo.active()).toBe(0);
  expect(geo.calls).toEqual(['watch', 'clear', 'watch', 'clear']);
});

test('a failure reported by the browser stands until a position comes again', async () => {
  const geo = fakeGeolocation();
  const feed = createPositionFeed(() => geo.source);
  // This follower stays subscribed and keeps the watch alive; otherwise the first ask's leaving
  // would end it and drop the stored report.
  feed.subscribe(() => undefined);
  const first = feed.present(1000);
  geo.move(47.5);
  await first;
  geo.fail(2);
  await expect(feed.present(1000)).rejects.toMatchObject({ code: 2 });
  geo.move(47.7);
  await expect(feed.present(1000)).resolves.toMatchObject({ latitude: 47.7 });
});

test('a refused permission ends the watch, and the next ask starts a new one', async () => {
  const geo = fakeGeolocation();
  const feed = createPositionFeed(() => geo.source);
  const first = feed.present(1000);
  // The feed clears the watch before it tells the waiting ask, whose own leaving then finds no
  // watch, so one 'clear' is recorded.
  geo.fail(1);
  await expect(first).rejects.toMatchObject({ code: 1 });
  expect(geo.calls).toEqual(['watch', 'clear']);
  const again = feed.present(1000);
  geo.move(47.5);
  await expect(again).resolves.toMatchObject({ latitude: 47.5 });
  expect(geo.calls).toEqual(['watch', 'clear', 'watch', 'clear']);
});

test('without any report, an ask gives up after its time; without geolocation it fails at once', async () => {
  jest.useFakeTimers();
  try {
    const geo = fakeGeolocation();
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when the timer fires.
    const waiting = expect(createPositionFeed(() => geo.source).present(500)).rejects.toThrow();
    jest.advanceTimersByTime(500);
    await waiting;
    await expect(createPositionFeed(() => null).present(500)).rejects.toThrow();
  } finally {
    jest.useRealTimers();
  }
});
