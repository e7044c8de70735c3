/** @jest-environment jsdom */
/* eslint-disable @typescript-eslint/no-require-imports -- loaded after the page's motion setting is in place */
type Entering = typeof import('./bottomBarEntering.web');

const played: { element: Element; keyframes: Keyframe[]; options: KeyframeAnimationOptions }[] = [];

/**
 * The media query answer must be in place before the `require`, since a setting read while the
 * module loads is not read again. `isolateModules` gives each call a fresh copy of the module, so
 * one test's setting and module state do not reach the next.
 */
function load(reducedMotion: boolean): Entering {
  window.matchMedia = ((query: string) => ({ matches: reducedMotion && query.includes('reduce') })) as typeof window.matchMedia;
  let loaded: Entering | undefined;
  jest.isolateModules(() => {
    loaded = require('./bottomBarEntering.web');
  });
  return loaded!;
}

beforeAll(() => {
  // jsdom has no `animate` of its own. This one records the call and returns an empty object, so
  // code that used the returned animation's methods would fail here.
  HTMLElement.prototype.animate = function animate(this: HTMLElement, keyframes: Keyframe[], options: KeyframeAnimationOptions) {
    played.push({ element: this, keyframes, options });
    return {} as Animation;
  } as HTMLElement['animate'];
});

beforeEach(() => {
  played.length = 0;
});

test('the bar slides up from below the window once per element, with no entrance through the animation runtime', () => {
  const { bottomBarEntering, enterBottomBar } = load(false);
  expect(bottomBarEntering(120)).toBeUndefined();
  const bar = document.createElement('div');
  // React calls a callback ref with null when its element detaches.
  enterBottomBar(null);
  enterBottomBar(bar);
  // The ref is given the same element again when the bar re-attaches.
  enterBottomBar(bar);
  expect(played).toEqual([
    {
      element: bar,
      keyframes: [{ transform: 'translateY(100vh)' }, { transform: 'translateY(0px)' }],
      options: expect.objectContaining({ delay: 120, duration: 380, fill: 'backwards' }),
    },
  ]);
  const next = document.createElement('div');
  enterBottomBar(next);
  expect(played.map((entry) => entry.element)).toEqual([bar, next]);
});

test('with reduced motion asked for, the bar stands in place at once', () => {
  const { enterBottomBar } = load(true);
  enterBottomBar(document.createElement('div'));
  expect(played).toEqual([]);
});
