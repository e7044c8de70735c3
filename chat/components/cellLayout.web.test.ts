/** @jest-environment jsdom */
import { observers } from '../testing/resizeObservers';
import { layoutWithin, watchLayout } from './cellLayout.web';

function box(props: Partial<Record<'offsetLeft' | 'offsetTop' | 'offsetWidth' | 'offsetHeight' | 'scrollTop' | 'clientTop', number>>, offsetParent: Element | null = null) {
  const node = document.createElement('div');
  for (const [name, value] of Object.entries({ ...props, offsetParent })) Object.defineProperty(node, name, { value, configurable: true });
  return node;
}

test('a cell placed in the list content is given its frame within it, less the content scroll', () => {
  const content = box({ offsetTop: 500, scrollTop: 10, clientTop: 1 });
  const cell = box({ offsetLeft: 0, offsetTop: 120, offsetWidth: 412, offsetHeight: 64 }, content);
  content.appendChild(cell);
  expect(layoutWithin(cell)).toEqual({ x: 0, y: 111, width: 412, height: 64 });
  // Positioned elsewhere: the difference of both frames along their positioned ancestors.
  const page = box({ offsetTop: 0 });
  const inner = box({ offsetTop: 40 }, page);
  const other = box({ offsetTop: 30, offsetWidth: 100, offsetHeight: 20 }, page);
  inner.appendChild(other);
  expect(layoutWithin(other)).toEqual({ x: 0, y: -10, width: 100, height: 20 });
});

test('one observer reports every resized cell in its own callback; a cell let go is no longer watched', () => {
  const content = box({});
  const cells = [0, 1].map((i) => box({ offsetTop: i * 50, offsetWidth: 300, offsetHeight: 50 }, content));
  cells.forEach((cell) => content.appendChild(cell));
  document.body.appendChild(content);
  const reported: [number, number][] = [];
  const stops = cells.map((cell, i) => watchLayout(cell, (layout) => reported.push([i, layout.y])));
  expect(observers).toHaveLength(1);
  const [observer] = observers;
  expect([...observer!.watched]).toEqual(cells);
  observer!.callback(cells.map((target) => ({ target })));
  expect(reported).toEqual([
    [0, 0],
    [1, 50],
  ]);
  stops[0]!();
  expect([...observer!.watched]).toEqual([cells[1]]);
  reported.length = 0;
  observer!.callback([{ target: cells[0]! }]);
  expect(reported).toEqual([]);
});
