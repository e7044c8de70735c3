/*
 * Checks the drop handler against a mutable holder of inputs, without rendering the list. Each
 * test builds a handler, may swap the holder's contents as a render during a drag would, then
 * drops a sequence and looks at which callback ran.
 */
import { createFinishDrag, type DropInputs } from './finishDrag';

function setUp(ids: string[]) {
  const onDrop = jest.fn();
  const clearDragging = jest.fn();
  const latest: { current: DropInputs } = { current: { ids, onDrop } };
  return { latest, onDrop, clearDragging, finish: createFinishDrag(latest, clearDragging) };
}

test('a drop in the starting place ends the drag and reports nothing', () => {
  const { finish, onDrop, clearDragging } = setUp(['A', 'T', 'B']);
  finish(['A', 'T', 'B']);
  expect(clearDragging).toHaveBeenCalledTimes(1);
  expect(onDrop).not.toHaveBeenCalled();
});

test('a changed sequence is reported once, to the newest handler', () => {
  const { finish, latest, onDrop } = setUp(['A', 'T', 'B']);
  const newer = jest.fn();
  // Replaced after `finish` was built, so the test passes only if the handler reads the holder at
  // drop time.
  latest.current = { ...latest.current, onDrop: newer };
  finish(['B', 'T', 'A']);
  expect(newer).toHaveBeenCalledTimes(1);
  expect(newer).toHaveBeenCalledWith(['B', 'T', 'A']);
  expect(onDrop).not.toHaveBeenCalled();
});

test('an order added during the drag is compared against the latest id list', () => {
  const { finish, latest, onDrop } = setUp(['A', 'B']);
  // The drag started on [A, B]; C arrived meanwhile, so an unmoved drop still differs from the inputs.
  latest.current = { ...latest.current, ids: ['A', 'B', 'C'] };
  finish(['A', 'B']);
  expect(onDrop).toHaveBeenCalledWith(['A', 'B']);

  // Forgets the call above, so the last expectation speaks only of the second drop.
  onDrop.mockClear();
  latest.current = { ...latest.current, ids: ['B', 'A'] };
  finish(['B', 'A']);
  expect(onDrop).not.toHaveBeenCalled();
});
