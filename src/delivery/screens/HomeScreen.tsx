import { ScaffoldTitle } from './ScaffoldTitle';

// Scaffolding until the Work tab is built: the tab shows its title only.
export function HomeScreen() {
  return <ScaffoldTitle title="ORVIK Deliveries" />;
}
