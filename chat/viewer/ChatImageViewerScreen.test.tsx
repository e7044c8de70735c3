/*
 * Checks what the viewer shows about the full-size photo at three levels: the pure mapping from
 * state to face, the rendered status with its retry button, and the whole screen given unusable
 * route parameters. The router and the image state hook are mocked, so nothing navigates or loads
 * a photo.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';

import { I18nProvider } from '@/core/i18n/I18nProvider';

import type { ChatImageState } from '../media/imageKeys';
import { ChatImageViewerScreen, FullImageStatus } from './ChatImageViewerScreen';
import { fullStatusFace } from './fullImageStatus';

// canGoBack answers false, so closing ends in router.replace, which the last test looks for.
jest.mock('expo-router', () => ({ router: { back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => false) }, useLocalSearchParams: jest.fn() }));
jest.mock('../media/imageState', () => ({ useChatImageState: jest.fn(() => ({ state: { status: 'loading', progress: null }, retry: jest.fn(), reportBroken: jest.fn() })) }));

const loading: ChatImageState = { status: 'loading', progress: null };
const ready: ChatImageState = { status: 'ready', uri: 'file:///x' };

// A preview only moves the spinner and the notices from the middle to the pill. Ready and error
// give the same face either way.
test.each([
  [ready, true, { kind: 'none' }],
  [ready, false, { kind: 'none' }],
  [loading, true, { kind: 'spinner', where: 'pill' }],
  [loading, false, { kind: 'spinner', where: 'middle' }],
  [{ status: 'expired' }, false, { kind: 'notice', where: 'middle', reason: 'expired' }],
  [{ status: 'missing' }, false, { kind: 'notice', where: 'middle', reason: 'missing' }],
  [{ status: 'expired' }, true, { kind: 'notice', where: 'pill', reason: 'expired' }],
  [{ status: 'missing' }, true, { kind: 'notice', where: 'pill', reason: 'missing' }],
  [{ status: 'error', at: 0 }, true, { kind: 'failed' }],
  [{ status: 'error', at: 0 }, false, { kind: 'failed' }],
] as [ChatImageState, boolean, object][])('full state %o with preview %s shows %o', (state, hasPreview, face) => {
  expect(fullStatusFace(state, hasPreview)).toEqual(face);
});

test('the failed pill offers a retry; an expired photo with a preview offers none', () => {
  const onRetry = jest.fn();
  const { rerender } = render(
    <I18nProvider lang="en">
      <FullImageStatus state={{ status: 'error', at: 0 }} hasPreview={false} onRetry={onRetry} bottom={0} />
    </I18nProvider>,
  );
  expect(screen.getByText("Couldn't load the full-size photo.")).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(onRetry).toHaveBeenCalledTimes(1);
  rerender(
    <I18nProvider lang="en">
      <FullImageStatus state={{ status: 'expired' }} hasPreview onRetry={onRetry} bottom={0} />
    </I18nProvider>,
  );
  expect(screen.getByText('This photo is no longer available')).toBeTruthy();
  // An expired photo cannot be fetched again, so its pill carries text alone.
  expect(screen.queryByRole('button')).toBeNull();
});

test.each(['abc', '0', '-3', '2.5'])('attachmentId "%s" leaves at once and draws nothing', (attachmentId) => {
  // The thread id is valid, so the attachment id alone causes the refusal: not a number, zero,
  // negative or a fraction.
  jest.mocked(useLocalSearchParams).mockReturnValue({ threadId: '3', attachmentId });
  const { toJSON } = render(
    <I18nProvider lang="en">
      <ChatImageViewerScreen />
    </I18nProvider>,
  );
  // Nothing is drawn even for one frame, as the screen returns null while its effect closes it.
  expect(toJSON()).toBeNull();
  expect(router.replace).toHaveBeenLastCalledWith('/messages');
});
