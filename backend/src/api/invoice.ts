/** A stand-in for the invoice service: checks the build's basic credentials and records each request. */
import { json, type Route } from '../http';
import type { BackendState } from '../state';

/** Where and with which credentials the local builds reach the invoice service (see scripts/webEnv.ts). */
export const INVOICE_PATH = '/invoice/generate';
export const LOCAL_INVOICE_USER = 'admin';
export const LOCAL_INVOICE_PASSWORD = 'local-invoice-password';

function credentialsOf(authorization: string | string[] | undefined): string | null {
  if (typeof authorization !== 'string' || !authorization.startsWith('Basic ')) return null;
  return Buffer.from(authorization.slice(6), 'base64').toString('utf8');
}

export function invoiceRoutes(state: BackendState): Route[] {
  return [
    {
      method: 'POST',
      pattern: INVOICE_PATH,
      handler: (req) => {
        if (credentialsOf(req.headers.authorization) !== `${LOCAL_INVOICE_USER}:${LOCAL_INVOICE_PASSWORD}`) return json(401, { message: 'Unauthorized' });
        const orderid = typeof req.body === 'object' && req.body !== null ? (req.body as Record<string, unknown>).orderid : undefined;
        state.invoices.push({ orderid });
        return { status: 200, text: '' };
      },
    },
  ];
}
