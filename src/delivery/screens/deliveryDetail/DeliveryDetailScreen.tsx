import { type ReactNode, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatAmount, formatStatus, text } from '@/core/format';
import { colors, fontSize, space } from '@/core/theme';
import {
  AlertBox,
  Button,
  Hint,
  LoadingView,
  Notice,
  ScreenTitle,
  ScrollScreen,
  SectionHeading,
  TextField,
} from '@/core/ui';
import type { DeliveryOrder } from '@/delivery/api';
import { callNumber, navigateJourney, navigateTo } from '@/delivery/links';
import type { DeliveryDetailScreenProps } from '@/delivery/navigation/types';

import {
  canMarkPickedUp,
  cashToCollect,
  type DeliveryDerived,
  dropHeading,
  hasOpenIssue,
  type HeldOrder,
  isCashOnDelivery,
  ISSUE_MAX_LENGTH,
  itemLine,
  itemsOf,
  phoneLine,
  pickupButtonTitle,
  restaurantAddressLine,
  restaurantOf,
  restaurantText,
  workflowControls,
} from './deliveryDetail';
import { LocalPurchaseCards } from './localPurchase/LocalPurchaseCards';
import { RouteSection } from './route/RouteSection';
import { useDeliveryDetailScreen } from './useDeliveryDetailScreen';

type Detail = ReturnType<typeof useDeliveryDetailScreen>;

function LinkRow({ children }: { children: ReactNode }) {
  return <View style={styles.linkRow}>{children}</View>;
}

/** One pickup stop: heading, address, phone, and its navigate and call buttons. */
function PickupStop({
  order,
  index,
  navigateLabel,
  fallbackText,
}: {
  order: DeliveryOrder;
  index: number;
  navigateLabel: string;
  fallbackText: string;
}) {
  const restaurant = restaurantOf(order);
  const phone = text(restaurant?.phone);
  return (
    <View style={styles.stop} testID={`delivery-pickup-${index}`}>
      <SectionHeading>{`${index}. Pickup - ${text(restaurant?.name)}`}</SectionHeading>
      <Text style={styles.line}>{restaurantAddressLine(restaurant)}</Text>
      <Text style={styles.line}>{phoneLine(phone)}</Text>
      <LinkRow>
        <Button
          title={navigateLabel}
          variant="small"
          onPress={() => void navigateTo({ location: restaurant?.location, fallbackText })}
        />
        <Button title="Call restaurant" variant="small" onPress={() => void callNumber(phone)} />
      </LinkRow>
    </View>
  );
}

function PickupPart({ derived }: { derived: DeliveryDerived }) {
  const { pickupOrders } = derived;
  if (pickupOrders.length === 0) {
    return (
      <Notice testID="delivery-no-pickup">
        No restaurant pickup for this order. Purchase the listed items from a nearby shop, then
        continue to the customer.
      </Notice>
    );
  }
  if (pickupOrders.length === 1) {
    return (
      <PickupStop
        order={pickupOrders[0]}
        index={1}
        navigateLabel="Navigate"
        fallbackText={derived.pickupText}
      />
    );
  }
  return (
    <>
      {pickupOrders.map((order, position) => (
        <PickupStop
          key={text(order._id) || position}
          order={order}
          index={position + 1}
          navigateLabel="Navigate to pickup"
          fallbackText={restaurantText(restaurantOf(order))}
        />
      ))}
      <Hint style={styles.journeyNote}>
        Pickup order is planned for this journey. Use the button for directions across the listed
        stops; if Maps does not support all stops, navigate to each pickup in order.
      </Hint>
      <Button
        title="Open full journey in Google Maps"
        variant="small"
        onPress={() =>
          void navigateJourney({
            pickupOrders,
            deliveryLocation: derived.dropPoint,
            deliveryAddress: derived.dropAddress,
          })
        }
      />
    </>
  );
}

