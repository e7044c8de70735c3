import { router } from 'expo-router';

/** Back one screen when the stack has one to go back to; otherwise the screen's own way out. */
export function goBackOr(fallback: () => void): void {
  if (router.canGoBack()) router.back();
  else fallback();
}
