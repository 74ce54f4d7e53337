import { useEffect, useRef } from 'react';

import { isRunningInExpoGo } from '@/core/expoGo';
import { t, type TextKey, useLanguage } from '@/core/i18n';

import { ForegroundNotificationBanner } from './ForegroundNotificationBanner';
import { nameWorkAlertsChannel, registerDeviceForPush } from './registerDevice';

export interface PushRegistrationProps {
  /** The signed-in record of the side, null while nobody is signed in. */
  record: object | null;
  /** True while the stored session is still being read. */
  loading: boolean;
  /** The channel's visible name on this side, in the language in use (named again on a change). */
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

  // The phone keeps the channel's name as it was given: a change of language names it again,
  // without registering (which would send the token again).
  const language = useLanguage();
  const named = useRef(language);
  useEffect(() => {
    if (named.current === language) return;
    named.current = language;
    if (!record || isRunningInExpoGo()) return;
    void nameWorkAlertsChannel(t(channelName));
  }, [language, record, channelName]);

  return record ? <ForegroundNotificationBanner /> : null;
}
