import type { ReactNode } from 'react';
import type { WebPageRecord } from '../config/page-record';
import { AppNavigator } from '../navigation/app-navigator';
import { useNavigator } from '../platform/navigator';
import { DashboardCard, DashboardCardView, type DashboardCardFields } from './dashboard-card';

export interface PageCardFields extends Omit<DashboardCardFields, 'onTap'> {
  /** The page a tap opens. */
  readonly page: WebPageRecord;
}

/** A dashboard card that opens its page through the navigation service. */
export class PageCard extends DashboardCard {
  readonly page: WebPageRecord;

  constructor(fields: PageCardFields) {
    super(fields);
    this.page = fields.page;
  }

  override render(): ReactNode {
    return <PageCardView key={this.key} card={this} />;
  }
}

function PageCardView({ card }: { card: PageCard }) {
  const navigator = useNavigator();
  // The navigation asks its interceptors first (an interstitial may come); nobody waits for it.
  return <DashboardCardView card={card} onTap={() => void AppNavigator.instance.navigateTo(card.page, navigator)} />;
}
