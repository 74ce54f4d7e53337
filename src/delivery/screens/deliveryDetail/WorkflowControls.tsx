/*
 * Draws the buttons for the step a delivery has reached. The order's status, the assignment's
 * status and the derived journey go through `workflowControls`, whose `kind` selects one branch
 * here. Presses go back to `detail`, which also supplies the shared busy flag and the name of the
 * running step, so one button spins while its neighbours are merely disabled.
 */
import { StyleSheet, View } from 'react-native';

import { useText } from '@/core/i18n';
import { space } from '@/core/theme';
import { Button } from '@/core/ui';

import { DeliveryBlock } from './DeliveryBlock';
import {
  canMarkPickedUp,
  type DeliveryDerived,
  type HeldOrder,
  pickupButtonTitle,
  workflowControls,
} from './deliveryDetail';
import type { DeliveryDetail } from './useDeliveryDetailScreen';

interface Props {
  detail: DeliveryDetail;
  held: HeldOrder;
  derived: DeliveryDerived;
}

/** The buttons of the step the assignment has reached: accept or reject, pickup, delivery. */
export function WorkflowControls({ detail, held, derived }: Props) {
  const t = useText();
  const { busy, assignmentStatus } = detail;
  // The order's status outranks the assignment's: PICKED_UP gives 'delivery' even beside
  // ARRIVED_AT_PICKUP. A DELIVERY_ASSIGNED order whose assignment is neither ACCEPTED nor
  // ARRIVED_AT_PICKUP falls through to 'decision'.
  const controls = workflowControls(held, assignmentStatus, derived);

  if (controls.kind === 'decision') {
    return (
      <View style={styles.decision}>
        <Button
          title={t('detail.reject')}
          variant="danger"
          busy={detail.running === 'reject'}
          disabled={busy}
          onPress={detail.confirmReject}
          style={styles.grow}
        />
        <Button
          title={t('detail.accept')}
          busy={detail.running === 'accept'}
          disabled={busy}
          onPress={() => void detail.accept()}
          style={styles.grow}
        />
      </View>
    );
  }

  // With one restaurant order and ACCEPTED, the arrival button shows and pickup stays disabled;
  // ARRIVED_AT_PICKUP removes the first and enables the second, once the local purchases are all
  // PURCHASED.
  if (controls.kind === 'pickup') {
    return (
      <View style={styles.workflow}>
        {controls.showArrival ? (
          <Button
            title={t('detail.arrived')}
            busy={detail.running === 'arrived'}
            disabled={busy}
            onPress={() => void detail.markArrived()}
          />
        ) : null}
        <Button
          title={pickupButtonTitle(derived)}
          busy={detail.running === 'pickup'}
          disabled={busy || !canMarkPickedUp(derived, assignmentStatus)}
          onPress={() => void detail.markPickup()}
        />
      </View>
    );
  }

  if (controls.kind === 'delivery') return <DeliveryBlock detail={detail} held={held} />;

  return null;
}

const styles = StyleSheet.create({
  workflow: { marginTop: space.xl, gap: space.md },
  decision: { flexDirection: 'row', gap: space.md, marginTop: space.xl },
  grow: { flex: 1 },
});
