/*
 * Renders the whole gate in English over a fake update service and a fake app lifecycle, and
 * checks what the courier reads in each phase. Fake timers step through the gate's delays, while
 * answers, progress and download results are fed in by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { I18nProvider } from '@/core/i18n';
import { updateService as realService } from '@/platform/updates';
import type { FakeUpdateService } from '@/platform/updates/fake';

import { UpdateGate } from './UpdateGate';

// Jest lifts these mocks above the imports, so the gate and the test work on the same fake service
// object.
jest.mock('@/platform/updates', () => jest.requireActual('@/platform/updates/fake'));
jest.mock('@/platform/appLifecycle', () => jest.requireActual('@/platform/appLifecycle/fake'));

const service = realService as FakeUpdateService;

const renderGate = () =>
  render(
    <I18nProvider lang="en">
      <UpdateGate />
    </I18nProvider>,
  );

beforeEach(() => {
  jest.useFakeTimers();
  service.reset();
});

afterEach(() => jest.useRealTimers());

test('the courier waits behind the checking screen, then follows the download to the restart', async () => {
  renderGate();
  expect(screen.getByLabelText('Checking for updates…')).toBeTruthy();

  act(() => jest.advanceTimersByTime(1_500));
  act(() => service.answerCheck('available'));
  expect(screen.getByText('Downloading update')).toBeTruthy();
  expect(screen.getByText('Starting download…')).toBeTruthy();

  act(() => jest.advanceTimersByTime(1_500));
  // 0.426 * 100 is 42.6, which rounds to 43.
  act(() => service.setProgress(0.426));
  expect(screen.getByText('43%')).toBeTruthy();

  await act(async () => service.finishDownload('done'));
  expect(screen.getByText('Installing update')).toBeTruthy();
});

test('a failed download shows the retry button, which downloads again', async () => {
  // The check time releases the gate and the available update makes a download due, so the first
  // request is the download, 1.5 s after mounting.
  service.setState({ lastCheckTime: Date.now(), isUpdateAvailable: true });
  renderGate();
  act(() => jest.advanceTimersByTime(1_500));
  await act(async () => service.finishDownload('error'));
  expect(screen.getByText("Couldn't download the update")).toBeTruthy();

  fireEvent.press(screen.getByText('Retry'));
  expect(service.requests).toEqual(['download', 'download']);
  expect(screen.getByText('Downloading update')).toBeTruthy();
});

test('a failed restart asks the courier to reopen the app', async () => {
  service.failReload = true;
  service.setState({ lastCheckTime: Date.now(), isUpdatePending: true });
  renderGate();
  // Lets the rejected reload settle, so that its catch handler has run before the screen is read.
  await act(async () => undefined);
  expect(screen.getByText('A new update is available')).toBeTruthy();
  expect(screen.queryByText('Retry')).toBeNull();
});
