import { handOver } from '@/core/handOver';
import type { Order } from '@/restaurant/api';

/** The order card a tap opens: the order detail draws its heading from it until its answer comes. */
export const openedOrder = handOver<Order>();
