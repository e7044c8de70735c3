/*
 * Checks that the gate renders null and sends no request in a build without an update service.
 */
import { act, render } from '@testing-library/react-native';

import { I18nProvider } from '@/core/i18n';
import { updateService } from '@/platform/updates';
import type { FakeUpdateService } from '@/platform/updates/fake';

import { UpdateGate } from './UpdateGate';

// The shared test set-up gives this file a build without an update service.
test('a build without an update service shows nothing and checks nothing', () => {
  jest.useFakeTimers();
  const view = render(
    <I18nProvider lang="en">
      <UpdateGate />
    </I18nProvider>,
  );
  // 10 s is past both the 1.5 s start check and the 8 s start wait, so a running gate would have
  // sent a request by now.
  act(() => jest.advanceTimersByTime(10_000));
  expect(view.toJSON()).toBeNull();
  expect((updateService as FakeUpdateService).requests).toEqual([]);
  jest.useRealTimers();
});
