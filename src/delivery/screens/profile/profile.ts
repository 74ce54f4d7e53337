import { text } from '@/core/format';
import type { Partner } from '@/delivery/api';

/** "Bike • TS09EK4321"; without a number the type is followed by its space and nothing else. */
export function vehicleLine(partner: Partner): string {
  const number = text(partner.vehicleNumber);
  return `${text(partner.vehicleType)} ${number !== '' ? `• ${number}` : ''}`;
}
