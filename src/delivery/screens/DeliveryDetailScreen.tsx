import type { DeliveryDetailScreenProps } from '@/delivery/navigation/types';

import { ScaffoldTitle } from './ScaffoldTitle';

// Scaffolding until the delivery detail is built: it shows which order it was opened for.
export function DeliveryDetailScreen({ route }: DeliveryDetailScreenProps) {
  return <ScaffoldTitle title={route.params.orderId} />;
}
