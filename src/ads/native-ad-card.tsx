import type { ReactNode } from 'react';
import { appViews } from '../app/views';
import type { DashboardPageRecord } from '../config/page-record';
import type { EdgeInsets, RoundedRectangleBorder } from '../config/theme-data';
import type { DashboardTile, TileSpan } from '../pages/dashboard-tile';

export interface NativeAdCardFields {
  /** The dashboard record whose native kinds choose the unit. */
  readonly page: DashboardPageRecord;
  readonly span: TileSpan;
  readonly color: number;
  readonly shape: RoundedRectangleBorder;
  readonly margin: EdgeInsets;
}

let lastKey = 0;

/** The dashboard tile that holds a native ad; it asks the grid to drop it when its ad fails before loading. */
export class NativeAdCard implements DashboardTile {
  /** Made with the card. */
  readonly key: string;
  readonly page: DashboardPageRecord;
  readonly span: TileSpan;
  readonly color: number;
  readonly shape: RoundedRectangleBorder;
  readonly margin: EdgeInsets;

  constructor(fields: NativeAdCardFields) {
    lastKey += 1;
    this.key = `native-ad-card-${lastKey}`;
    this.page = fields.page;
    this.span = fields.span;
    this.color = fields.color;
    this.shape = fields.shape;
    this.margin = fields.margin;
  }

  render(): ReactNode {
    const { NativeAdCardView } = appViews.get();
    return <NativeAdCardView key={this.key} card={this} />;
  }
}
