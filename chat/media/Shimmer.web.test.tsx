/** @jest-environment jsdom */
import { act } from 'react';

import { observers } from '../testing/resizeObservers';
import { Shimmer } from './Shimmer.web';

// The browser build's toolkit, as the web export resolves it.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
// The sweep is played on the band around the gradient, so the gradient itself can draw nothing
// here.
jest.mock('expo-linear-gradient', () => ({ LinearGradient: () => null }));

type Root = { render: (node: unknown) => void; unmount: () => void };
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the page's renderer ships without type declarations here
const { createRoot } = require('react-dom/client') as { createRoot: (container: Element) => Root };

type Played = { element: Element; keyframes: Keyframe[]; options: KeyframeAnimationOptions; cancelled: boolean };
/**
 * Holds every animate call in order, so played[0] belongs to the first width and played[1] to the
 * second.
 */
const played: Played[] = [];

beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  HTMLElement.prototype.animate = function animate(this: HTMLElement, keyframes: Keyframe[], options: KeyframeAnimationOptions) {
    const entry: Played = { element: this, keyframes, options, cancelled: false };
    played.push(entry);
    return { cancel: () => void (entry.cancelled = true) } as unknown as Animation;
  } as HTMLElement['animate'];
});

/** Reports the placeholder's width as the page lays it out. */
function laidOut(surface: HTMLElement, width: number): void {
  // jsdom lays nothing out, so the size is set by hand. It must be configurable, or the second
  // call for the same surface would throw on redefining it.
  Object.defineProperty(surface, 'offsetWidth', { value: width, configurable: true });
  Object.defineProperty(surface, 'offsetHeight', { value: 120, configurable: true });
  const watching = observers.filter((observer) => observer.watched.has(surface));
  act(() => watching.forEach((observer) => observer.callback([{ target: surface }])));
  // The layout event arrives through a timer after the observer's callback, so pending timers must
  // run before the new width reaches the component. This relies on the test's fake timers.
  act(() => jest.runOnlyPendingTimers());
}

test('the band sweeps as the page’s own endless animation, set again for a new width and stopped when the photo is shown', () => {
  jest.useFakeTimers();
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  act(() => root.render(<Shimmer />));
  const surface = container.firstElementChild as HTMLElement;
  // The width is still 0, so there is no band to animate.
  expect(played).toEqual([]);

  laidOut(surface, 200);
  expect(played).toHaveLength(1);
  const [sweep] = played;
  expect(sweep!.element.parentElement).toBe(surface);
  // At width 200 the band is 120 wide: it starts fully hidden on the left and ends just past the
  // right edge.
  expect(sweep!.keyframes).toEqual([{ transform: 'translateX(-120px)' }, { transform: 'translateX(200px)' }]);
  expect(sweep!.options).toMatchObject({ duration: 1300, delay: 180, iterations: Infinity, easing: 'cubic-bezier(0.65, 0, 0.35, 1)' });

  laidOut(surface, 100);
  // The new width reruns the effect, whose cleanup cancels the old sweep; otherwise two animations
  // would move the same band.
  expect(sweep!.cancelled).toBe(true);
  expect(played[1]!.keyframes).toEqual([{ transform: 'translateX(-80px)' }, { transform: 'translateX(100px)' }]);

  act(() => root.unmount());
  expect(played[1]!.cancelled).toBe(true);
  container.remove();
  jest.useRealTimers();
});
