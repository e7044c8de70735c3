import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Image } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { I18nProvider } from '@/core/i18n/I18nProvider';

import { ChatImage } from './ChatImage';
import { frameAspect } from './imageFrame';
import type { ChatImageState } from './imageKeys';
import { useChatImageState } from './imageState';
import { openChatImageViewer } from './openViewer';
import { shimmerBandWidth } from './Shimmer';

jest.mock('./imageState', () => ({ useChatImageState: jest.fn() }));
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

const retry = jest.fn();
const reportBroken = jest.fn();
function showState(state: ChatImageState) {
  jest.mocked(useChatImageState).mockReturnValue({ state, retry, reportBroken });
}

function renderImage(props: { onPress?: () => void } = {}) {
  return render(
    <I18nProvider lang="en">
      <ChatImage threadId={7} attachmentId={3} width={400} height={300} {...props} />
    </I18nProvider>,
  );
}

function layOut(width: number) {
  fireEvent(screen.getByTestId('chat-image-placeholder'), 'layout', { nativeEvent: { layout: { width, height: width, x: 0, y: 0 } } });
}

beforeEach(() => {
  jest.useFakeTimers({ now: 1_000_000 });
  retry.mockClear();
  reportBroken.mockClear();
});
afterEach(() => jest.useRealTimers());

test.each([
  [4000, 1000, 2],
  [500, 2000, 0.5],
  [1600, 900, 1600 / 900],
  [0, 900, 1],
  [900, 0, 1],
  [-5, 10, 1],
])('a %i × %i photo is framed at %d', (width, height, aspect) => {
  expect(frameAspect(width, height)).toBeCloseTo(aspect);
});

test.each([
  [300, 180],
  [100, 80],
])('a shimmer %i px wide sweeps a band of %i px', (width, band) => {
  expect(shimmerBandWidth(width)).toBe(band);
});

describe('faces', () => {
  test('a loading photo is a busy image that ignores taps', () => {
    showState({ status: 'loading', progress: null });
    const onPress = jest.fn();
    renderImage({ onPress });
    const frame = screen.getByLabelText('Loading photo');
    expect(frame).toBeBusy();
    expect(screen.queryByRole('imagebutton')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('a failed photo is a button that loads it again', () => {
    showState({ status: 'error', at: 0 });
    renderImage();
    fireEvent.press(screen.getByRole('button', { name: "Couldn't load. Tap to reload" }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['expired', 'This photo is no longer available'],
    ['missing', 'Photo not found'],
  ] as const)('a %s photo shows its text from 120 px, only the icon below', (status, text) => {
    showState({ status });
    renderImage();
    expect(screen.getByLabelText(text)).toBeTruthy();
    layOut(119);
    expect(screen.queryByText(text)).toBeNull();
    layOut(120);
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('a ready photo with a tap handler opens; a display failure is reported', () => {
    showState({ status: 'ready', uri: 'file:///cache/chat-images/7-3-thumb.webp' });
    const onPress = jest.fn();
    renderImage({ onPress });
    fireEvent.press(screen.getByRole('imagebutton', { name: 'Open photo full screen' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    fireEvent(screen.UNSAFE_getByType(Image), 'error', { nativeEvent: { error: 'x' } });
    expect(reportBroken).toHaveBeenCalledTimes(1);
  });
});

test.each([
  [40, 1, 1],
  [200, 0, 1],
])('a photo that loads %i ms after showing has opacity %d at once and %d 160 ms later', (loadAfter, atOnce, later) => {
  showState({ status: 'ready', uri: 'file:///cache/chat-images/7-3-thumb.webp' });
  renderImage();
  act(() => jest.advanceTimersByTime(loadAfter));
  fireEvent(screen.UNSAFE_getByType(Image), 'load', { nativeEvent: {} });
  const picture = () => getAnimatedStyle(screen.getByTestId('chat-image-picture')).opacity;
  expect(picture()).toBe(atOnce);
  act(() => jest.advanceTimersByTime(200));
  expect(picture()).toBeCloseTo(later);
});

test('taps 300 ms apart open the viewer once, 700 ms apart twice, with the values as text', () => {
  openChatImageViewer(7, 3, 1600, 900);
  jest.advanceTimersByTime(300);
  openChatImageViewer(7, 3, 1600, 900);
  expect(router.push).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(400);
  openChatImageViewer(7, 4, 900, 1600);
  expect(router.push).toHaveBeenCalledTimes(2);
  expect(router.push).toHaveBeenLastCalledWith({
    pathname: '/chat-image',
    params: { threadId: '7', attachmentId: '4', width: '900', height: '1600' },
  });
});
