/**
 * In the browser pointer-events do not stop keyboard focus or activation: an inert subtree takes
 * neither focus nor clicks nor keys.
 */
export function makeInert(node: unknown): void {
  if (typeof HTMLElement !== 'undefined' && node instanceof HTMLElement) node.inert = true;
}
