/** @jest-environment jsdom */
import { act, type ReactNode } from 'react';
import { Text } from 'react-native';

import { ZoomView } from './ZoomView.web';

// The browser build's toolkit, as the web export resolves it.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

type Root = { render: (node: ReactNode) => void; unmount: () => void };
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the page's renderer ships without type declarations here
const { createRoot } = require('react-dom/client') as { createRoot: (container: Element) => Root };

type Played = { element: HTMLElement; keyframes: Keyframe[]; options: KeyframeAnimationOptions; animation: { onfinish: (() => void) | null } };
/**
 * Holds the `animate` calls in the order they were made: the entrance is index 0 and the exit on
 * the leaving copy is index 1.
 */
const played: Played[] = [];
const layoutReads = jest.fn();

let root: Root;
let container: HTMLDivElement;

beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  // Records the call instead of playing it. The returned object starts with null handlers that
  // `leaveFrom` overwrites, so the test can end an exit at a chosen moment by calling `onfinish`
  // itself.
  HTMLElement.prototype.animate = function animate(this: HTMLElement, keyframes: Keyframe[], options: KeyframeAnimationOptions) {
    const animation = { onfinish: null, oncancel: null };
    played.push({ element: this, keyframes, options, animation });
    return animation as unknown as Animation;
  } as HTMLElement['animate'];
  // Calls of `getBoundingClientRect` and `getComputedStyle` share one counter, so either of them
  // during mount, update or exit fails the last expectation.
  jest.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(() => {
    layoutReads();
    return {} as DOMRect;
  });
  jest.spyOn(window, 'getComputedStyle').mockImplementation(() => {
    layoutReads();
    return {} as CSSStyleDeclaration;
  });
});

beforeEach(() => {
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
});

afterEach(() => {
  act(() => root.unmount());
  container.remove();
});

const Badge = ({ shown, count }: { shown: boolean; count: number }) => (
  <div>{shown ? <ZoomView testID="zoom"><Text>{count}</Text></ZoomView> : null}</div>
);
const frames = () => [...container.firstElementChild!.children].map((child) => `${child.textContent}${child.getAttribute('aria-hidden') ? ' (copy)' : ''}`);

test('the view zooms in once when it mounts and, when it goes, zooms out as a silent copy that goes at the end; nothing reads layout', () => {
  act(() => root.render(<Badge shown count={3} />));
  const view = container.querySelector('[data-testid="zoom"]');
  expect(played).toHaveLength(1);
  expect(played[0]!.element).toBe(view);
  expect(played[0]).toMatchObject({ keyframes: [{ transform: 'scale(0)' }, { transform: 'scale(1)' }], options: { duration: 300 } });

  // A new count draws the view again without a second entrance.
  act(() => root.render(<Badge shown count={4} />));
  // The ref callback keeps its identity between renders, since both it and the `leave` it depends
  // on are memoized. React therefore does not call it again; a new function on each render would
  // replay the zoom here.
  expect(played).toHaveLength(1);
  expect(frames()).toEqual(['4']);

  act(() => root.render(<Badge shown={false} count={4} />));
  // The clone goes in beside the view before React takes the view out, so one child is left and it
  // still shows the last count.
  expect(frames()).toEqual(['4 (copy)']);
  const out = played[1]!;
  expect(out.element).not.toBe(view);
  expect(out.keyframes).toEqual([{ transform: 'scale(1)' }, { transform: 'scale(0)' }]);
  expect(out.options).toMatchObject({ duration: 300, fill: 'forwards' });
  expect(out.element.style.pointerEvents).toBe('none');

  // The stub never finishes on its own, so the copy stays until this call runs the handler that
  // removes it.
  act(() => out.animation.onfinish?.());
  expect(frames()).toEqual([]);
  expect(layoutReads).not.toHaveBeenCalled();
});
