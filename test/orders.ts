import { toPoint } from '@/core/points';
import type { DeliveryOrder } from '@/delivery/api';
import type { Order } from '@/restaurant/api';

// The orders tests build, one factory of each kind: a plain order as the list shows it, and the
// two kinds a delivery journey holds. Each test adds what it looks at.

/** A restaurant's order: two idlis, cash on delivery, placed at 12:35 in Tolvani. */
export function restaurantOrder(id: string, status = 'PLACED', extra: Partial<Order> = {}): Order {
  return {
    _id: id,
    orderNumber: `ORV-${id}`,
    status,
    items: [{ name: 'Idli', quantity: 2, subtotal: 80 }],
    itemsTotal: 80,
    paymentMethod: 'COD',
    createdAt: '2026-12-23T07:05:00.000Z',
    ...extra,
  };
}

/** A delivery partner's assigned order, paid online, from "Kitchen <id>" to Kondapur. */
export function deliveryOrder(id: string, extra: Partial<DeliveryOrder> = {}): DeliveryOrder {
  return {
    _id: id,
    orderNumber: `ORV-${id}`,
    status: 'DELIVERY_ASSIGNED',
    paymentMethod: 'ONLINE',
    grandTotal: 100,
    restaurant: { _id: `r-${id}`, name: `Kitchen ${id}` },
    deliveryAddress: { village: 'Kondapur' },
    ...extra,
  } as DeliveryOrder;
}

/** A food order of a journey, cash on delivery. */
export function foodOrder(id: string, extra: Partial<DeliveryOrder> = {}): DeliveryOrder {
  return {
    _id: id,
    orderNumber: `ORV-${id}`,
    status: 'DELIVERY_ASSIGNED',
    orderType: 'FOOD',
    paymentMethod: 'COD',
    grandTotal: 450,
    ...extra,
  };
}

/** A local purchase of a journey (the partner buys at a shop), cash on delivery. */
export function purchaseOrder(id: string, extra: Partial<DeliveryOrder> = {}): DeliveryOrder {
  return {
    _id: id,
    orderNumber: `ORV-${id}`,
    status: 'DELIVERY_ASSIGNED',
    orderType: 'PARTNER_PURCHASE',
    paymentMethod: 'COD',
    grandTotal: 300,
    ...extra,
  };
}

/** A GeoJSON point at the longitude and latitude given. */
export const point = (lng: number, lat: number) => toPoint([lng, lat]);

/** The restaurant of the journeys in the delivery detail's tests, with its phone and place. */
export const spiceHub = {
  name: 'Spice Hub',
  phone: '9000000001',
  address: { line1: 'Main Road', village: 'Tolvani' },
  location: point(78.1, 18.7),
};
