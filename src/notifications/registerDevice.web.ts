import type { DeviceRegistration } from './registerDevice';

// A browser has no FCM device token and no notification channels: there is nothing to register.
export async function registerDeviceForPush(_registration: DeviceRegistration): Promise<void> {}

export async function nameWorkAlertsChannel(_channelName: string): Promise<void> {}
