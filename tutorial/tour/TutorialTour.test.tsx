/*
 * Drives the whole tour through its public props, the target store and the fakes for haptics and
 * the back button, then reads the result from the card's animated style and the hole handed to the
 * spotlight. Time is faked and moved in frames, which makes the waits testable to the millisecond.
 * The test renderer does no layout, so renderTour reports the card's height itself and setRect
 * plays the part of a measured target. Expected positions are worked out for a tour of 390 × 844
 * without insets.
 */
import { act, configure, fireEvent, render, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { I18nProvider } from '@/core/i18n/I18nProvider';
import { pressBackButton, resetBackButton } from '@/platform/backButton/fake';
import { playedHaptics, resetHaptics } from '@/platform/haptics/fake';

import { SpotlightOverlay } from '../spotlight/SpotlightOverlay';
import type { TutorialStep } from '../steps/steps';
import { registerTutorialMeasurer, resetTutorialTargets, useTutorialTargets } from '../targets/targetStore';
import { TutorialTour, type TutorialTourProps } from './TutorialTour';

// The tour and this test share the fake, so what the tour plays can be read with playedHaptics.
jest.mock('@/platform/haptics', () => jest.requireActual('@/platform/haptics/fake'));
jest.mock('@/platform/backButton', () => jest.requireActual('@/platform/backButton/fake'));
// The scenes are drawn by their own components; here only the mask and the card matter.
jest.mock('../scenes/TutorialSceneView', () => ({ TutorialSceneView: () => null }));

// The card hides itself from screen readers until it has appeared; the tests read it before that too.
configure({ defaultIncludeHiddenElements: true });

/**
 * The first two steps share a scene and the third changes it; each has its own target, so
 * measurements of different steps cannot be confused.
 */
const STEPS: TutorialStep[] = [
  { scene: 'storeLogin', target: 'a', text: 'storeLogin' },
  { scene: 'storeLogin', target: 'b', text: 'storeSelect' },
  { scene: 'profile', target: 'c', text: 'tutorial' },
];
const RECT = { x: 20, y: 130, width: 100, height: 40 };
/**
 * RECT grown by 8 on each side: 20 - 8 = 12, 130 - 8 = 122, 100 + 16 = 116 and 40 + 16 = 56.
 */
const HOLE_A = { x: 12, y: 122, width: 116, height: 56, radius: 20 };
const CARD_HEIGHT = 200;
// Area 16..828 × 16..374, card 358 × 200: below hole A at 194, in the middle at 322.
const BELOW_A = 194;
/**
 * The area's centre is (16 + 828) / 2 = 422, less half the card's height of 200.
 */
const MIDDLE = 322;

beforeEach(() => {
  jest.useFakeTimers();
  resetHaptics();
  resetBackButton();
  resetTutorialTargets();
});
afterEach(() => jest.useRealTimers());

/** Advances frame by frame, so animations started by a timer run in the same stretch. */
function advance(ms: number) {
  // The last step is cut to fit: 499 ms run as 31 frames of 16 and one of 3. Each frame has its
  // own act, so state set by a timer is rendered before the next one. For 0 the loop does not run,
  // and the line below fires the timers already due.
  for (let passed = 0; passed < ms; passed += 16) act(() => jest.advanceTimersByTime(Math.min(16, ms - passed)));
  if (ms === 0) act(() => jest.advanceTimersByTime(0));
}
const setRect = (id: string, rect = RECT) => act(() => useTutorialTargets.getState().setRect(id, rect));
const clearRect = (id: string) => act(() => useTutorialTargets.getState().clearRect(id));

function tour(props: Partial<TutorialTourProps> = {}) {
  return (
    <I18nProvider lang="en">
      <TutorialTour
        origin={{ x: 0, y: 0 }}
        width={390}
        height={844}
        insets={{ top: 0, bottom: 0, left: 0, right: 0 }}
        onFinish={jest.fn()}
        onSkip={jest.fn()}
        steps={STEPS}
        {...props}
      />
    </I18nProvider>
  );
}

/**
 * Keeps the outer renderTour reachable for the controls block, which declares its own function of
 * that name.
 */
const renderShownLater = (props: Partial<TutorialTourProps> = {}) => renderTour(props);

function renderTour(props: Partial<TutorialTourProps> = {}) {
  const onFinish = jest.fn();
  const onSkip = jest.fn();
  const view = render(tour({ onFinish, onSkip, ...props }));
  // Without this event the card's height stays null, it gets no placement and never shows.
  fireEvent(screen.getByTestId('tutorial-coach-card'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 358, height: CARD_HEIGHT } } });
  // Passes the same two mocks again, so calls before and after a rerender are counted together.
  return { ...view, onFinish, onSkip, rerenderTour: (more: Partial<TutorialTourProps>) => view.rerender(tour({ onFinish, onSkip, ...props, ...more })) };
}

