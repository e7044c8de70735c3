/**
 * Jest: the router's screen focus as it gives it, for `jest.mock('expo-router', () =>
 * jest.requireActual('@/ui/testing/routerFocus'))`. Only the components that read the focus render again when it
 * changes, and a focus effect runs on each focus with its cleanup on blur, without a render of its caller.
 */
import { act } from '@testing-library/react-native';
import { useEffect, useSyncExternalStore } from 'react';

let focused = true;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useIsFocused(): boolean {
  return useSyncExternalStore(subscribe, () => focused);
}

export function useFocusEffect(effect: () => void | (() => void)): void {
  useEffect(() => {
    let cleanup = focused ? effect() : undefined;
    const unsubscribe = subscribe(() => {
      if (typeof cleanup === 'function') cleanup();
      cleanup = focused ? effect() : undefined;
    });
    return () => {
      unsubscribe();
      if (typeof cleanup === 'function') cleanup();
    };
  }, [effect]);
}

/** Focuses or blurs the screen, and the components that read it follow. */
export function setFocused(value: boolean): void {
  act(() => {
    focused = value;
    for (const listener of listeners) listener();
  });
}

/** The focus the next render reads, telling nobody (before a render, or between tests). */
export function resetFocus(value = true): void {
  focused = value;
}
