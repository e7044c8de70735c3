/**
 * The trip notification adapter on the notification library's own JavaScript; only the library's
 * native module is faked, as each platform's native code takes the calls.
 */
import { createNativeNotifeeFake, type NativeNotifeeFake } from './nativeNotifeeFake';
import type { TripStatus, TripStatusModule } from './types';

/**
 * A type-only import is erased, so the adapter is not loaded before `start` has prepared the
 * platform and the native module.
 */
type Adapter = typeof import('./index');

/**
 * Months count from zero: this is 28 December 2026, 13:30 UTC.
 */
const BREAK_END = Date.UTC(2026, 11, 28, 13, 30);

/**
 * The three stops cover each form of a line: done with both parts, label only, and address only.
 */
const scanning: TripStatus = {
  phase: 'scanning',
  title: 'Departure in',
  subtitle: 'Scanning · 1/3 orders done',
  countdownLabel: '',
  countdownTo: BREAK_END,
  stops: [
    { label: '1041', address: 'Fő utca 1', done: true },
    { label: '1042', address: '', done: false },
    { label: '', address: 'Kossuth tér 3', done: false },
  ],
};

const waiting: TripStatus = {
  phase: 'waiting',
  title: 'Waiting for addresses',
  subtitle: 'At the store, waiting for addresses',
  countdownLabel: '',
  countdownTo: null,
  stops: [],
};

/** A fresh app run on `os`, with the library's native module in the build or not. */
function start(os: 'android' | 'ios', native: NativeNotifeeFake | null): Adapter {
  // The adapter keeps its library lookup and its channel promise in module variables; a fresh
  // registry makes it start without them. React Native is loaded after the reset, so that the
  // adapter gets the same instance that is altered here, and the adapter comes last because its
  // lookup of the native module is made once and remembered.
  jest.resetModules();
  const { NativeModules, Platform } = jest.requireActual<typeof import('react-native')>('react-native');
  jest.replaceProperty(Platform, 'OS', os);
  if (native) NativeModules.NotifeeApiModule = native.module;
  else delete NativeModules.NotifeeApiModule;
  return jest.requireActual<Adapter>('./index');
}

/**
 * Also fails when a second notification was added instead of replacing the first.
 */
const only = (native: NativeNotifeeFake) => {
  expect(native.shown.size).toBe(1);
  return [...native.shown.values()][0]!;
};

