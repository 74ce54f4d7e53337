import type { TextKey } from '@/core/i18n';

// The channel's visible name on each side, apart from its settings so that the web build, which
// has no channels, does not pull in the push module to read a name. Written in the app's language
// at each registration, so a change of language shows from the next one.
export const RESTAURANT_CHANNEL_NAME: TextKey = 'notify.channel.restaurant';
export const DELIVERY_CHANNEL_NAME: TextKey = 'notify.channel.delivery';
