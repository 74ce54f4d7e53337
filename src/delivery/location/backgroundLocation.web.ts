// Browsers have no background location and no named tasks: starting fails, nothing is
// registered, and nothing ever runs to stop.
export const DELIVERY_LOCATION_TASK = 'partner-delivery-background-location';

export async function startDeliveryBackgroundLocation(): Promise<boolean> {
  throw new Error('Screen-off location is not available in the browser.');
}

export async function stopDeliveryBackgroundLocation(): Promise<void> {}

export function registerDeliveryLocationTask(): void {}