function card() {
  const style = getAnimatedStyle(screen.getByTestId('tutorial-coach-card')) as unknown as {
    opacity: number;
    transform: [{ translateX: number }, { translateY: number }, { scale: number }];
  };
  // Read by position, so the order of the transforms in the card's style must stay translateX,
  // translateY, scale.
  return { opacity: style.opacity, x: style.transform[0].translateX, y: style.transform[1].translateY };
}
const shownHole = () => screen.UNSAFE_getByType(SpotlightOverlay).props.hole;
const counter = () => screen.getByTestId('tutorial-coach-counter').props.accessibilityLabel;
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

describe('the coach card', () => {
  test('a target measured within the wait shows the card at once against its hole', () => {
    renderTour();
    advance(200);
    expect(card().opacity).toBe(0);
    // At 200 ms the 350 ms wait is still running, so it is the hole that brings the card out.
    setRect('a');
    advance(16);
    // One frame in, the card is already at its final place while the opacity is still rising: the
    // first placement is not sprung.
    expect(card()).toMatchObject({ x: 16, y: BELOW_A });
    expect(card().opacity).toBeGreaterThan(0);
    advance(400);
    expect(card()).toEqual({ opacity: 1, x: 16, y: BELOW_A });
  });

  test('a target measured after the wait: the card shows in the middle first, then springs to its place', () => {
    renderTour();
    advance(349);
    expect(card().opacity).toBe(0);
    // Completes the 350 ms wait; the next frame then starts the fade.
    advance(1);
    advance(16);
    expect(card()).toMatchObject({ x: 16, y: MIDDLE });
    advance(34);
    setRect('a');
    advance(32);
    // Two frames after the target arrives the card is between 322 and 194, which shows a spring
    // and not a jump.
    expect(card().y).toBeLessThan(MIDDLE);
    expect(card().y).toBeGreaterThan(BELOW_A);
    advance(2000);
    expect(card()).toEqual({ opacity: 1, x: 16, y: BELOW_A });
  });

  // The two heights lie on either side of the limit: 699 is compact, 700 is already normal.
  test.each([
    [699, 16],
    [700, 20],
  ])('a tour area %d px high pads the card by %d', (height, padding) => {
    renderTour({ height });
    expect(screen.getByTestId('tutorial-coach-card')).toHaveStyle({ padding });
  });
});

describe('the hole', () => {
  test('a lost target keeps its hole through 499 ms and loses it at 500 ms', () => {
    renderTour();
    setRect('a');
    clearRect('a');
    advance(499);
    expect(shownHole()).toEqual(HOLE_A);
    advance(1);
    expect(shownHole()).toBeNull();
  });

  test('a target back at 499 ms keeps its hole', () => {
    renderTour();
    setRect('a');
    clearRect('a');
    advance(499);
    // The target returns one millisecond before the limit and 10 px further right, so the hole
    // follows to 30 - 8 = 22 and the pending removal must not take it away afterwards.
    setRect('a', { ...RECT, x: 30 });
    advance(1000);
    expect(shownHole()).toEqual({ ...HOLE_A, x: 22 });
  });

  test('the next step keeps the old hole until its own target is measured', () => {
    renderTour();
    setRect('a');
    press('tutorial-next');
    // The old target goes away after the step change, as it would when its scene is replaced. 300
    // ms stays below the 500 ms limit, so the old hole is still there.
    clearRect('a');
    advance(300);
    expect(shownHole()).toEqual(HOLE_A);
    setRect('b', { ...RECT, y: 400 });
    expect(shownHole()).toEqual({ ...HOLE_A, y: 392 });
  });
});

describe('the remeasures', () => {
  test('name only the current target at 0, 400 and 900 ms, stop at a step change and start again at a resize', () => {
    const measureA = jest.fn();
    const measureB = jest.fn();
    registerTutorialMeasurer('a', measureA);
    registerTutorialMeasurer('b', measureB);
    const view = renderTour();
    // Fires the first remeasure, which runs from a timer with no delay and not during the render.
    advance(0);
    expect(measureA).toHaveBeenCalledTimes(1);
    advance(399);
    expect(measureA).toHaveBeenCalledTimes(1);
    advance(1);
    expect(measureA).toHaveBeenCalledTimes(2);
    press('tutorial-next');
    advance(2000);
    // The step changed at 400 ms, so the remeasure of a that was due at 900 ms has been cancelled.
    expect(measureA).toHaveBeenCalledTimes(2);
    expect(measureB).toHaveBeenCalledTimes(3);
    view.rerenderTour({ width: 800 });
    advance(900);
    // The new width starts another round of three for the current target: 3 + 3 = 6. The moved
    // origin below adds three more.
    expect(measureB).toHaveBeenCalledTimes(6);
    view.rerenderTour({ width: 800, origin: { x: 0, y: 24 } });
    advance(900);
    expect(measureB).toHaveBeenCalledTimes(9);
    expect(measureA).toHaveBeenCalledTimes(2);
  });
});

