import { useDeferredValue, type ReactNode } from 'react';

/**
 * Whether a newly mounted screen may draw its body: false on its first render, true from a deferred
 * render right after it. The frame around the body is painted first, and the body is then drawn in
 * an interruptible render instead of inside the tap that showed the screen.
 */
export function useBodyShown(): boolean {
  return useDeferredValue(true, false);
}

/** Draws its children only from the render after its first (see `useBodyShown`). */
export function DeferredBody({ children }: { children: ReactNode }) {
  return useBodyShown() ? children : null;
}
