import { type MutableRefObject, useCallback, useEffect, useRef, useState } from 'react';

/**
 * State whose setter does nothing when the value is the one already held or when the screen has
 * gone away: timed reloads that bring nothing new then cost no render, and late answers change
 * nothing. The ref holds the current value for handlers that run between renders.
 */
export function useQuietState<T>(
  initial: T,
  mounted: MutableRefObject<boolean>,
): [T, (next: T) => void, MutableRefObject<T>] {
  const [value, setValue] = useState(initial);
  const current = useRef(initial);
  const set = useCallback(
    (next: T) => {
      if (!mounted.current || Object.is(current.current, next)) return;
      current.current = next;
      setValue(next);
    },
    [mounted],
  );
  return [value, set, current];
}

/** A ref that is true from mount until unmount. */
export function useMountedRef(): MutableRefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
