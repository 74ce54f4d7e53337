import { RolePlaceholder } from '@/shell/RolePlaceholder';
import type { SubAppProps } from '@/shell/roles';

export function RestaurantPartnerApp({ onLogout, partnerKind = 'RESTAURANT' }: SubAppProps) {
  return (
    <RolePlaceholder
      title={partnerKind === 'STORE' ? 'Store partner' : 'Restaurant'}
      onLogout={() => void onLogout?.()}
    />
  );
}
