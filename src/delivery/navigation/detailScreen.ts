import { DeliveryDetailScreen } from '@/delivery/screens/deliveryDetail/DeliveryDetailScreen';
import { detailParts } from '@/delivery/screens/deliveryDetail/detailParts';

/**
 * The delivery detail's screen. With the app's requires inlined its code runs at the first call:
 * when the detail first opens, or earlier while Work is idle, so that a tap does not wait for it.
 */
export const detailScreen = () => DeliveryDetailScreen;

/** Runs the detail's code ahead, parts included: for idle time, so that a tap only draws it. */
export function loadDetailCode(): void {
  detailScreen();
  detailParts();
}
