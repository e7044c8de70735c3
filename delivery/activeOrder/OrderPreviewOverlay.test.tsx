import { render, screen } from '@testing-library/react-native';
import { useLayoutEffect as mockUseLayoutEffect, type ReactNode } from 'react';

import { I18nProvider } from '@/core/i18n';

import { OrderPreviewOverlay } from './OrderPreviewOverlay';

// The card stands in as a recorder of its mount, so the log shows in which commit it came.
const mockLog: string[] = [];
jest.mock('./BottomCard', () => ({
  BottomCard: () => {
    mockUseLayoutEffect(() => void mockLog.push('card'), []);
    return null;
  },
}));

function Frame({ children }: { children: ReactNode }) {
  // A parent's layout effect runs once everything of its first commit is in place.
  mockUseLayoutEffect(() => void mockLog.push('frame'), []);
  return <I18nProvider lang="en">{children}</I18nProvider>;
}

test('the tap commits nothing of the preview; the modal with its card follows from the next frame', async () => {
  render(
    <Frame>
      <OrderPreviewOverlay order={{ orderid: 1, phone: '06 30 123 4567' }} orders={[]} onClosed={() => undefined} />
    </Frame>,
  );
  expect(mockLog).toEqual(['frame']);
  expect(screen.queryByTestId('order-preview')).toBeNull();
  expect(await screen.findByTestId('order-preview')).toBeTruthy();
  expect(screen.getByTestId('order-preview-scrim', { includeHiddenElements: true })).toBeTruthy();
  expect(mockLog).toEqual(['frame', 'card']);
});
