import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import { AppState } from 'react-native';

import { onPhoneSetting, readPhoneSetting, RING_FOR_NEW_ORDERS } from '@/core/phoneSettings';

import { type AlarmView, NewOrderAlarm } from './newOrderAlarm';

const AlarmContext = createContext<NewOrderAlarm | null>(null);

/**
 * The new-order alarm of one side, for as long as the side lives. `active` is whether someone is
 * signed in: it turns false at sign-out and when a 401 ends the session, which stops the ring.
 */
export function NewOrderAlarmProvider({
  active,
  children,
}: {
  active: boolean;
  children: ReactNode;
}) {
  // Active from the start: the screens' effects, which may report at once, run before this one's.
  const [alarm] = useState(() => {
    const created = new NewOrderAlarm();
    created.setActive(active);
    return created;
  });

  useEffect(() => {
    alarm.setActive(active);
  }, [alarm, active]);

  // Silent until the phone's choice is read, so a switched-off ring never sounds at start.
  useEffect(() => {
    let live = true;
    const stop = onPhoneSetting(RING_FOR_NEW_ORDERS, (on) => alarm.setEnabled(on));
    void readPhoneSetting(RING_FOR_NEW_ORDERS).then((on) => {
      if (live) alarm.setEnabled(on);
    });
    return () => {
      live = false;
      stop();
    };
  }, [alarm]);

  // In the background the push notification's own sound takes over.
  useEffect(() => {
    alarm.setForeground(AppState.currentState !== 'background');
    const subscription = AppState.addEventListener('change', (state) =>
      alarm.setForeground(state === 'active'),
    );
    return () => subscription.remove();
  }, [alarm]);

  useEffect(() => () => alarm.setActive(false), [alarm]);

  return <AlarmContext.Provider value={alarm}>{children}</AlarmContext.Provider>;
}

/** The side's alarm; null outside one (a screen shown on its own). */
export function useNewOrderAlarm(): NewOrderAlarm | null {
  return useContext(AlarmContext);
}

const QUIET: AlarmView = { unseen: [], muted: false, soundBlocked: false };
const noSubscription = () => () => {};

export function useAlarmView(alarm: NewOrderAlarm | null): AlarmView {
  return useSyncExternalStore(alarm?.subscribe ?? noSubscription, alarm?.current ?? (() => QUIET));
}

/** Marks an order seen while its detail is open. */
export function useSeenOrder(orderId: string): void {
  const alarm = useNewOrderAlarm();
  useEffect(() => {
    alarm?.markSeen(orderId);
  }, [alarm, orderId]);
}
