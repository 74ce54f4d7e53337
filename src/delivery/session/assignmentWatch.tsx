import { createContext, type ReactNode, useContext, useMemo } from 'react';
import { Vibration } from 'react-native';

import type { Versioned } from '@/core/conditionalGet';
import { createListSource, type ListOutcome, type ListSource } from '@/core/listSource';
import { networkWatch } from '@/core/network';
import type { NewOrder, NewOrderAlarm } from '@/core/ring/newOrderAlarm';
import { useNewOrderAlarm } from '@/core/ring/NewOrderAlarmProvider';
import { useListPoll } from '@/core/useListPoll';
import { type DeliveriesResponse, getMyDeliveriesIfChanged } from '@/delivery/api';
import {
  ASSIGNMENT_VIBRATION,
  groupJourneys,
  type JourneyRow,
  newAssignments,
  unseenAssignments,
} from '@/delivery/screens/home/home';

import { useAuth } from './AuthProvider';

export type DeliveriesAnswer = Versioned<DeliveriesResponse>;

/**
 * What the new assignments of each answer set off: the buzz, from the second answer on, once per
 * answer, and the ring with its banner (and speech) on every tab.
 */
export function assignmentArrivals(alarm: NewOrderAlarm | null) {
  const seen = new Set<string>();
  let first = true;
  // The new assignments the last list told the ring, told again by each unchanged read.
  let fresh: NewOrder[] | undefined;
  const tell = () => {
    const known = fresh ?? [];
    // The list holds every active assignment: one it no longer shows as new is no longer new.
    alarm?.report(known, (id) => !known.some((order) => order.id === id));
  };
  return {
    answer(rows: readonly JourneyRow[]) {
      const arrived = unseenAssignments(rows, seen);
      for (const key of arrived) seen.add(key);
      if (arrived.length > 0 && !first) Vibration.vibrate(ASSIGNMENT_VIBRATION);
      first = false;
      fresh = newAssignments(rows);
      tell();
    },
    unchanged() {
      if (fresh) tell();
    },
  };
}

const DeliveriesSource = createContext<ListSource<DeliveriesAnswer> | null>(null);

/** The assignments read on every tab, which Work loads through; null outside a session. */
export function useSharedDeliveries(): ListSource<DeliveriesAnswer> | null {
  return useContext(DeliveriesSource);
}

/**
 * While a partner is signed in, the assignments are read every 15 s whichever tab is shown (the
 * request Work sends, shared with it), so a new one rings outside Work too. One source per account.
 */
export function DeliveryAssignmentWatch({ children }: { children: ReactNode }) {
  const { partner } = useAuth();
  const alarm = useNewOrderAlarm();
  const account = partner === null ? null : partner._id;
  const watch = useMemo(
    () =>
      account === null
        ? undefined
        : {
            source: createListSource<DeliveriesAnswer>(getMyDeliveriesIfChanged),
            arrivals: assignmentArrivals(alarm),
          },
    [account, alarm],
  );
  useListPoll(
    watch?.source,
    (outcome: ListOutcome<DeliveriesAnswer>) => {
      if (outcome.kind === 'answer') watch?.arrivals.answer(groupJourneys(outcome.answer.orders));
      else if (outcome.kind === 'unchanged') watch?.arrivals.unchanged();
    },
    'load jobs failed',
    networkWatch,
  );
  return (
    <DeliveriesSource.Provider value={watch?.source ?? null}>{children}</DeliveriesSource.Provider>
  );
}
