import { createContext, type ReactNode, useContext, useMemo } from 'react';

import type { ListVersion, Unchanged } from './conditionalGet';
import { createListSource, type ListSource } from './listSource';
import { networkWatch } from './network';
import type { NewOrderAlarm } from './ring/newOrderAlarm';
import { useNewOrderAlarm } from './ring/NewOrderAlarmProvider';
import { useListPoll } from './useListPoll';

/** What a side does with each read of its list: a new answer, or one that found it unchanged. */
export interface Arrivals<T> {
  answer(answer: T): void;
  unchanged(): void;
}

/**
 * A signed-in side's list read every 15 s whichever tab is shown (the conditional request its list
 * tab sends, which that tab loads through, so one request a tick), so that new orders ring on
 * every tab, also where no push arrives. One source per account: nothing of one session reaches
 * the next. `Watch` takes the signed-in account (null outside a session); `useShared` gives its
 * source, null outside a session.
 */
export function listWatch<T extends object>(
  request: (last: ListVersion | undefined) => Promise<T | Unchanged>,
  arrivalsOf: (alarm: NewOrderAlarm | null) => Arrivals<T>,
  logLine: string,
) {
  const Source = createContext<ListSource<T> | null>(null);

  function Watch({
    account,
    children,
  }: {
    account: string | null | undefined;
    children: ReactNode;
  }) {
    const alarm = useNewOrderAlarm();
    const watch = useMemo(
      () =>
        account === null
          ? undefined
          : { source: createListSource<T>(request), arrivals: arrivalsOf(alarm) },
      [account, alarm],
    );
    useListPoll(
      watch?.source,
      (outcome) => {
        if (outcome.kind === 'answer') watch?.arrivals.answer(outcome.answer);
        else if (outcome.kind === 'unchanged') watch?.arrivals.unchanged();
      },
      logLine,
      networkWatch,
    );
    return <Source.Provider value={watch?.source ?? null}>{children}</Source.Provider>;
  }

  return { Watch, useShared: () => useContext(Source) };
}
