import { RESTAURANT_CHANNEL_NAME } from '@/notifications/channelNames';
import { PushRegistration } from '@/notifications/PushRegistration';
import { registerFcmToken } from '@/restaurant/api';

import { useAuth } from './AuthProvider';

/** Push registration and the banner of restaurants and stores; goes inside their session holder. */
export function NotificationRegistration() {
  const { restaurant, loading } = useAuth();
  return (
    <PushRegistration
      record={restaurant}
      loading={loading}
      channelName={RESTAURANT_CHANNEL_NAME}
      register={registerFcmToken}
    />
  );
}
