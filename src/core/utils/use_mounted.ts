import { type MutableRefObject, useEffect, useRef } from 'react';

/** Whether the view is still on screen, for code that resumes after an await. */
export function useMounted(): MutableRefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
