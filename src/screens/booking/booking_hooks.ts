import { type RefObject, useEffect, useRef } from 'react';

/** Whether the page is still on screen, for code that resumes after an await. */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * Runs `run` once, after the page's first frame, with the values of that render. A new language
 * or holder does not run it again.
 */
export function useOnOpen(run: () => void): void {
  const latest = useRef(run);
  useEffect(() => {
    latest.current = run;
  });
  useEffect(() => {
    latest.current();
  }, []);
}
