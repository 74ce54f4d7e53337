// A .tsx like its browser twin: Metro tries each extension with and without the platform in turn.
// The two partner sides. On the phone they are part of the one bundle, ready at once; in the
// browser (`sides.web.tsx`) each is fetched when it is first needed.
export { DeliveryPartnerApp } from '@/delivery/session/DeliveryPartnerApp';
export { RestaurantPartnerApp } from '@/restaurant/session/RestaurantPartnerApp';

/** Fetches the side of a role before it is shown; nothing to fetch on the phone. */
export function preloadSide(_role: string): Promise<void> {
  return Promise.resolve();
}
