import { askedEarly, earlyStart } from '@/core/session';
import {
  getProfile,
  getTodaySummary,
  type ProfileResponse,
  type Restaurant,
  type TodaySummaryResponse,
} from '@/restaurant/api';

/**
 * The restaurant side's start: a signed-in business's Dashboard (its first tab) asks for today's
 * summary and the profile as soon as the session is read, while the tabs draw; the Dashboard takes
 * these answers in place of its first two requests.
 */
export const restaurantStart = earlyStart<
  Restaurant,
  { summary: Promise<TodaySummaryResponse>; profile: Promise<ProfileResponse> }
>('restaurant', () => ({
  summary: askedEarly(getTodaySummary()),
  profile: askedEarly(getProfile()),
}));
