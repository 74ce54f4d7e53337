import type { Unchanged, Versioned } from '@/core/conditionalGet';
import { askedEarly, earlyStart } from '@/core/session';
import { type DeliveriesResponse, getMyDeliveriesIfChanged, type Partner } from '@/delivery/api';

/**
 * The delivery side's start: a signed-in partner's Work list is asked for as soon as his session
 * is read, while the tabs draw, and handed to the Work tab when it mounts (in place of its first
 * request, so still one request).
 */
export const deliveryStart = earlyStart<
  Partner,
  { work: Promise<Versioned<DeliveriesResponse> | Unchanged> }
>('partner', () => ({ work: askedEarly(getMyDeliveriesIfChanged()) }));
