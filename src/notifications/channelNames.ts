// The channel's visible name on each side, apart from its settings so that the web build, which
// has no channels, does not pull in the push module to read a name.
export const RESTAURANT_CHANNEL_NAME = 'ORVIK new orders';
export const DELIVERY_CHANNEL_NAME = 'ORVIK delivery assignments';
