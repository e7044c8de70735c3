import type { ReactElement } from 'react';

/**
 * Wraps each screen of a navigator. On the phone the navigators already hide every screen that is
 * not shown from the screen reader, so the screen is placed as it is.
 */
export function screenLayout({ children }: { children: ReactElement }): ReactElement {
  return children;
}
