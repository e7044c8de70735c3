/*
 * Drives the sheet through its close request from inside the content and counts the calls of
 * `onClose`. Layout events are fired by hand and time is advanced with fake timers, so each test
 * chooses whether the sheet is unmeasured, at rest or sliding out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { Sleeve2 } from './Sleeve2';

jest.mock('@/platform/haptics', () => jest.requireActual('@/platform/haptics/fake'));

// Must precede the render, so that the timers the animations start are the fake ones.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderSheet(props: { locked?: boolean } = {}) {
  const onClose = jest.fn();
  // Both the first render and `relock` build the sheet here with the same `onClose`, so calls are
  // counted across the change of `locked`.
  const ui = (locked?: boolean) => (
    <Sleeve2 onClose={onClose} locked={locked}>
      {(requestClose) => (
        <Pressable onPress={requestClose}>
          <Text>Kész</Text>
        </Pressable>
      )}
    </Sleeve2>
  );
  const view = render(ui(props.locked));
  const closeFromContent = () => fireEvent.press(screen.getByText('Kész'));
  // The test renderer computes no layout; without this event the height stays 0 and a close
  // reports at once.
  const layout = () =>
    fireEvent(screen.UNSAFE_getByProps({ accessibilityViewIsModal: true }), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 400 } },
    });
  const settle = () => act(() => jest.advanceTimersByTime(2000));
  return { onClose, closeFromContent, layout, settle, relock: (locked: boolean) => view.rerender(ui(locked)) };
}

test('a close requested before the first layout reports closed at once', () => {
  const { onClose, closeFromContent } = renderSheet();
  closeFromContent();
  expect(onClose).toHaveBeenCalledTimes(1);
});

test('repeated close requests during the exit report closed once, after the slide-out', async () => {
  const { onClose, closeFromContent, layout, settle } = renderSheet();
  layout();
  settle();
  closeFromContent();
  closeFromContent();
  expect(onClose).not.toHaveBeenCalled();
  settle();
  // Lets queued asynchronous work run, so the notification scheduled by the finished animation has
  // arrived before the next step.
  await act(async () => undefined);
  closeFromContent();
  settle();
  await act(async () => undefined);
  expect(onClose).toHaveBeenCalledTimes(1);
});

test('a locked sheet drops close requests; unlocked, it closes again', async () => {
  const { onClose, closeFromContent, layout, settle, relock } = renderSheet({ locked: true });
  layout();
  settle();
  closeFromContent();
  settle();
  await act(async () => undefined);
  expect(onClose).not.toHaveBeenCalled();
  relock(false);
  closeFromContent();
  settle();
  await act(async () => undefined);
  expect(onClose).toHaveBeenCalledTimes(1);
});
