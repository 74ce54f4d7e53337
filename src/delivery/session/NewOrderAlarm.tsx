/*
 * Surrounds the delivery screens with the alarm and the assignment watch, both following the
 * session's partner, so it has to be drawn inside `AuthProvider`.
 */
import type { ReactNode } from 'react';

import { useLanguage } from '@/core/i18n';
import { NewOrderAlarmProvider } from '@/core/ring/NewOrderAlarmProvider';

import { DeliveryAssignmentWatch } from './assignmentWatch';
import { useAuth } from './AuthProvider';

/** The new-assignment alarm of delivery partners, while one is signed in. */
export function DeliveryNewOrderAlarm({ children }: { children: ReactNode }) {
  const { partner } = useAuth();
  const language = useLanguage();
  // Signing out only switches `active` off; the same children are still passed down.
  return (
    <NewOrderAlarmProvider active={partner !== null} language={language}>
      <DeliveryAssignmentWatch>{children}</DeliveryAssignmentWatch>
    </NewOrderAlarmProvider>
  );
}
