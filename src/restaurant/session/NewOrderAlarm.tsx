import { type ReactNode, useEffect } from 'react';

import { isRunningInExpoGo } from '@/core/expoGo';
import { useLanguage } from '@/core/i18n';
import type { NewOrder } from '@/core/ring/newOrderAlarm';
import { NewOrderAlarmProvider, useNewOrderAlarm } from '@/core/ring/NewOrderAlarmProvider';
import { onNotificationReceived } from '@/notifications/receivedNotifications';

import { useAuth } from './AuthProvider';
import { RestaurantOrderWatch } from './orderWatch';

/** The order a "NEW_ORDER" push names, from the data the service sends with it. */
export function newOrderOfPush(notification: unknown): NewOrder | null {
  type Received = {
    request?: { content?: { data?: unknown }; trigger?: { remoteMessage?: { data?: unknown } } };
  };
  const request = (notification as Received | null | undefined)?.request;
  // The message's data as the push module hands it over, else as Firebase delivered it.
  const data = request?.content?.data ?? request?.trigger?.remoteMessage?.data;
  if (typeof data !== 'object' || data === null) return null;
  const { type, orderId, orderNumber } = data as Record<string, unknown>;
  if (type !== 'NEW_ORDER' || typeof orderId !== 'string' || orderId === '') return null;
  return { id: orderId, label: typeof orderNumber === 'string' ? orderNumber : '' };
}

/** A new-order push received with the app open makes its order known to the alarm. */
function NewOrderPushes() {
  const alarm = useNewOrderAlarm();
  useEffect(() => {
    if (!alarm || isRunningInExpoGo()) return;
    const subscription = onNotificationReceived((notification) => {
      const order = newOrderOfPush(notification);
      if (order) alarm.add(order);
    });
    return () => subscription.remove();
  }, [alarm]);
  return null;
}

/** The new-order alarm of restaurants and stores, while one is signed in. */
export function RestaurantNewOrderAlarm({ children }: { children: ReactNode }) {
  const { restaurant } = useAuth();
  const language = useLanguage();
  return (
    <NewOrderAlarmProvider active={restaurant !== null} language={language}>
      <NewOrderPushes />
      <RestaurantOrderWatch>{children}</RestaurantOrderWatch>
    </NewOrderAlarmProvider>
  );
}
