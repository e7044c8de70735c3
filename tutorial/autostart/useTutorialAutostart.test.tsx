/*
 * Mounts the autostart component with a mocked route, profile and navigation, and counts how often
 * it opens the tutorial. The table plays each case as a list of steps on one mounted view; the
 * later tests follow a courier through route changes within one run and feed in a malformed seen
 * list. The mocked route and profile are plain values that React cannot observe, so a change to
 * them is picked up at the next render, which the steps trigger by hand.
 */
import { act, render } from '@testing-library/react-native';
import { useSegments } from 'expo-router';

import { useAppState } from '@/core/appState/appState';
import { openTutorial } from '@/core/navigation/navigation';
import type { CourierProfile } from '@/core/profile/profile';
import { appLifecycle, type FakeAppLifecycle } from '@/platform/appLifecycle/fake';

import { APP_START_TIME } from '@/core/startup/appStartTime';
import { TutorialAutostart } from './TutorialAutostart';
import { resetServedUsers } from './useTutorialAutostart';

jest.mock('@/platform/appLifecycle', () => jest.requireActual('@/platform/appLifecycle/fake'));
jest.mock('expo-router', () => ({ useSegments: jest.fn() }));
jest.mock('@/core/navigation/navigation', () => ({ openTutorial: jest.fn() }));
// The profile mockEntry as the query gives it: the test sets its data and its fetch time.
let mockEntry: { data: CourierProfile | undefined; dataUpdatedAt: number } = { data: undefined, dataUpdatedAt: 0 };
// Reads mockEntry at each call, so a test can replace the entry between renders. Jest lets a
// lifted factory use an outer variable only if its name starts with mock.
jest.mock('@/core/profile/profile', () => ({ useProfile: () => mockEntry }));

const lifecycle = appLifecycle as FakeAppLifecycle;
const segments = useSegments as jest.Mock;
const opened = openTutorial as jest.Mock;

const IDLE: CourierProfile = { user_id: 17, name: 'Kovács Bence', current_state: 1, orders: [] };
const DELIVERY = ['(app)', '(tabs)', 'delivery'];

beforeEach(() => {
  jest.useFakeTimers();
  // The served users are kept outside the component, so without this reset a courier served in one
  // test would get no tutorial in the next.
  resetServedUsers();
  lifecycle.reset('active');
  opened.mockClear();
  segments.mockReturnValue(DELIVERY);
  useAppState.setState({ tutorialSeenBy: [] });
  // Fetched 10 ms after the app's start, which makes it a profile of this run.
  mockEntry = { data: IDLE, dataUpdatedAt: APP_START_TIME + 10 };
});
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const fetched = (data: CourierProfile = IDLE) => {
  // One millisecond ahead of the fake clock, so the entry is newer than the app's start; a
  // rerender has to follow for the component to see it.
  mockEntry = { data, dataUpdatedAt: Date.now() + 1 };
};

type Step = (view: ReturnType<typeof render>) => void;
const rerender: Step = (view) => view.rerender(<TutorialAutostart />);

