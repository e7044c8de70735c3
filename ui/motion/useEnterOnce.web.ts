import { useCallback, type RefCallback } from 'react';

/**
 * For a view with an entering animation that may later move in the tree. The browser plays a
 * view's CSS animation again whenever the view is moved in the page, so once the entrance has
 * ended it is taken off the view, which then simply stands where it arrived.
 */
export function useEnterOnce(): RefCallback<unknown> {
  return useCallback((instance: unknown) => {
    if (!(instance instanceof HTMLElement)) return;
    const settle = (event: AnimationEvent) => {
      if (event.target !== instance) return;
      instance.style.animationName = '';
      instance.removeEventListener('animationend', settle);
    };
    instance.addEventListener('animationend', settle);
    return () => instance.removeEventListener('animationend', settle);
  }, []);
}
