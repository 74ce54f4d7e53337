import { useEffect } from 'react';

import { isRunningInExpoGo } from '@/core/expoGo';
import { t, type TextKey } from '@/core/i18n';

import { ForegroundNotificationBanner } from './ForegroundNotificationBanner';
import { registerDeviceForPush } from './registerDevice';

export interface PushRegistrationProps {
  /** The signed-in record of the side, null while nobody is signed in. */
  record: object | null;
  /** True while the stored session is still being read. */
  loading: boolean;
  /** The channel's visible name on this side, written in the language in use at registration. */
  channelName: TextKey;
  register: (token: string) => Promise<unknown>;
}

/**
 * Registers the device again whenever the session settles or its record is replaced (each run
 * sends the token again, which the service expects), and shows the banner while someone is signed in.
 */
export function PushRegistration({
  record,
  loading,
  channelName,
  register,
}: PushRegistrationProps) {
  useEffect(() => {
    if (loading || !record || isRunningInExpoGo()) return;
    void registerDeviceForPush({ channelName: t(channelName), register });
  }, [loading, record, channelName, register]);

  return record ? <ForegroundNotificationBanner /> : null;
}
