/*
 * Takes the customer's number from the order through contactPhone, which prefers the one captured
 * with it, and opens it as a tel: link; when that fails, an alert says so and nothing is thrown.
 */
import { useCallback } from 'react';
import { Linking } from 'react-native';

import { showAlert } from '@/core/alert';
import { t } from '@/core/i18n';
import type { Order } from '@/restaurant/api';

import { contactPhone } from './orderDetail';

/** The customer's number, '' while there is none, and the call to it. */
export function useCallCustomer(order: Order | undefined) {
  const phone = order ? contactPhone(order) : '';
  const callCustomer = useCallback(async () => {
    try {
      await Linking.openURL(`tel:${phone}`);
    } catch {
      showAlert(t('order.callFailed.title'), t('order.callFailed.message'));
    }
  }, [phone]);
  return { phone, callCustomer };
}
