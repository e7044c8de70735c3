/** @jest-environment jsdom */
import { act, useCallback, type ReactNode } from 'react';

import { useLeavingCopy } from './leavingCopy.web';

type Root = { render: (node: ReactNode) => void; unmount: () => void };
// The page's own renderer, as the browser build draws with it (it ships without type declarations here).
// eslint-disable-next-line @typescript-eslint/no-require-imports -- no type declarations to import with
const { createRoot } = require('react-dom/client') as { createRoot: (container: Element) => Root };

type Played = { element: Element; keyframes: Keyframe[]; options: KeyframeAnimationOptions; animation: { onfinish: (() => void) | null; oncancel: (() => void) | null } };
const played: Played[] = [];
const layoutReads = jest.fn();

// `forwarded`: the ref reaches the hook through a wrapper that, as the animation runtime's views do,
// calls it with the element and then with null, and drops the cleanup it returns.
function Item({ id, forwarded = false }: { id: string; forwarded?: boolean }) {
  const onLeave = useLeavingCopy();
  // `void` discards the cleanup that `onLeave` returns. Given no cleanup, React calls the ref with
  // null when the element goes, which takes the hook through its `held` branch. `useCallback`
  // keeps the ref stable, since a new function on each render would be detached with null and
  // start a fade for an item that is staying.
  const forward = useCallback((node: HTMLDivElement | null) => void onLeave(node), [onLeave]);
  const ref = forwarded ? forward : onLeave;
  // Each item gets its own inline transform from its letter's character code, so a copy can be
  // checked for having kept it.
  return (
    <div ref={ref} data-testid={`item-${id}`} style={{ transform: `translateY(${id.charCodeAt(0)}px)` }}>
      <button type="button">{id}</button>
    </div>
  );
}

const List = ({ ids, forwarded }: { ids: string[]; forwarded?: boolean }) => (
  <div>
    {ids.map((id) => (
      <Item key={id} id={id} forwarded={forwarded} />
    ))}
  </div>
);

let root: Root;
let container: HTMLDivElement;
const shown = () => [...container.firstElementChild!.children].map((child) => `${child.getAttribute('data-testid')}${child.getAttribute('aria-hidden') ? ' (copy)' : ''}`);

beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  // Keeps the handlers reachable, so a test decides whether a fade finishes or is cancelled.
  HTMLElement.prototype.animate = function animate(this: HTMLElement, keyframes: Keyframe[], options: KeyframeAnimationOptions) {
    const animation = { onfinish: null, oncancel: null };
    played.push({ element: this, keyframes, options, animation });
    return animation as unknown as Animation;
  } as HTMLElement['animate'];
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
  // Needed between tests because unmounting the root in `afterEach` also detaches the refs of the
  // items still shown, and their fades are recorded here too.
  played.length = 0;
  layoutReads.mockClear();
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
});

afterEach(() => {
  act(() => root.unmount());
  container.remove();
});

test.each([
  ['its own ref', false],
  ['a ref forwarded without its cleanup', true],
])('a leaving item (%s) fades as a copy where it stood, untouchable and silent, and the copy goes when the fade ends; nothing reads layout', (_case, forwarded) => {
  act(() => root.render(<List ids={['A', 'B', 'C']} forwarded={forwarded} />));
  // The keys let React move the existing elements, so no ref is detached and a mere reorder must
  // start no fade.
  act(() => root.render(<List ids={['C', 'A', 'B']} forwarded={forwarded} />));
  expect(played).toEqual([]);

  act(() => root.render(<List ids={['C', 'B']} forwarded={forwarded} />));
  // The copy is inserted before the leaving element's next sibling, so it takes A's place between
  // C and B rather than the end of the list.
  expect(shown()).toEqual(['item-C', 'item-A (copy)', 'item-B']);
  const [fade] = played;
  const copy = fade!.element as HTMLElement;
  // The character code of "A" is 65, so the clone has kept the inline transform.
  expect(copy.style.transform).toBe('translateY(65px)');
  expect(copy.style.pointerEvents).toBe('none');
  expect(copy.inert).toBe(true);
  expect(fade!.keyframes).toEqual([{ opacity: 1 }, { opacity: 0 }]);
  expect(fade!.options).toMatchObject({ duration: 160, fill: 'forwards' });

  act(() => fade!.animation.onfinish?.());
  expect(shown()).toEqual(['item-C', 'item-B']);
  expect(layoutReads).not.toHaveBeenCalled();
});

test('items that leave together each fade as a copy, and a copy whose fade is cancelled goes too', () => {
  act(() => root.render(<List ids={['A', 'B', 'C']} />));
  act(() => root.render(<List ids={['B']} />));
  expect(shown()).toEqual(['item-A (copy)', 'item-B', 'item-C (copy)']);
  // A cancelled animation never fires `onfinish`. The copy is unknown to React, so without its own
  // cancel handler it would stay in the list.
  act(() => played[0]!.animation.oncancel?.());
  act(() => played[1]!.animation.onfinish?.());
  expect(shown()).toEqual(['item-B']);
});
