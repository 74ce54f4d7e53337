import { type MutableRefObject, useCallback, useRef, useState } from 'react';

/**
 * `useState` whose setter does nothing when given the value it already holds. React's own setter
 * queues an update even then, and a list reloaded every few seconds would pile those up. Given a
 * mounted ref, the setter also does nothing once the screen has gone away, so late answers change
 * nothing. The returned ref holds the current value for handlers that run between renders.
 */
export function useStateWhenChanged<T>(
  initial: T,
  mounted?: MutableRefObject<boolean>,
): [T, (next: T) => void, MutableRefObject<T>] {
  const [value, setValue] = useState(initial);
  const current = useRef(initial);
  const setWhenChanged = useCallback(
    (next: T) => {
      if ((mounted && !mounted.current) || Object.is(current.current, next)) return;
      current.current = next;
      setValue(next);
    },
    [mounted],
  );
  return [value, setWhenChanged, current];
}
