/*
 * Checks how PreparedSceneView builds the next scene ahead, reveals it and drops the one left
 * behind. Layout measurements are caught and held until a test answers them, and the answered
 * targets appear as keys in the target store. Comparing those keys with the mounted and the
 * visible frames tells a scene that is merely built from one that is shown. Catcher and store are
 * shared by the tests and emptied before each one.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { catchWindowMeasures } from '../testing/measureInWindow';
import { resetTutorialTargets, useTutorialTargets } from '../targets/targetStore';
import { PreparedSceneView, type SceneFrameProps } from './PreparedSceneView';
import { HIDDEN, renderScene, shownTestIds } from './testing/renderScene';

// Stands in for the router's focus hook, so the scenes count as focused without a navigator.
jest.mock('expo-router', () => ({ useIsFocused: () => true }));

const measures = catchWindowMeasures();
afterAll(measures.restore);
beforeEach(() => {
  measures.pending.length = 0;
  resetTutorialTargets();
});

const answerAll = () =>
  act(() => {
    // splice empties the queue before the answers run, so a measurement requested by an answer
    // waits for the next call.
    measures.pending.splice(0).forEach(({ answer }) => answer(10, 20, 100, 40));
  });
const measured = () => Object.keys(useTutorialTargets.getState().rects).sort();
/**
 * Passes HIDDEN because a scene built ahead sits in a hidden boundary.
 */
const frameOf = (scene: string) => screen.getByTestId(`frame:${scene}`, HIDDEN);

/**
 * Defined once at module level: a new component type on a rerender would remount the scenes and
 * break the identity checks below.
 */
function Frame({ scene, children }: SceneFrameProps) {
  return <View testID={`frame:${scene}`}>{children}</View>;
}

describe('the prepared next scene', () => {
  test('is built out of sight without registering its targets, and Next shows that same instance over the scene left, which then leaves', async () => {
    const view = renderScene(
      <PreparedSceneView scene="storeLogin" target="storeLogin.sheet" next={{ scene: 'profile', target: 'profile.history' }} startedAt={0} Frame={Frame} />,
    );
    answerAll();
    const built = frameOf('profile');
    // Effects don't run in a hidden Activity, so the prepared scene has not registered its targets
    // yet.
    expect(measured()).not.toContain('profile.history');
    expect(measured()).toContain('storeLogin.button');

    view.rerenderScene(<PreparedSceneView scene="profile" target="profile.history" next={{ scene: 'profile', target: 'profile.tutorial' }} startedAt={0} Frame={Frame} />);
    answerAll();
    // The scene name is the key, so revealing it flips the mode of the existing boundary instead
    // of mounting a new one.
    expect(frameOf('profile')).toBe(built);
    // The scene left stays under the new one for its first frame, then unmounts with its targets.
    expect(shownTestIds(/^frame:/)).toEqual(['frame:storeLogin', 'frame:profile']);
    // The old scene goes after an animation frame and a zero timeout, so its removal has to be
    // awaited.
    await waitFor(() => expect(screen.queryByTestId('frame:storeLogin', HIDDEN)).toBeNull());
    expect(measured()).toEqual(['profile.history', 'profile.tutorial']);
  });

  test('a step back hides the scene left at once as the one built ahead', () => {
    const view = renderScene(<PreparedSceneView scene="profile" target="profile.history" next={{ scene: 'profile', target: 'profile.tutorial' }} startedAt={0} Frame={Frame} />);
    const built = frameOf('profile');
    view.rerenderScene(<PreparedSceneView scene="calendar" target="calendar.grid" next={{ scene: 'profile', target: 'profile.history' }} startedAt={0} Frame={Frame} />);
    // The scene left is also the next one, so it fills a single hidden slot; a second slot would
    // repeat the key.
    expect(screen.queryAllByTestId(/^frame:/, HIDDEN).map((node) => node.props.testID)).toEqual(['frame:calendar', 'frame:profile']);
    expect(frameOf('profile')).toBe(built);
    expect(shownTestIds(/^frame:/)).toEqual(['frame:calendar']);
  });

  test('a next step of the same scene builds nothing more', () => {
    renderScene(<PreparedSceneView scene="profile" target="profile.history" next={{ scene: 'profile', target: 'profile.tutorial' }} startedAt={0} Frame={Frame} />);
    expect(screen.queryAllByTestId(/^frame:/, HIDDEN)).toHaveLength(1);
  });
});
