import type { ReactNode } from 'react';
import { appViews } from '../app/views';
import type { WebPageRecord } from '../config/page-record';
import { DashboardCard, type DashboardCardFields } from './dashboard-card';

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
    const { PageCardView } = appViews.get();
    return <PageCardView key={this.key} card={this} />;
  }
}
