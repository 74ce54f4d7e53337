import { Linking } from 'react-native';

/** Google Maps directions for a two-wheeler to [longitude, latitude]; rejects when it cannot open. */
export async function openTwoWheelerDirections(
  destination: readonly [unknown, unknown],
): Promise<void> {
  const [longitude, latitude] = destination;
  await Linking.openURL(
    `https://www.google.com/maps/dir/?api=1&destination=${String(latitude)},${String(longitude)}&travelmode=two-wheeler`,
  );
}
