/** Shared set-up of the delivery tab's hook tests: providers, a signed-in courier and a fake backend. */
import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { I18nProvider } from '@/core/i18n';
import type { CourierProfile } from '@/core/profile/courierProfile';
import { queryClient } from '@/core/query/queryClient';
import { queryKeys } from '@/core/query/queryKeys';
import { installFakeBackend, type FakeHandler } from '@/core/session/fakeBackend';
import { resetSession, useSession } from '@/core/session/session';

export function Providers({ children }: { children: ReactNode }) {
  return (
    <QueryClientProvider client={queryClient}>
      <I18nProvider lang="en">{children}</I18nProvider>
    </QueryClientProvider>
  );
}

export const envelope = (success: boolean, message = '', extra: Record<string, unknown> = {}) => ({ success, message, ...extra });

/** Signed in, with the profile cached (when given) and every request answered by the handler. */
export function signedInWith(handler: FakeHandler, profile?: CourierProfile) {
  resetSession();
  queryClient.clear();
  useSession.setState({ status: 'signedIn', token: 'tok' });
  if (profile) queryClient.setQueryData(queryKeys.profile, profile);
  return installFakeBackend(handler);
}

export const order = (orderid: string, sequence: number, extra: Record<string, unknown> = {}) => ({ orderid, sequence, labelcode: orderid, ...extra });

// Unused cache entries would otherwise hold their removal timers open after each test file.
afterEach(() => queryClient.clear());
