/*
 * Runs the whole tutorial screen from intro through tour to outro and checks when it closes and
 * whose id it records as having seen it. The profile, navigation and realtime modules are mocked,
 * and haptics and the back button are replaced by fakes that the tests drive and read. Each test
 * sets `mockProfile` before rendering, because the screen's behaviour depends on the profile it
 * finds at open. Layout and scroll events are sent by hand, since the test renderer does no layout
 * of its own.
 */
import { act, configure, fireEvent, render, screen } from '@testing-library/react-native';

import { useAppState } from '@/core/appState/appState';
import { closeTutorial } from '@/core/navigation/navigation';
import type { CourierProfile } from '@/core/profile/profile';
import { refreshProfile } from '@/core/profile/profile';
import { useReadyToDeliverEvents } from '@/core/realtime/useRealtimeEvents';
import { I18nProvider } from '@/core/i18n/I18nProvider';
import { pressBackButton, resetBackButton } from '@/platform/backButton/fake';
import { playedHaptics, resetHaptics } from '@/platform/haptics/fake';

import { TutorialScreen } from './TutorialScreen';

// The factory returns the same fake module the tests import, so `playedHaptics` sees what the
// screen played; the back button below works the same way.
jest.mock('@/platform/haptics', () => jest.requireActual('@/platform/haptics/fake'));
jest.mock('@/platform/backButton', () => jest.requireActual('@/platform/backButton/fake'));
// The scenes draw nothing here, which keeps these tests to the flow of the screen.
jest.mock('../scenes/TutorialSceneView', () => ({ TutorialSceneView: () => null }));
jest.mock('@/core/navigation/navigation', () => ({ closeTutorial: jest.fn() }));
/**
 * Jest moves mock factories above the imports and lets them refer to outer variables only if the
 * name starts with `mock`. The hook reads the variable when called, so a new value shows at the
 * next render.
 */
let mockProfile: CourierProfile | undefined;
jest.mock('@/core/profile/profile', () => ({ useProfileData: () => mockProfile, refreshProfile: jest.fn(() => Promise.resolve(undefined)) }));
jest.mock('@/core/realtime/useRealtimeEvents', () => ({ useReadyToDeliverEvents: jest.fn() }));

configure({ defaultIncludeHiddenElements: true });

/**
 * A courier with no orders, the base that the busy cases vary. The stray spaces in the name are
 * there for the greeting test.
 */
const IDLE: CourierProfile = { user_id: 17, name: '  Kovács   Bence ', current_state: 1, orders: [] };
const closed = closeTutorial as jest.Mock;
const readyEvents = useReadyToDeliverEvents as jest.Mock;

// The app state and the mocks live at module level and outlast a test, so marks and call counts
// have to be cleared each time.
beforeEach(() => {
  jest.useFakeTimers();
  resetBackButton();
  resetHaptics();
  closed.mockClear();
  readyEvents.mockClear();
  (refreshProfile as jest.Mock).mockClear();
  useAppState.setState({ tutorialSeenBy: [] });
  mockProfile = IDLE;
});
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const ui = () => (
  <I18nProvider lang="en">
    <TutorialScreen />
  </I18nProvider>
);
const seenBy = () => useAppState.getState().tutorialSeenBy;
/**
 * `void` drops the return value, so that `act` is not handed something it might treat as a
 * promise.
 */
const back = () => act(() => void pressBackButton());
// The pager reports its page from the UI thread; the post arrives as a microtask.
function scrollTo(x: number, pagerWidth = 750) {
  // The pager ignores events whose layout width differs from its own, so `pagerWidth` has to match
  // the current width for the scroll to count. The default of 750 is the window width in these
  // tests.
  fireEvent.scroll(screen.getByTestId('tutorial-intro-pager'), { nativeEvent: { contentOffset: { x, y: 0 }, layoutMeasurement: { width: pagerWidth, height: 1334 } } });
  advance(0);
}

