import { RolePlaceholder } from '@/shell/RolePlaceholder';
import type { SubAppProps } from '@/shell/roles';

export function DeliveryPartnerApp({ onLogout }: SubAppProps) {
  return <RolePlaceholder title="Delivery partner" onLogout={() => void onLogout?.()} />;
}
