import { useCallback, useRef, useState } from 'react';

/**
 * `useState` whose setter does nothing when given the value it already holds. React's own setter
 * queues an update even then, and a list reloaded every few seconds would pile those up.
 */
export function useStateWhenChanged<T>(initial: T): [T, (next: T) => void] {
  const [value, setValue] = useState(initial);
  const current = useRef(value);
  const setWhenChanged = useCallback((next: T) => {
    if (Object.is(current.current, next)) return;
    current.current = next;
    setValue(next);
  }, []);
  return [value, setWhenChanged];
}
