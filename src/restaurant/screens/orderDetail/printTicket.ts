import { printAsync } from 'expo-print';

/**
 * Opens the system print dialog with the ticket; the phone's print services reach Bluetooth and
 * network receipt printers from there, and nothing prints until the partner confirms.
 */
export async function printTicket(html: string): Promise<void> {
  await printAsync({ html });
}
