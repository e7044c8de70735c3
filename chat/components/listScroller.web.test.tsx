/** @jest-environment jsdom */
import { act, createRef } from 'react';
import type { ScrollView } from 'react-native';

import { observers } from '../testing/resizeObservers';
import { renderListScroller } from './listScroller.web';

// The browser build's toolkit, as the web export resolves it.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

type Root = { render: (node: unknown) => void; unmount: () => void };
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the page's renderer ships without type declarations here
const { createRoot } = require('react-dom/client') as { createRoot: (container: Element) => Root };

beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});

test("the content's size reaches the list in the observer's callback, from the content the scroll view holds", () => {
  jest.useFakeTimers();
  const sizes: [number, number][] = [];
  const ref = createRef<ScrollView>();
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  act(() =>
    root.render(
      <div>{renderListScroller({ ref, onContentSizeChange: (width: number, height: number) => sizes.push([width, height]), children: <span>rows</span> } as never)}</div>,
    ),
  );
  const scroller = ref.current as unknown as { getInnerViewNode: () => HTMLElement };
  const content = scroller.getInnerViewNode();
  expect(content.textContent).toBe('rows');
  const watching = observers.filter((observer) => observer.watched.has(content));
  expect(watching).toHaveLength(1);

  Object.defineProperty(content, 'offsetWidth', { value: 412, configurable: true });
  Object.defineProperty(content, 'offsetHeight', { value: 3200, configurable: true });
  act(() => watching[0]!.callback([{ target: content }]));
  expect(sizes).toEqual([[412, 3200]]);
  // Nothing is measured again later in a timer of the toolkit's.
  act(() => jest.runAllTimers());
  expect(sizes).toEqual([[412, 3200]]);

  act(() => root.unmount());
  expect(watching[0]!.watched.has(content)).toBe(false);
  jest.useRealTimers();
});
