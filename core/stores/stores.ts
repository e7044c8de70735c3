/** The chain's stores as the backend lists them, the store login, and the display form of a store name. */
import { apiRequest, envelopeMessage, errorMessage } from '@/core/api/http';

import { isSuccessful, type BackendAnswer } from '../api/answers';

export type Store = {
  /** Compared strictly with the profile's `logged_in_store`, and sent by the store login. */
  store_id: number;
  short_name: string;
  full_name: string;
  address: string;
};

export type CurrentStore = {
  id: number;
  shortname: string;
  fullname: string;
  address: string;
};

export const STORES_FAILED_MESSAGE = 'Az üzletek lekérése nem sikerült.';

export function getStores(): Promise<BackendAnswer> {
  return apiRequest('/api/store/list') as Promise<BackendAnswer>;
}

export function loginToStore(storeId: number): Promise<BackendAnswer> {
  return apiRequest('/api/store/login', { method: 'POST', body: { store_id: storeId } }) as Promise<BackendAnswer>;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The stores of a list answer. An entry that is not an object or has no numeric `store_id` is left
 * out: it could never match the profile's store nor be logged in to.
 */
export function parseStoreList(stores: unknown): Store[] {
  if (!Array.isArray(stores)) return [];
  const parsed: Store[] = [];
  for (const entry of stores) {
    if (!isRecord(entry) || typeof entry.store_id !== 'number') continue;
    parsed.push({ store_id: entry.store_id, short_name: text(entry.short_name), full_name: text(entry.full_name), address: text(entry.address) });
  }
  return parsed;
}

/** A store list answer that said no success; `serverMessage` is its own non-blank message, if any. */
export class StoreListError extends Error {
  readonly serverMessage: string | null;
  constructor(answer: BackendAnswer) {
    const message = envelopeMessage(answer, '');
    super(message || STORES_FAILED_MESSAGE);
    this.name = 'StoreListError';
    this.serverMessage = message || null;
  }
}

/**
 * The store list query's function: the stores of a successful answer; a refusal fails with its
 * message. A successful answer without `stores` lists none, but one whose `stores` is there and is
 * no list (null, an object) cannot be read and fails like a refusal without a message.
 */
export async function fetchStoreList(): Promise<Store[]> {
  const answer = await getStores();
  if (!isSuccessful(answer)) throw new StoreListError(answer);
  const stores = answer?.stores;
  if (stores !== undefined && !Array.isArray(stores)) throw new StoreListError(null);
  return parseStoreList(stores);
}

/** What the courier reads for a failed store list: the server's own message, else the given catalog text. */
export function storeListFailureText(error: unknown, fallback: string): string {
  if (error instanceof StoreListError) return error.serverMessage ?? fallback;
  return errorMessage(error, fallback);
}

export function toCurrentStore(store: Store): CurrentStore {
  return { id: store.store_id, shortname: store.short_name, fullname: store.full_name, address: store.address };
}

/** The store the profile says the courier is logged in to: same type and value of id, else null. */
export function findCurrentStore(isLoggedIn: unknown, loggedInStore: unknown, stores: readonly Store[] | undefined): CurrentStore | null {
  if (!isLoggedIn || !stores) return null;
  const store = stores.find((candidate) => candidate.store_id === loggedInStore);
  return store ? toCurrentStore(store) : null;
}

// Unicode White_Space, spelled out so every engine reads it alike (the no-break space included).
const WS = '\\t\\n\\v\\f\\r \\u0085\\u00A0\\u1680\\u2000-\\u200A\\u2028\\u2029\\u202F\\u205F\\u3000';
// Hyphen-minus, hyphen, en dash, em dash.
const DASH = '\\-\\u2010\\u2013\\u2014';
const BRAND_PREFIX = new RegExp(`^[${WS}]*(?:pizza[${WS}]+)?lumbo[${WS}]*[${DASH}][${WS}]*`, 'i');
const EDGE_SPACE = new RegExp(`^[${WS}]+|[${WS}]+$`, 'g');

/** The name without the brand prefix and trimmed; a name that would become empty comes back exactly as given. */
export function formatStoreName(name: string): string {
  const rest = name.replace(BRAND_PREFIX, '').replace(EDGE_SPACE, '');
  return rest === '' ? name : rest;
}
