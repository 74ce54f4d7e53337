import type { ReactNode } from 'react';

import { NewOrderAlarmProvider } from '@/core/ring/NewOrderAlarmProvider';

import { DeliveryAssignmentWatch } from './assignmentWatch';
import { useAuth } from './AuthProvider';

/** The new-assignment alarm of delivery partners, while one is signed in. */
export function DeliveryNewOrderAlarm({ children }: { children: ReactNode }) {
  const { partner } = useAuth();
  return (
    <NewOrderAlarmProvider active={partner !== null}>
      <DeliveryAssignmentWatch>{children}</DeliveryAssignmentWatch>
    </NewOrderAlarmProvider>
  );
}
