import { ScaffoldTitle } from './ScaffoldTitle';

// Scaffolding until the Earnings tab is built: the tab shows its title only.
export function EarningsScreen() {
  return <ScaffoldTitle title="Earnings" />;
}
