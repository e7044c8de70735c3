import type { RefCallback } from 'react';

/** For a view with an entering animation that may later move in the tree: on the phone a move replays nothing. */
export function useEnterOnce(): RefCallback<unknown> | undefined {
  return undefined;
}
