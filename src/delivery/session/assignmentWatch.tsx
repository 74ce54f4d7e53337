import type { ReactNode } from 'react';
import { Vibration } from 'react-native';

import type { Versioned } from '@/core/conditionalGet';
import { listWatch } from '@/core/listWatch';
import type { NewOrder, NewOrderAlarm } from '@/core/ring/newOrderAlarm';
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

const watch = listWatch<DeliveriesAnswer>(
  getMyDeliveriesIfChanged,
  (alarm) => {
    const arrivals = assignmentArrivals(alarm);
    return {
      answer: (answer) => arrivals.answer(groupJourneys(answer.orders)),
      unchanged: arrivals.unchanged,
    };
  },
  'load jobs failed',
);

/** The assignments read on every tab, which Work loads through; null outside a session. */
export const useSharedDeliveries = watch.useShared;

/**
 * While a partner is signed in, the assignments are read every 15 s whichever tab is shown (the
 * request Work sends, shared with it), so a new one rings outside Work too.
 */
export function DeliveryAssignmentWatch({ children }: { children: ReactNode }) {
  const { partner } = useAuth();
  return <watch.Watch account={partner === null ? null : partner._id}>{children}</watch.Watch>;
}
