/**
 * Keyboard handling for controls that a touch works by a long press. The phone
 * reaches them through accessibility actions instead, so here they take no key props.
 */
export type KeyHandlers = {
  /** Enter or Space on the focused control. */
  onActivate?: () => void;
  /** The context-menu key, Shift+F10 or a right click. */
  onMenu?: () => void;
};

export function keyProps(_handlers: KeyHandlers): Record<string, never> {
  return {};
}
