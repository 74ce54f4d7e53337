import { handOver } from '@/core/handOver';
import type { HeldOrder } from '@/delivery/screens/deliveryDetail/deliveryDetail';

/** The Work row a tap opens: the delivery detail draws its heading from it until its answer comes. */
export const openedRow = handOver<HeldOrder>();
