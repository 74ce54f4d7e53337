/*
 * Words the order statuses in Telugu, from a new order through delivery to cancelled or rejected,
 * for te/index.ts to spread into the catalog.
 */
import type { SameKeys } from '../catalog';
import type { core as english } from '../en/core';

/**
 * The part after "status." is the status code itself in capitals, so it stays as it is and only
 * the wording on the right is translated.
 */
export const core: SameKeys<typeof english> = {
  'status.PLACED': 'కొత్త ఆర్డర్',
  'status.ACCEPTED': 'అంగీకరించారు',
  'status.PREPARING': 'తయారవుతోంది',
  'status.READY': 'సిద్ధంగా ఉంది',
  'status.DELIVERY_ASSIGNED': 'డెలివరీ కేటాయించారు',
  'status.PICKED_UP': 'పికప్ అయింది',
  'status.OUT_FOR_DELIVERY': 'డెలివరీకి బయలుదేరింది',
  'status.DELIVERED': 'డెలివరీ అయింది',
  'status.CANCELLED': 'రద్దు అయింది',
  'status.REJECTED': 'తిరస్కరించారు',
};
