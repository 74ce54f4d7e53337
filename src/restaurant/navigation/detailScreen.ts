import { detailParts } from '@/restaurant/screens/orderDetail/detailParts';
import { OrderDetailScreen } from '@/restaurant/screens/orderDetail/OrderDetailScreen';

/**
 * The order detail's screen. With the app's requires inlined its code runs at the first call:
 * when the detail first opens, or earlier while Orders is idle, so that a tap does not wait for it.
 */
export const detailScreen = () => OrderDetailScreen;

/** Runs the detail's code ahead, parts included: for idle time, so that a tap only draws it. */
export function loadDetailCode(): void {
  detailScreen();
  detailParts();
}