describe('the autostart', () => {
  // A row holds its name, a set-up, the steps and the number of openings expected at the end.
  // Assertions can stand among the steps, so a row can also prove that nothing has opened yet.
  test.each<[string, () => void, Step[], number]>([
    ['opens for an idle, fresh, unseen courier on a tab after 1000 ms', () => undefined, [(_v) => advance(999), (_v) => expect(opened).not.toHaveBeenCalled(), (_v) => advance(1)], 1],
    [
      'waits for a profile of this run: a restored one does not count',
      () => {
        // Dated a minute before the app's start, like a profile restored from storage: 5 s pass
        // without an opening, and the 1000 ms wait begins only with the new fetch.
        mockEntry = { data: IDLE, dataUpdatedAt: APP_START_TIME - 60_000 };
      },
      [(_v) => advance(5000), (_v) => expect(opened).not.toHaveBeenCalled(), (_v) => fetched(), rerender, (_v) => advance(1000)],
      1,
    ],
    [
      'starts a full wait again after a stay in the background',
      () => undefined,
      [
        (_v) => advance(900),
        (_v) => act(() => lifecycle.setState('background')),
        (_v) => advance(2000),
        (_v) => expect(opened).not.toHaveBeenCalled(),
        (_v) => act(() => lifecycle.setState('active')),
        (_v) => advance(999),
        (_v) => expect(opened).not.toHaveBeenCalled(),
        (_v) => advance(1),
      ],
      1,
    ],
    ['never opens on a summary', () => segments.mockReturnValue(['(app)', '(tabs)', 'summary', '[date]']), [(_v) => advance(5000)], 0],
    ['never opens outside the tabs', () => segments.mockReturnValue(['(app)', 'check']), [(_v) => advance(5000)], 0],
    ['never opens for a busy courier', () => (mockEntry.data = { ...IDLE, orders: [{ orderid: '1' } as never] }), [(_v) => advance(5000)], 0],
    ['never opens for a courier on a break', () => (mockEntry.data = { ...IDLE, is_onbreak: true }), [(_v) => advance(5000)], 0],
    ['never opens for a courier who has seen it', () => useAppState.setState({ tutorialSeenBy: [17] }), [(_v) => advance(5000)], 0],
    ['never opens without a whole user id', () => (mockEntry.data = { ...IDLE, user_id: 0 }), [(_v) => advance(5000)], 0],
    [
      're-renders while eligible do not restart the wait',
      () => undefined,
      [(_v) => advance(500), rerender, (_v) => fetched(), rerender, (_v) => advance(500)],
      1,
    ],
    [
      'a changed user id cancels the wait',
      () => undefined,
      [(_v) => advance(900), (_v) => fetched({ ...IDLE, user_id: 18 }), rerender, (_v) => advance(999), (_v) => expect(opened).not.toHaveBeenCalled(), (_v) => advance(1)],
      1,
    ],
    ['an unmount cancels the wait', () => undefined, [(_v) => advance(900), (view) => view.unmount(), (_v) => advance(5000)], 0],
  ])('%s', (_name, arrange, steps, opens) => {
    // Has to come before the render, because the first render already reads the route and the
    // profile.
    arrange();
    const view = render(<TutorialAutostart />);
    for (const step of steps) step(view);
    expect(opened).toHaveBeenCalledTimes(opens);
  });

  test('opened by hand and left without marking: not again in this run, while a second courier still gets it once', () => {
    // Mounting on the tutorial route stands for an opening by hand. It uses up courier 17's turn
    // for this run, although the seen list stays empty.
    segments.mockReturnValue(['(app)', 'tutorial']);
    const view = render(<TutorialAutostart />);
    segments.mockReturnValue(DELIVERY);
    rerender(view);
    advance(5000);
    expect(opened).not.toHaveBeenCalled();

    // Turns are counted by user id, so courier 18 still gets one after the usual 1000 ms.
    fetched({ ...IDLE, user_id: 18 });
    rerender(view);
    advance(1000);
    expect(opened).toHaveBeenCalledTimes(1);
    // The mocked openTutorial changes no route, so the visit and the return to the tab are played
    // by hand.
    segments.mockReturnValue(['(app)', 'tutorial']);
    rerender(view);
    segments.mockReturnValue(DELIVERY);
    rerender(view);
    advance(5000);
    expect(opened).toHaveBeenCalledTimes(1);
  });

  test('marks the courier served before it opens, so the opening cannot open it twice', () => {
    const view = render(<TutorialAutostart />);
    // Renders again from inside the opening call, as a route change could. If the courier were
    // marked only after the call, this render would still find them unserved.
    opened.mockImplementation(() => {
      rerender(view);
    });
    advance(1000);
    advance(5000);
    expect(opened).toHaveBeenCalledTimes(1);
    // The mockClear in beforeEach keeps implementations, so without this reset later tests would
    // go on rerendering this view.
    opened.mockReset();
  });

  test.each([
    ['not a list', 'seventeen'],
    ['entries that are not numbers', ['17', null]],
  ])('a stored seen list with %s crashes nothing and opens once', (_name, seenBy) => {
    // The cast lets a value of the wrong type into the store. Neither the text nor the string '17'
    // counts as user 17 having seen the tutorial, so it opens, and the mark for this run keeps it
    // to one opening.
    useAppState.setState({ tutorialSeenBy: seenBy as never });
    const view = render(<TutorialAutostart />);
    advance(1000);
    rerender(view);
    advance(5000);
    expect(opened).toHaveBeenCalledTimes(1);
  });
});
