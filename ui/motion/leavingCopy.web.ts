import { useCallback, useRef, type RefCallback } from 'react';

import { duration } from './constants';
import type { ExitingAnimation } from './enteringTypes';
import { cssCurve, elementOf, prefersReducedMotion } from './pageMotion';

/** The item's exit is played by `useLeavingCopy`, not by the animation runtime. */
export const LEAVING_EXIT: ExitingAnimation | undefined = undefined;

/**
 * How a list item that may leave at any render fades out in the browser. The animation runtime's
 * exit measures the view and reads its computed style at every mount and update, to know where its
 * fading copy will stand. Here nothing is read: when the view leaves the page, a copy of it as it
 * stands then (its classes and inline transform included) takes its place and fades out through the
 * page's own animation (`exitFade`'s 160 ms on the closing curve), then goes. The copy takes no
 * pointer and is hidden from screen readers.
 */
export function useLeavingCopy(): RefCallback<unknown> {
  const held = useRef<HTMLElement | null>(null);
  return useCallback((instance: unknown) => {
    const element = elementOf(instance);
    if (element === null) {
      // The animation runtime's views forward the ref without its cleanup: they call it with null
      // when the view goes, still in the page.
      if (instance === null && held.current !== null) leaveFrom(held.current);
      held.current = null;
      return undefined;
    }
    held.current = element;
    // React detaches the ref of a removed view before it takes the view out of the page.
    return () => {
      held.current = null;
      leaveFrom(element);
    };
  }, []);
}

function leaveFrom(element: HTMLElement): void {
  const parent = element.parentNode;
  if (prefersReducedMotion || parent === null || !element.isConnected) return;
  const copy = element.cloneNode(true) as HTMLElement;
  copy.style.pointerEvents = 'none';
  copy.setAttribute('aria-hidden', 'true');
  copy.inert = true;
  parent.insertBefore(copy, element.nextSibling);
  const fade = copy.animate([{ opacity: 1 }, { opacity: 0 }], { duration: duration.fast, easing: cssCurve('in'), fill: 'forwards' });
  fade.onfinish = () => copy.remove();
  fade.oncancel = () => copy.remove();
}
