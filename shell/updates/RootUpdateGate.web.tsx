/**
 * The browser has no update service (the page is always the newest build), so the gate over the app
 * never shows there; this stands in for it without loading the gate's screens.
 */
export function RootUpdateGate() {
  return null;
}
