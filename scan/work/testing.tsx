/**
 * Test stand-ins for the two scanning back ends: the courier backend through the core fake, and the
 * scanning service's multipart actions answered with its {request, response} envelope.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { createTranslator, I18nProvider } from '@/core/i18n';
import { queryClient } from '@/core/query/queryClient';
import { installFakeBackend, type FakeBackend, type FakeHandler, type FakeReply } from '@/core/session/fakeBackend';

import type { ScanLine, ScanOrder } from '../model/scanList';

export const en = createTranslator('en');

export function Providers({ children }: { children: ReactNode }) {
  return (
    <QueryClientProvider client={queryClient}>
      <I18nProvider lang="en">{children}</I18nProvider>
    </QueryClientProvider>
  );
}

export type ServiceCall = { action: string; fields: Record<string, string> };
/** An answer text, or a failed connection. */
export type ServiceReply = { status?: number; text: string } | { drop: true };
export type ServiceHandler = (call: ServiceCall) => ServiceReply | Promise<ServiceReply>;

export const envelope = (status: string, message = '', response: unknown = null): ServiceReply => ({
  text: JSON.stringify({ request: { status, message }, response }),
});

export type FakeBackends = FakeBackend & { serviceCalls: ServiceCall[] };

/** Both back ends behind the global fetch; a handler that is left out answers 404 or a refusal. */
export function installScanBackends(backend: FakeHandler, service?: ServiceHandler): FakeBackends {
  const fake = installFakeBackend(backend);
  const backendFetch = global.fetch;
  const serviceCalls: ServiceCall[] = [];
  global.fetch = (async (url: string, init: RequestInit = {}) => {
    if (!(init.body instanceof FormData)) return backendFetch(url, init);
    const call: ServiceCall = {
      action: new URL(url).pathname.split('/').pop() ?? '',
      fields: Object.fromEntries([...init.body.entries()].map(([name, value]) => [name, String(value)])),
    };
    serviceCalls.push(call);
    const answer = service ? await service(call) : envelope('ERROR');
    if ('drop' in answer) throw new TypeError('Network request failed');
    const status = answer.status ?? 200;
    return { status, ok: status >= 200 && status <= 299, headers: new Headers(), text: async () => answer.text };
  }) as unknown as typeof fetch;
  return { ...fake, serviceCalls };
}

export const backendReply = (status: number, body?: unknown): FakeReply => ({ status, body });

/** A tracked line of `piece` pieces with `scanned` of them scanned. */
export function line(itemId: string, piece: number, scanned = 0, missing: ScanLine['missing'] = null): ScanLine {
  return { itemId, group: 'Pizza', name: `Item ${itemId}`, piece, required: piece, scannedPieces: scanned, scanned: scanned >= piece, missing };
}

export function order(orderid: string, items: ScanLine[], extra: Partial<ScanOrder> = {}): ScanOrder {
  const scanned = items.reduce((sum, l) => sum + (l.scannedPieces ?? 0), 0);
  const total = items.reduce((sum, l) => sum + (l.required ?? 1), 0);
  return { orderid, labelcode: `L${orderid}`, received: '', items, scannedCount: scanned, totalCount: total, done: scanned >= total && total > 0, ...extra };
}
