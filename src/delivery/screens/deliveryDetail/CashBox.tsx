import { StyleSheet } from 'react-native';

import { space } from '@/core/theme';
import { AlertBox } from '@/core/ui';

import {
  cashBoxText,
  type DeliveryDerived,
  type HeldOrder,
  isCashOnDelivery,
} from './deliveryDetail';

/** What to collect from the customer, for a cash on delivery order only. */
export function CashBox({ held, derived }: { held: HeldOrder; derived: DeliveryDerived }) {
  if (!isCashOnDelivery(held)) return null;
  return (
    <AlertBox style={styles.box} testID="delivery-cash-box">
      {cashBoxText(held, derived)}
    </AlertBox>
  );
}

const styles = StyleSheet.create({
  box: { marginVertical: space.sm },
});
