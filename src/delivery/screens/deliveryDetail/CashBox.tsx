import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { useText } from '@/core/i18n';
import { space } from '@/core/theme';
import { AlertBox, Notice } from '@/core/ui';

import {
  cashBoxText,
  cashToCollect,
  type DeliveryDerived,
  type HeldOrder,
  isCashOnDelivery,
} from './deliveryDetail';

/** What to collect from the customer, for a cash on delivery order only; once delivered, what was. */
export function CashBox({ held, derived }: { held: HeldOrder; derived: DeliveryDerived }) {
  useText();
  // The amount named while the order was on its way, kept for this order once it is delivered.
  const [beforeDelivery, setBeforeDelivery] = useState<{ id: string; cash: number | undefined }>();
  const delivered = held.status === 'DELIVERED';
  const cash = delivered ? undefined : cashToCollect(held, derived);
  if (!delivered && (beforeDelivery?.id !== held._id || beforeDelivery.cash !== cash)) {
    setBeforeDelivery({ id: held._id, cash });
  }
  if (!isCashOnDelivery(held)) return null;
  const remembered = beforeDelivery?.id === held._id ? beforeDelivery.cash : undefined;
  const text = cashBoxText(held, derived, remembered);
  return delivered ? (
    <Notice style={styles.box} testID="delivery-cash-box">
      {text}
    </Notice>
  ) : (
    <AlertBox style={styles.box} testID="delivery-cash-box">
      {text}
    </AlertBox>
  );
}

const styles = StyleSheet.create({
  box: { marginVertical: space.sm },
});
