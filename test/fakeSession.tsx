import type { Context, ReactElement, ReactNode } from 'react';
import { useMemo, useState } from 'react';

export interface FakeSessionParts<R> {
  record: R | null;
  setRecord: (next: R | null) => void;
  login: jest.Mock<Promise<void>, [string, string]>;
  logout: jest.Mock<Promise<void>, []>;
}

/**
 * A signed-in session for screen tests, without the store or the service behind it; `build` makes
 * the side's session value from the record and the spies.
 * `setRecord` really replaces the record (the screen re-renders with it) and records each call;
 * `login` and `logout` are spies that resolve.
 */
export function fakeSession<R, S>(
  context: Context<S | null>,
  initial: R | null,
  build: (parts: FakeSessionParts<R>) => S,
) {
  const setRecord = jest.fn<void, [R | null]>();
  const login = jest.fn<Promise<void>, [string, string]>(async () => {});
  const logout = jest.fn<Promise<void>, []>(async () => {});
  const state = { current: initial };

  function SessionHolder({ children }: { children: ReactNode }) {
    const [record, replace] = useState<R | null>(initial);
    const value = useMemo(
      () =>
        build({
          record,
          setRecord: (next) => {
            setRecord(next);
            state.current = next;
            replace(next);
          },
          login,
          logout,
        }),
      [record],
    );
    return <context.Provider value={value}>{children}</context.Provider>;
  }

  return {
    provider: (children: ReactNode): ReactElement => <SessionHolder>{children}</SessionHolder>,
    setRecord,
    login,
    logout,
    /** The record the session holds now. */
    current: () => state.current,
  };
}
