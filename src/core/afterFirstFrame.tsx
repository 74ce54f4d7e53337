import { type ReactNode, startTransition, useEffect, useState } from 'react';

/**
 * False while a view draws its first frame, true in the render right after: what can wait for a
 * frame (a check, a map) then draws as a transition React may interrupt, so the first frame, and
 * a tap on it, do not wait for it.
 */
export function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    startTransition(() => setAfter(true));
  }, []);
  return after;
}

/** Draws `children` only after the first frame of the view it sits in. */
export function AfterFirstFrame({ children }: { children: ReactNode }) {
  return useAfterFirstFrame() ? children : null;
}

type IdleWindow = {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (id: number) => void;
};

/**
 * Runs `work` once nothing else is waiting (the browser's idle time; on the phone, after the
 * current work), at the latest after `timeoutMs`. Returns the means to cancel it.
 */
export function whenIdle(work: () => void, timeoutMs = 2000): () => void {
  const idle = globalThis as IdleWindow;
  if (idle.requestIdleCallback && idle.cancelIdleCallback) {
    const id = idle.requestIdleCallback(work, { timeout: timeoutMs });
    const cancel = idle.cancelIdleCallback;
    return () => cancel(id);
  }
  const timer = setTimeout(work, 1);
  return () => clearTimeout(timer);
}