describe('the tutorial screen', () => {
  test('greets the courier by his tidied name', () => {
    render(ui());
    expect(screen.getByText('Welcome, Kovács Bence!')).toBeTruthy();
  });

  // `closeTutorial` is a mock, so the screen stays mounted after the first press and the later
  // presses really reach it.
  test('two finishes in a row mark once and close once', () => {
    render(ui());
    fireEvent.press(screen.getByText('Skip for now'));
    fireEvent.press(screen.getByText('Skip for now'));
    back();
    expect(closed).toHaveBeenCalledTimes(1);
    expect(seenBy()).toEqual([17]);
  });

  test.each<[string, CourierProfile | undefined, CourierProfile | undefined, boolean]>([
    ['idle at open, then an order: closes without marking', IDLE, { ...IDLE, orders: [{ orderid: '9' } as never] }, true],
    ['idle at open, then a break: closes without marking', IDLE, { ...IDLE, is_onbreak: true }, true],
    ['idle at open, then a handover offer: closes without marking', IDLE, { ...IDLE, handover_orderid: '55' }, true],
    ['busy at open: stays open', { ...IDLE, orders: [{ orderid: '9' } as never] }, { ...IDLE, current_state: 3 }, false],
    ['no profile at open: stays open', undefined, { ...IDLE, is_onbreak: true }, false],
  ])('%s', (_name, atOpen, later, closes) => {
    mockProfile = atOpen;
    const view = render(ui());
    mockProfile = later;
    // Changing `mockProfile` renders nothing by itself. `ui()` builds a new element, which makes
    // React render the screen again and read the later profile.
    view.rerender(ui());
    expect(closed).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(seenBy()).toEqual([]);
  });

  // Finishing closes the screen in all three cases; only the mark depends on a usable user id, and
  // 0 does not count as one.
  test.each<[string, CourierProfile | undefined, number[]]>([
    ['a busy courier is marked when he finishes', { ...IDLE, orders: [{ orderid: '9' } as never] }, [17]],
    ['without a profile nothing is marked', undefined, []],
    ['without a whole user id nothing is marked', { ...IDLE, user_id: 0 }, []],
  ])('%s', (_name, profile, marked) => {
    mockProfile = profile;
    render(ui());
    fireEvent.press(screen.getByText('Skip for now'));
    expect(closed).toHaveBeenCalledTimes(1);
    expect(seenBy()).toEqual(marked);
  });

  test('while the watch is on, every new-work event asks for the profile', () => {
    render(ui());
    // Takes the options of the latest render, since the hook is called anew on each one.
    const options = readyEvents.mock.calls.at(-1)![0] as { userId: number; enabled: boolean; onEvent: () => void };
    expect(options).toMatchObject({ userId: 17, enabled: true });
    act(() => options.onEvent());
    expect(refreshProfile).toHaveBeenCalledTimes(1);
  });

  test('the watch is off for a courier who was busy at open', () => {
    mockProfile = { ...IDLE, current_state: 3 };
    render(ui());
    expect(readyEvents.mock.calls.at(-1)![0]).toMatchObject({ enabled: false });
  });

  test('back on the second intro page goes to the first, on the first it skips and marks', () => {
    render(ui());
    scrollTo(750);
    expect(screen.getByText("Let's go")).toBeTruthy();
    back();
    // The back press only asks the pager to scroll, so the resulting scroll event is sent here by
    // hand.
    scrollTo(0);
    expect(screen.getByText('Next')).toBeTruthy();
    expect(closed).not.toHaveBeenCalled();
    back();
    expect(closed).toHaveBeenCalledTimes(1);
    expect(seenBy()).toEqual([17]);
  });

  test('the tour follows the intro and takes the back button; the outro plays the success haptic, and back on it closes and marks', () => {
    render(ui());
    scrollTo(750);
    fireEvent.press(screen.getByText("Let's go"));
    // The coach card gets its size from this event, as no real layout takes place.
    fireEvent(screen.getByTestId('tutorial-coach-card'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 448, height: 220 } } });
    advance(400);
    back();
    expect(screen.getByText('Skip the tour?')).toBeTruthy();
    // The second back press dismisses the question instead of skipping, which is why the steps can
    // go on afterwards.
    back();
    // The 31 presses take the tour from its first step to the outro, so the count has to change
    // with the number of steps.
    for (let step = 0; step < 31; step += 1) fireEvent.press(screen.getByTestId('tutorial-next'));
    expect(screen.getByText("You're all set!")).toBeTruthy();
    expect(playedHaptics()).toContain('success');
    expect(closed).not.toHaveBeenCalled();
    back();
    expect(closed).toHaveBeenCalledTimes(1);
    expect(seenBy()).toEqual([17]);
  });

  // The early scroll event reports a width of 1024 while the pager still holds 750, so it is
  // dropped and page 2 survives. The layout event then brings in the new width and the jump to the
  // same page.
  test('a width change on the second intro page keeps the second page', () => {
    render(ui());
    scrollTo(750);
    // A browser resets the offset while it resizes the pager, before the new size is laid out.
    scrollTo(0, 1024);
    fireEvent(screen.getByTestId('tutorial-intro-pager'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 1024, height: 700 } } });
    advance(0);
    expect(screen.getByText("Let's go")).toBeTruthy();
    expect(screen.getByTestId('tutorial-dots').props.accessibilityLabel).toBe('2/2');
  });
});
