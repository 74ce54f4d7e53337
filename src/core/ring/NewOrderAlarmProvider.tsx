import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { AppState } from 'react-native';

import {
  onPhoneSetting,
  type PhoneSetting,
  readPhoneSetting,
  RING_FOR_NEW_ORDERS,
  SPEAK_NEW_ORDERS,
} from '@/core/phoneSettings';

import { type AlarmView, NewOrderAlarm } from './newOrderAlarm';

const AlarmContext = createContext<NewOrderAlarm | null>(null);

/**
 * The new-order alarm of one side, for as long as the side lives. `active` is whether someone is
 * signed in: it turns false at sign-out and when a 401 ends the session, which stops the ring.
 */
export function NewOrderAlarmProvider({
  active,
  language = 'en',
  children,
}: {
  active: boolean;
  /** The app's language, in which new orders are spoken. */
  language?: string;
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

  // A language chosen meanwhile is the one the next line is said in.
  useEffect(() => {
    alarm.setLanguage(language);
  }, [alarm, language]);

  // Silent until the phone's choice is read, so a switched-off ring never sounds at start.
  useFollowSetting(RING_FOR_NEW_ORDERS, (on) => alarm.setEnabled(on));
  useFollowSetting(SPEAK_NEW_ORDERS, (on) => alarm.setSpeech(on, language));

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

/** Follows a phone setting: its stored value once read, then each change. */
function useFollowSetting(setting: PhoneSetting, apply: (on: boolean) => void): void {
  const latest = useRef(apply);
  useEffect(() => {
    latest.current = apply;
  });
  useEffect(() => {
    let live = true;
    let changed = false;
    const stop = onPhoneSetting(setting, (on) => {
      changed = true;
      latest.current(on);
    });
    void readPhoneSetting(setting).then((on) => {
      if (live && !changed) latest.current(on);
    });
    return () => {
      live = false;
      stop();
    };
  }, [setting]);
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
