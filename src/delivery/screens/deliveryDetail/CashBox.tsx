import { StyleSheet } from 'react-native';

import { formatAmount } from '@/core/format';
import { space } from '@/core/theme';
import { AlertBox } from '@/core/ui';

import {
  cashToCollect,
  type DeliveryDerived,
  type HeldOrder,
  isCashOnDelivery,
} from './deliveryDetail';

/** What to collect from the customer, for a cash on delivery order only. */
export function CashBox({ held, derived }: { held: HeldOrder; derived: DeliveryDerived }) {
  if (!isCashOnDelivery(held)) return null;
  return (
    <AlertBox style={styles.box} testID="delivery-cash-box">
      {`CASH ON DELIVERY - collect ${formatAmount(cashToCollect(held, derived))} from customer`}
    </AlertBox>
  );
}

const styles = StyleSheet.create({
  box: { marginVertical: space.sm },
});
