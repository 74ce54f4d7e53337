// The browser fetches each side as a script of its own: the exporter splits the bundle at each
// `import()`. Only the browser's `sides.web.tsx` loads these.
export const loadDelivery = () => import('@/delivery/session/DeliveryPartnerApp');
export const loadRestaurant = () => import('@/restaurant/session/RestaurantPartnerApp');