function WorkflowControls({
  detail,
  held,
  derived,
}: {
  detail: Detail;
  held: HeldOrder;
  derived: DeliveryDerived;
}) {
  const { busy, assignmentStatus } = detail;
  const controls = workflowControls(held, assignmentStatus, derived);

  if (controls.kind === 'decision') {
    return (
      <View style={styles.decision}>
        <Button
          title="Reject"
          variant="danger"
          busy={detail.running === 'reject'}
          disabled={busy}
          onPress={detail.confirmReject}
          style={styles.grow}
        />
        <Button
          title="Accept"
          busy={detail.running === 'accept'}
          disabled={busy}
          onPress={() => void detail.accept()}
          style={styles.grow}
        />
      </View>
    );
  }

  if (controls.kind === 'pickup') {
    return (
      <View style={styles.workflow}>
        {controls.showArrival ? (
          <Button
            title="Arrived at Restaurant"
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

  if (controls.kind === 'delivery') {
    return (
      <View style={styles.workflow} testID="delivery-block">
        <Text style={styles.label}>Enter the 6-digit PIN provided by the customer:</Text>
        <TextField
          style={[styles.input, styles.pin]}
          value={detail.pin}
          onChangeText={detail.setPin}
          placeholder="Delivery PIN"
          keyboardType="number-pad"
          maxLength={6}
          accessibilityLabel="Delivery PIN"
          testID="delivery-pin"
        />
        <Button
          title="Verify PIN & Mark Delivered"
          busy={detail.running === 'deliver'}
          disabled={busy || detail.pin.length !== 6}
          onPress={detail.confirmDelivered}
        />
        {hasOpenIssue(held) ? (
          <Notice testID="delivery-issue-open">
            Admin has been notified and is reviewing this delivery issue.
          </Notice>
        ) : (
          <View style={styles.issue}>
            <Text style={styles.label}>
              If the customer is unreachable or another issue blocks delivery, alert Admin:
            </Text>
            <TextField
              style={[styles.input, styles.issueInput]}
              value={detail.issueText}
              onChangeText={detail.setIssueText}
              placeholder="Describe the issue (for example: customer unreachable)"
              maxLength={ISSUE_MAX_LENGTH}
              multiline
              accessibilityLabel="Describe the issue"
              testID="delivery-issue-text"
            />
            <Button
              title="Report issue to Admin"
              variant="danger"
              busy={detail.running === 'issue'}
              disabled={busy || detail.issueText.trim() === ''}
              onPress={() => void detail.reportIssue()}
            />
          </View>
        )}
      </View>
    );
  }

  return null;
}

export function DeliveryDetailScreen({ route, navigation }: DeliveryDetailScreenProps) {
  const close = useCallback(() => navigation.goBack(), [navigation]);
  const detail = useDeliveryDetailScreen(route.params.orderId, close);
  const { held, derived } = detail;

  if (!held || !derived) {
    return (
      <LoadingView
        testID="delivery-detail-loading"
        retry={
          detail.loadFailed
            ? {
                busy: detail.retrying,
                onPress: () => void detail.retryLoad(),
                testID: 'delivery-detail-retry',
              }
            : undefined
        }
      />
    );
  }

  const dropPhone = text(derived.dropAddress?.contactPhone);
  const items = itemsOf(held);

  return (
    <ScrollScreen testID="delivery-detail">
      <ScreenTitle>{text(held.orderNumber)}</ScreenTitle>
      <Text style={styles.status} testID="delivery-status">
        {formatStatus(held.status)}
      </Text>

      {isCashOnDelivery(held) ? (
        <AlertBox testID="delivery-cash-box">
          {`CASH ON DELIVERY - collect ${formatAmount(cashToCollect(held, derived))} from customer`}
        </AlertBox>
      ) : null}

      <PickupPart derived={derived} />

      <View style={styles.stop} testID="delivery-drop">
        <SectionHeading>{dropHeading(derived)}</SectionHeading>
        <Text style={styles.line}>{derived.dropText}</Text>
        <Text style={styles.line}>{phoneLine(dropPhone)}</Text>
        <LinkRow>
          <Button
            title="Navigate"
            variant="small"
            onPress={() =>
              void navigateTo({ location: derived.dropPoint, fallbackText: derived.dropText })
            }
          />
          <Button
            title="Call customer"
            variant="small"
            onPress={() => void callNumber(dropPhone)}
          />
        </LinkRow>
      </View>

      <SectionHeading style={styles.items}>{`Items (${items.length})`}</SectionHeading>
      {items.map((item, index) => (
        <Text key={index} style={styles.line}>
          {itemLine(item)}
        </Text>
      ))}

      <Text style={styles.payout}>
        {`Your payout for this delivery: ${formatAmount(held.deliveryPartnerPayout)}`}
      </Text>

      <LocalPurchaseCards
        held={held}
        derived={derived}
        assignmentStatus={detail.assignmentStatus}
        busy={detail.busy}
        setBusy={detail.setBusy}
        loadDelivery={detail.loadDelivery}
      />

      <WorkflowControls detail={detail} held={held} derived={derived} />

      <RouteSection held={held} />
    </ScrollScreen>
  );
}

const styles = StyleSheet.create({
  status: {
    fontSize: fontSize.large,
    fontWeight: '700',
    color: colors.primary,
    marginBottom: space.sm,
  },
  stop: { marginTop: space.md },
  line: { fontSize: fontSize.label, lineHeight: 20, color: colors.text },
  linkRow: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm, marginTop: space.sm },
  items: { marginTop: space.lg },
  journeyNote: { marginTop: space.md, marginBottom: space.sm },
  payout: {
    marginTop: space.lg,
    fontSize: fontSize.body,
    fontWeight: '700',
    color: colors.success,
  },
  workflow: { marginTop: space.xl, gap: space.md },
  decision: { flexDirection: 'row', gap: space.md, marginTop: space.xl },
  grow: { flex: 1 },
  label: { fontSize: fontSize.label, fontWeight: '600', color: colors.text },
  input: { paddingVertical: space.sm },
  pin: { letterSpacing: 4 },
  issue: { gap: space.md, marginTop: space.md },
  issueInput: { minHeight: 72, textAlignVertical: 'top' },
});
