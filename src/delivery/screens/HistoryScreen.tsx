import { ScaffoldTitle } from './ScaffoldTitle';

// Scaffolding until the History tab is built: the tab shows its title only.
export function HistoryScreen() {
  return <ScaffoldTitle title="History" />;
}
