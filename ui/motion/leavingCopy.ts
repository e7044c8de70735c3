import type { RefCallback } from 'react';

import { exitFade } from './entering';
import type { ExitingAnimation } from './enteringTypes';

/** The exit of a list item that may leave at any render: on the phone the animation runtime plays `exitFade` on the removed view. */
export const LEAVING_EXIT: ExitingAnimation | undefined = exitFade;

/** For the same item: on the phone the runtime needs nothing attached. */
export function useLeavingCopy(): RefCallback<unknown> | undefined {
  return undefined;
}
