import { Linking } from 'react-native';

/** Opens the dialler with the number as given; an empty number does nothing, a failure is ignored. */
export async function callNumber(number: string | undefined): Promise<void> {
  if (!number) return;
  await Linking.openURL(`tel:${number}`).catch(() => undefined);
}
