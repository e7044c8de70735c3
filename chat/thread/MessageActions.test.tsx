/*
 * Checks that a row of the action sheet closes it first and runs its action only after the delay,
 * that closing it otherwise runs nothing, and how clipboard access reports failure. `Host` plays
 * the screen: it owns the open state and the deferred runner, and unmounts the sheet on close.
 * Timers are faked, so time passes only where a test advances it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import type { Clipboard } from '@/platform/clipboard';

import { createClipboardAccess } from './clipboard';
import { MessageActions, useDeferred } from './MessageActions';

jest.mock('@/platform/haptics', () => jest.requireActual('@/platform/haptics/fake'));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * `useDeferred` is called here and not in the sheet, so the pending action belongs to a component
 * that is still mounted once the sheet has gone.
 */
function Host({ onReply }: { onReply: () => void }) {
  const [open, setOpen] = useState(true);
  const defer = useDeferred();
  return open ? (
    <MessageActions
      title="Anna"
      preview="Hol vagy?"
      actions={[{ key: 'reply', icon: 'corner-up-left', label: 'Válasz', onPress: onReply }]}
      onClose={() => setOpen(false)}
      defer={defer}
    />
  ) : null;
}

test('a row closes the sheet and runs its action 260 ms later, after the sheet is gone', async () => {
  const onReply = jest.fn();
  render(<Host onReply={onReply} />);
  fireEvent.press(screen.getByRole('button', { name: 'Válasz' }));
  // Lets pending promise callbacks and the state updates they cause finish before the sheet is
  // looked for.
  await act(async () => undefined);
  expect(screen.queryByTestId('message-actions')).toBeNull();
  // 259 ms is one short of the delay and the next step adds the last one, which pins the delay at
  // exactly 260 ms.
  act(() => jest.advanceTimersByTime(259));
  expect(onReply).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(onReply).toHaveBeenCalledTimes(1);
});

test('closing the sheet by dragging or outside runs nothing', async () => {
  const onReply = jest.fn();
  render(<Host onReply={onReply} />);
  // The backdrop tap goes the same way as a drag past the threshold: a close without an action.
  fireEvent.press(screen.UNSAFE_getByProps({ accessible: false, importantForAccessibility: 'no' }));
  await act(async () => undefined);
  // Well past the 260 ms delay, so an action queued by mistake would have run by now.
  act(() => jest.advanceTimersByTime(2000));
  expect(screen.queryByTestId('message-actions')).toBeNull();
  expect(onReply).not.toHaveBeenCalled();
});

describe('copyText', () => {
  // A working clipboard by default; each case overrides only the part that fails.
  const facility = (patch: Partial<Clipboard>): Clipboard => ({ isAvailable: () => true, setText: async () => undefined, ...patch });
  // The last two columns are the expected `canCopy` and the result of `copyText`. They differ when
  // the write is refused: copying was offered, yet the call resolves to false and does not reject.
  test.each<[string, Clipboard, boolean, boolean]>([
    ['with a clipboard', facility({}), true, true],
    ['without the module', facility({ isAvailable: () => false }), false, false],
    ['when the probe throws', facility({ isAvailable: () => { throw new Error('no'); } }), false, false],
    ['when the call fails', facility({ setText: async () => { throw new Error('denied'); } }), true, false],
  ])('%s', async (_name, clipboard, canCopy, copied) => {
    const access = createClipboardAccess(clipboard);
    expect(access.canCopy).toBe(canCopy);
    await expect(access.copyText('szia')).resolves.toBe(copied);
  });
});