describe('the controls', () => {
  // The card takes touches once it has appeared, at the latest after its wait.
  const renderTour = (props: Partial<TutorialTourProps> = {}) => {
    const view = renderShownLater(props);
    // Passes the 350 ms wait, since no target is measured in most of these tests; before that the
    // card's pointerEvents are none.
    advance(400);
    return view;
  };
  test('Back is disabled on the first step, where the back button asks to skip', () => {
    renderTour();
    expect(screen.getByTestId('tutorial-back')).toBeDisabled();
    let taken = false;
    act(() => {
      taken = pressBackButton();
    });
    expect(taken).toBe(true);
    expect(screen.getByText('Skip the tour?')).toBeTruthy();
    // Asking to skip leaves the step where it is.
    expect(counter()).toBe('1/3');
  });

  test('the back button on a later step goes back one, Back too', () => {
    renderTour();
    press('tutorial-next');
    press('tutorial-next');
    expect(counter()).toBe('3/3');
    act(() => void pressBackButton());
    expect(counter()).toBe('2/3');
    press('tutorial-back');
    expect(counter()).toBe('1/3');
    expect(screen.queryByText('Skip the tour?')).toBeNull();
  });

  test('on the last step the button reads Finish, and it and a tap in the hole finish the tour', () => {
    const { onFinish } = renderTour();
    press('tutorial-next');
    expect(onFinish).not.toHaveBeenCalled();
    // Calls the prop directly, because the hole has no element of its own to press here.
    act(() => screen.UNSAFE_getByType(SpotlightOverlay).props.onHoleTap());
    expect(counter()).toBe('3/3');
    expect(screen.getByText('Finish')).toBeTruthy();
    press('tutorial-next');
    act(() => screen.UNSAFE_getByType(SpotlightOverlay).props.onHoleTap());
    // One call from the button and one from the tap. Finishing does not change the index, so the
    // second still meets the last step.
    expect(onFinish).toHaveBeenCalledTimes(2);
  });

  // For confirm, the last text reading Skip is the dialog's button, because the dialog is drawn
  // after the card with its own Skip.
  test.each([
    ['cancel', () => fireEvent.press(screen.getByText('Cancel')), false],
    ['the back button', () => void pressBackButton(), false],
    ['confirm', () => fireEvent.press(screen.getAllByText('Skip').at(-1)!), true],
  ])('the skip dialog answered with %s', (_name, answer, skipped) => {
    const { onSkip } = renderTour();
    press('tutorial-next');
    press('tutorial-skip');
    act(answer);
    advance(1000);
    expect(screen.queryByText('Skip the tour?')).toBeNull();
    expect(onSkip).toHaveBeenCalledTimes(skipped ? 1 : 0);
    // Neither answer moves the step; after a confirm it is up to the parent to take the tour away.
    expect(counter()).toBe('2/3');
  });

  test('plays the tap haptic on every step change, never at the first showing', () => {
    renderTour();
    advance(1000);
    expect(playedHaptics()).toEqual([]);
    press('tutorial-next');
    press('tutorial-back');
    // Two step changes give two taps. The card's buttons pass haptic false; with their default
    // each press would be felt twice.
    expect(playedHaptics()).toEqual(['tap', 'tap']);
  });

  test('an empty table finishes at once and shows no card', () => {
    const onFinish = jest.fn();
    // Rendered without renderTour, which looks for the card to report its height and would throw
    // when there is none.
    render(tour({ steps: [], onFinish }));
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('tutorial-coach-card')).toBeNull();
  });

  test('a target that never registers still lets the buttons move the tour on', () => {
    const { onFinish } = renderTour();
    advance(2000);
    expect(card().opacity).toBe(1);
    press('tutorial-next');
    press('tutorial-next');
    // The third press finishes: the first two lead to steps 2 and 3.
    press('tutorial-next');
    expect(onFinish).toHaveBeenCalledTimes(1);
  });
});
