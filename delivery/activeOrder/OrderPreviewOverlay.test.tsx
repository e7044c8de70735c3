import { render, screen } from '@testing-library/react-native';
import { Profiler, useLayoutEffect as mockUseLayoutEffect } from 'react';

import { I18nProvider } from '@/core/i18n';

import { OrderPreviewOverlay } from './OrderPreviewOverlay';

// The scrim and the card stand in as recorders of their mounts, and each commit adds a "|", so the
// log shows which commit brought what.
const mockLog: string[] = [];
jest.mock('./BottomCard', () => ({
  BottomCard: () => {
    mockUseLayoutEffect(() => void mockLog.push('card'), []);
    return null;
  },
}));
jest.mock('@/ui/TapArea', () => ({
  TapArea: () => {
    mockUseLayoutEffect(() => void mockLog.push('scrim'), []);
    return null;
  },
}));

test('the tap commits nothing of the preview; the modal and its scrim come from the next frame, the card in the render after', async () => {
  render(
    <Profiler id="preview" onRender={() => void mockLog.push('|')}>
      <I18nProvider lang="en">
        <OrderPreviewOverlay order={{ orderid: 1, phone: '06 30 123 4567' }} orders={[]} onClosed={() => undefined} />
      </I18nProvider>
    </Profiler>,
  );
  expect(mockLog).toEqual(['|']);
  expect(await screen.findByTestId('order-preview')).toBeTruthy();
  expect(mockLog).toEqual(['|', 'scrim', '|', 'card', '|']);
});
