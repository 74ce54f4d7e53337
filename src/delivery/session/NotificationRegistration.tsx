import { registerFcmToken } from '@/delivery/api';
import { DELIVERY_CHANNEL_NAME } from '@/notifications/channelNames';
import { PushRegistration } from '@/notifications/PushRegistration';

import { useAuth } from './AuthProvider';

/** Push registration and the banner of delivery partners; goes inside their session holder. */
export function NotificationRegistration() {
  const { partner, loading } = useAuth();
  return (
    <PushRegistration
      record={partner}
      loading={loading}
      channelName={DELIVERY_CHANNEL_NAME}
      register={registerFcmToken}
    />
  );
}
