import { createContext, useContext } from 'react';

/** The height of the connectivity banner over the screens (0 without one); the app's outer frame provides it. */
export const ConnectivityBannerHeightContext = createContext(0);

/** The banner's current total height, for keyboard offsets and content insets of screens below it. */
export function useConnectivityBannerHeight(): number {
  return useContext(ConnectivityBannerHeightContext);
}
