/**
 * The store scanning and label service: one multipart POST per action with the service's user and
 * credential first, and the unwrapping of its {request, response} envelope. The credential goes
 * only into the "hash" form field; no message here ever carries it.
 */
import { fetchText } from '@/core/api/http';
import { env } from '@/core/config/env';

import { quoteServiceOrderIds } from './quoteLargeIds';
import { isRecord } from './tripScanItems';

export type ScanServiceAction = 'GetScannerData' | 'ScanItem' | 'PrintToZebra';

export type ScanServiceEnvelope = {
  request: { status: string; message: string } | null;
  response: unknown;
};

export type ScanServiceItem = { group?: unknown; name?: unknown; scanned?: unknown; [field: string]: unknown };

export type ScanServiceOrder = { orderid: string; items: ScanServiceItem[]; [field: string]: unknown };

export type ScanItemResult = { status: string; message: string };

/** The service was unreachable, answered an HTTP error, or answered something that is not JSON. */
export class ScanServiceError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ScanServiceError';
  }
}

/** The service answered and said no; the message is the service's own. */
export class ScanServiceRefusal extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ScanServiceRefusal';
  }
}

export const SCAN_SERVICE_UNREACHABLE = 'api2 nem érhető el';
export const SCAN_SERVICE_INVALID_ANSWER = 'api2 érvénytelen választ adott';
export const SCAN_SERVICE_UNKNOWN_ERROR = 'Ismeretlen api2 hiba';
export const SCAN_ITEM_FAILED = 'A tétel beolvasása nem sikerült.';

/** The transport's own fallback text, which says nothing about the failure. */
const TRANSPORT_FALLBACK = 'Hálózati hiba';

/** The form fields of an action, in the order they are sent. */
export function api2Fields(fields: readonly (readonly [string, string])[]): [string, string][] {
  return [['user', env.scanApi.user], ['hash', env.scanApi.hash], ...fields.map(([name, value]): [string, string] => [name, value])];
}

/** Sends one action and gives the answer text of a 2xx answer. */
export async function api2Send(action: ScanServiceAction, fields: readonly (readonly [string, string])[]): Promise<string> {
  const form = new FormData();
  for (const [name, value] of api2Fields(fields)) form.append(name, value);
  let result: Awaited<ReturnType<typeof fetchText>>;
  try {
    result = await fetchText(`${env.scanApi.url}/${action}`, { method: 'POST', body: form });
  } catch (error) {
    const message = error instanceof Error ? error.message : '';
    throw new ScanServiceError(message && message !== TRANSPORT_FALLBACK ? message : SCAN_SERVICE_UNREACHABLE);
  }
  const { status } = result.response;
  if (status < 200 || status > 299) throw new ScanServiceError(`api2 HTTP ${status}`);
  return result.text;
}

function readEnvelope(value: unknown): ScanServiceEnvelope | null {
  if (!isRecord(value)) return null;
  const request = isRecord(value.request)
    ? {
        status: typeof value.request.status === 'string' ? value.request.status : '',
        message: typeof value.request.message === 'string' ? value.request.message : '',
      }
    : null;
  return { request, response: value.response };
}

/** The envelope of an answer text (a list gives its first element); null when there is none. */
export function parseApi2Envelope(text: string): ScanServiceEnvelope | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(quoteServiceOrderIds(text));
  } catch {
    throw new ScanServiceError(SCAN_SERVICE_INVALID_ANSWER);
  }
  return readEnvelope(Array.isArray(parsed) ? parsed[0] : parsed);
}

function refusalOf(envelope: ScanServiceEnvelope | null): ScanServiceRefusal {
  const message = envelope?.request?.message;
  return new ScanServiceRefusal(message ? message : SCAN_SERVICE_UNKNOWN_ERROR);
}

/** Sends an action and gives the response of a "SUCCESS" envelope; anything else is a refusal. */
export async function api2Post(action: ScanServiceAction, fields: readonly (readonly [string, string])[]): Promise<unknown> {
  const envelope = parseApi2Envelope(await api2Send(action, fields));
  if (envelope?.request?.status === 'SUCCESS') return envelope.response;
  throw refusalOf(envelope);
}

function readServiceOrder(value: unknown): ScanServiceOrder {
  const order = isRecord(value) ? value : {};
  const orderid = order.orderid === undefined || order.orderid === null ? '' : String(order.orderid);
  const items = Array.isArray(order.items) ? order.items.map((item): ScanServiceItem => (isRecord(item) ? item : {})) : [];
  return { ...order, orderid, items };
}

/**
 * The store's orders with the scan state of their items. A result without an `orders` list cannot
 * be read and fails like an answer that is not JSON: taken as "no orders", it would show every
 * order of the trip as done.
 */
export async function getScannerOrders(storeId: number): Promise<ScanServiceOrder[]> {
  const response = await api2Post('GetScannerData', [['loc', String(storeId)]]);
  const orders = isRecord(response) ? response.orders : undefined;
  if (!Array.isArray(orders)) throw new ScanServiceError(SCAN_SERVICE_INVALID_ANSWER);
  return orders.map(readServiceOrder);
}

/** Scans one item of one order; a refusal is a result with status "ERROR", a transport failure fails. */
export async function scanItem(orderId: string, itemId: string): Promise<ScanItemResult> {
  try {
    const response = await api2Post('ScanItem', [
      ['orderid', orderId],
      ['item_id', itemId],
    ]);
    const result = isRecord(response) ? response : {};
    return {
      status: typeof result.status === 'string' ? result.status : '',
      message: typeof result.message === 'string' ? result.message : '',
    };
  } catch (error) {
    if (error instanceof ScanServiceRefusal) return { status: 'ERROR', message: error.message || SCAN_ITEM_FAILED };
    throw error;
  }
}

/** Prints the order's label again; only an envelope that names another status than "SUCCESS" fails. */
export async function printOrderLabel(orderId: string): Promise<void> {
  const text = await api2Send('PrintToZebra', [['orderid', orderId]]);
  let envelope: ScanServiceEnvelope | null;
  try {
    envelope = parseApi2Envelope(text);
  } catch {
    return;
  }
  const status = envelope?.request?.status ?? '';
  if (status !== '' && status !== 'SUCCESS') throw refusalOf(envelope);
}
