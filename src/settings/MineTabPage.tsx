import { MinePage } from './pages/MinePage';

/** The home page's third tab: the user's own page. */
export function MineTabPage() {
  return <MinePage />;
}