describe('on Android', () => {
  let native: NativeNotifeeFake;
  let adapter: Adapter;
  let module: TripStatusModule;
  beforeEach(() => {
    native = createNativeNotifeeFake('android');
    adapter = start('android', native);
    module = adapter.tripStatusModule;
  });

  test('shows one ongoing, silent notification with the record, the system countdown and the stops', async () => {
    expect(module.available).toBe(true);
    await module.showTripStatus(scanning);

    // Importance 2 is the library's LOW, which shows in the shade without a sound or a heads-up.
    expect([...native.channels.values()]).toEqual([
      expect.objectContaining({ id: adapter.TRIP_CHANNEL_ID, name: expect.any(String), importance: 2, vibration: false, badge: false }),
    ]);
    const { tag, id, notification } = only(native);
    expect({ tag, id }).toEqual({ tag: adapter.TRIP_NOTIFICATION_TAG, id: adapter.TRIP_NOTIFICATION_ID });
    expect(notification).toMatchObject({ title: 'Departure in', body: 'Scanning · 1/3 orders done' });
    expect(notification.android).toMatchObject({
      channelId: adapter.TRIP_CHANNEL_ID,
      ongoing: true,
      autoCancel: false,
      onlyAlertOnce: true,
      asForegroundService: false,
      showChronometer: true,
      chronometerDirection: 'down',
      timestamp: BREAK_END,
      style: { type: 2, lines: ['✓ 1041 · Fő utca 1', '1042', 'Kossuth tér 3'], summary: 'Scanning · 1/3 orders done' },
    });
  });

  test('each show replaces the record in place; the channel is made once', async () => {
    await module.showTripStatus(scanning);
    await module.showTripStatus(waiting);

    const { notification } = only(native);
    // The adapter leaves the timer fields out when `countdownTo` is null; the false comes from the
    // library's own defaults.
    expect(notification).toMatchObject({ title: 'Waiting for addresses', body: 'At the store, waiting for addresses' });
    // Without a countdown or stops the notification carries no timer and no list.
    expect(notification.android).toMatchObject({ showChronometer: false });
    expect(notification.android).not.toHaveProperty('style');
    // The second show awaits the promise kept from the first, so the native method is called once.
    expect(native.calls.filter((call) => call === 'createChannel')).toHaveLength(1);
  });

  test('a hide removes the trip notification and leaves the push service’s notifications alone', async () => {
    // This one has the same id as the trip notification but no tag, so a hide that cancelled by id
    // alone would remove it as well.
    native.showForeign(adapter.TRIP_NOTIFICATION_ID);
    native.showForeign('1234');
    await module.showTripStatus(scanning);
    await module.hideTripStatus();
    // The second hide finds nothing to remove and must still resolve.
    await module.hideTripStatus();

    expect([...native.shown.values()].map((shown) => [shown.tag, shown.id])).toEqual([
      [null, adapter.TRIP_NOTIFICATION_ID],
      [null, '1234'],
    ]);
  });

  test('without the notification permission a show fails, so that it is shown once the courier allows it', async () => {
    native.allowed = false;
    // The fake now reports status 0, below AUTHORIZED, so the adapter throws before it makes a
    // channel or displays anything. The error class is taken from the loaded adapter, since every
    // fresh registry creates a class of its own and `instanceof` would not match another one.
    await expect(module.showTripStatus(scanning)).rejects.toBeInstanceOf(adapter.TripStatusNotAllowedError);
    expect(native.shown.size).toBe(0);

    native.allowed = true;
    await module.showTripStatus(scanning);
    expect(only(native).notification.title).toBe('Departure in');
  });

  test('a channel that could not be made is made again at the next show', async () => {
    const createChannel = native.module.createChannel as (channel: unknown) => Promise<void>;
    // The adapter clears its kept promise when the creation fails. If it held on to the rejected
    // one, the second show would fail too, even with the working method back.
    native.module.createChannel = () => Promise.reject(new Error('channel refused'));
    await expect(module.showTripStatus(scanning)).rejects.toThrow('channel refused');
    native.module.createChannel = createChannel;
    await module.showTripStatus(scanning);
    expect(only(native).notification.title).toBe('Departure in');
  });
});

test('on iOS the same id replaces the notification quietly, with the stops in its body, and a hide removes it', async () => {
  const native = createNativeNotifeeFake('ios');
  const { tripStatusModule } = start('ios', native);
  // Two shows in a row, so that the single notification found below proves the replacement by id;
  // iOS has no tags.
  await tripStatusModule.showTripStatus(waiting);
  await tripStatusModule.showTripStatus(scanning);

  const { notification } = only(native);
  // The subtitle comes first and each stop follows on its own line, since the inbox style exists
  // only on Android.
  expect(notification).toMatchObject({
    title: 'Departure in',
    body: 'Scanning · 1/3 orders done\n✓ 1041 · Fő utca 1\n1042\nKossuth tér 3',
    ios: { interruptionLevel: 'passive', foregroundPresentationOptions: { banner: false, list: true, sound: false, badge: false } },
  });
  await tripStatusModule.hideTripStatus();
  expect(native.shown.size).toBe(0);
});

test.each(['android', 'ios'] as const)('a build without the library on %s shows nothing and fails nothing', async (os) => {
  // The library itself throws as soon as it is loaded without its native module: loading it would fail these calls.
  const { tripStatusModule } = start(os, null);
  // Reading `available` already triggers the lookup, and the calls after it rely on the remembered
  // null.
  expect(tripStatusModule.available).toBe(false);
  await expect(tripStatusModule.showTripStatus(scanning)).resolves.toBeUndefined();
  await expect(tripStatusModule.hideTripStatus()).resolves.toBeUndefined();
});
