/** Jest helper: renders ledger screens in English with a fresh query cache. */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { I18nProvider } from '@/core/i18n/I18nProvider';

export function renderLedger(element: ReactElement) {
  // Without retries a failing query shows its error at once, not after the library's repeated,
  // delayed attempts.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>
      <I18nProvider lang="en">{children}</I18nProvider>
    </QueryClientProvider>
  );
  // The client is returned with the render result so that a test can reach the same cache the
  // screen uses.
  return { client, ...render(element, { wrapper }) };
}
