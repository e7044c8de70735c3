import { useEffect, useRef, type RefObject } from 'react';

/** True from the moment the screen is shown until it goes away. */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
