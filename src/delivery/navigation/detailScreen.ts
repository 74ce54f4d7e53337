import { DeliveryDetailScreen } from '@/delivery/screens/deliveryDetail/DeliveryDetailScreen';

/**
 * The delivery detail's screen. With the app's requires inlined its code runs at the first call:
 * when the detail first opens, or earlier while Work is idle, so that a tap does not wait for it.
 */
export const detailScreen = () => DeliveryDetailScreen;
