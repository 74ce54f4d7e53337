// Browsers have no background location and no named tasks: nothing ever runs to stop.
export const DELIVERY_LOCATION_TASK = 'partner-delivery-background-location';

export async function stopDeliveryBackgroundLocation(): Promise<void> {}
