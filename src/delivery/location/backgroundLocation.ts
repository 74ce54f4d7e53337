import * as Location from 'expo-location';

/** The name of the background task that uploads the phone's position during active work. */
export const DELIVERY_LOCATION_TASK = 'partner-delivery-background-location';

/** Stops the background position updates, when they run; nothing running is not an error. */
export async function stopDeliveryBackgroundLocation(): Promise<void> {
  if (await Location.hasStartedLocationUpdatesAsync(DELIVERY_LOCATION_TASK)) {
    await Location.stopLocationUpdatesAsync(DELIVERY_LOCATION_TASK);
  }
}
