/** The chat's keys in the server-state cache; every one begins with ["chat"]. */
export const chatKeys = {
  all: ['chat'] as const,
  me: ['chat', 'me'] as const,
  threads: ['chat', 'threads'] as const,
  thread: (threadId: number) => ['chat', 'thread', threadId] as const,
  couriers: (search: string) => ['chat', 'couriers', search] as const,
  search: (threadId: number, search: string) => ['chat', 'search', threadId, search] as const,
};

export const ME_POLL_MS = 60_000;
export const LIST_POLL_MS = 30_000;
export const ME_FRESH_MS = 15_000;
export const DIRECTORY_FRESH_MS = 300_000;
export const SEARCH_FRESH_MS = 30_000;
