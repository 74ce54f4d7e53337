import { useEffect, useState } from 'react';

/** Whether the time `at` (epoch ms) has come; turns true on time while the screen is shown. */
export function useDue(at: number | undefined): boolean {
  const [cameFor, setCameFor] = useState<number>();
  useEffect(() => {
    if (at === undefined) return undefined;
    const timer = setTimeout(() => setCameFor(at), Math.max(0, at - Date.now()));
    return () => clearTimeout(timer);
  }, [at]);
  return at !== undefined && cameFor === at;
}
