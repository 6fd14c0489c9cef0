import { AppNavigator } from '../navigation/app-navigator';
import { useNavigator } from '../platform/navigator';
import { DashboardCardView } from './dashboard-card-view';
import type { PageCard } from './page-card';

export function PageCardView({ card }: { card: PageCard }) {
  const navigator = useNavigator();
  // The navigation asks its interceptors first (an interstitial may come); nobody waits for it.
  return <DashboardCardView card={card} onTap={() => void AppNavigator.instance.navigateTo(card.page, navigator)} />;
}
