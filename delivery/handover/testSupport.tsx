/** Providers and a backend stand-in for the break and handover tests. */
import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { I18nProvider } from '@/core/i18n';
import type { CourierProfile } from '@/core/profile/profile';
import { queryClient } from '@/core/query/queryClient';
import { installFakeBackend, reply, type FakeReply, type FakeRequest } from '@/core/session/fakeBackend';
import { resetSession, useSession } from '@/core/session/session';

export function Providers({ children }: { children: ReactNode }) {
  return (
    <QueryClientProvider client={queryClient}>
      <I18nProvider lang="en">{children}</I18nProvider>
    </QueryClientProvider>
  );
}

export const PROFILE: CourierProfile = { user_id: 7, orders: [] };

type Routes = Record<string, (request: FakeRequest) => FakeReply | Promise<FakeReply>>;

/** Answers by "METHOD /path"; the profile answers `profile()` unless a route says otherwise; anything else is 404. */
export function installBackend(routes: Routes, profile: () => CourierProfile = () => PROFILE) {
  return installFakeBackend((request) => {
    const route = routes[`${request.method} ${request.path}`];
    if (route) return route(request);
    if (request.method === 'GET' && request.path === '/api/profile') return reply(200, profile());
    return reply(404, { success: false, message: 'Not found' });
  });
}

/** A signed-in courier with an empty cache, so profile refreshes reach the fake backend. */
export function signedIn(): void {
  resetSession();
  queryClient.clear();
  useSession.setState({ status: 'signedIn', token: 'tok' });
}
