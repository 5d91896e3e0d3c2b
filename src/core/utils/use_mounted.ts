import { type RefObject, useEffect, useRef } from 'react';

/** True while the view is on screen: work that ends after it closed checks this and stops. */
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
