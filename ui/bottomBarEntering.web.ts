import { ENTRANCE_DELAY_MS } from './bottomBarGeometry';
import { duration } from './motion/constants';
import type { EnteringAnimation } from './motion/enteringTypes';
import { cssCurve, elementOf, prefersReducedMotion } from './motion/pageMotion';

// In the browser the bar rises through the page's own animation rather than the animation runtime's
// entrance: the runtime's first entrance evaluates and sets up its whole set of predefined keyframes
// inside the sign-in. The motion is the runtime's slide in from below that it played here: from a
// window's height below to its place, after a short delay, and it leaves the bar's own layout alone.

/** No entrance through the animation runtime here: the bar plays `enterBottomBar` on its element. */
export function bottomBarEntering(_distance: number): EnteringAnimation | undefined {
  return undefined;
}

const entered = new WeakSet<HTMLElement>();

/** Plays the bar's entrance on its element, once for each element it is given. */
export function enterBottomBar(node: unknown): void {
  const element = elementOf(node);
  if (element === null || entered.has(element) || prefersReducedMotion) return;
  entered.add(element);
  element.animate([{ transform: 'translateY(100vh)' }, { transform: 'translateY(0px)' }], {
    duration: duration.slow,
    delay: ENTRANCE_DELAY_MS,
    easing: cssCurve('out'),
    // Below the window's edge during the delay too.
    fill: 'backwards',
  });
}
