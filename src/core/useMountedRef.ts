import { type MutableRefObject, useEffect, useRef } from 'react';

/** A ref that is true until the component unmounts: answers that land later change nothing. */
export function useMountedRef(): MutableRefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
