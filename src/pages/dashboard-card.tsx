import type { ReactNode } from 'react';
import { appViews } from '../app/views';
import type { EdgeInsets, IconThemeData, RoundedRectangleBorder, TextStyle } from '../config/theme-data';
import { TileSpan, type DashboardTile } from './dashboard-tile';

export interface DashboardCardFields {
  /** A fresh unique key is made when none is given. */
  readonly key?: string;
  /** Given by the configuration; the card does not draw with it. */
  readonly iconTheme: IconThemeData;
  /** A packaged image (asset path) drawn to cover the card. */
  readonly backgroundImage?: string;
  readonly margin: EdgeInsets;
  readonly shape: RoundedRectangleBorder;
  readonly title: string;
  readonly titleStyle: TextStyle;
  readonly subtitle: string;
  readonly subtitleStyle: TextStyle;
  readonly panelColor: number;
  readonly onTap?: () => void;
}

let lastKey = 0;
function freshKey(): string {
  lastKey += 1;
  return `dashboard-card-${lastKey}`;
}

/** A picture card of the dashboard: a background image with a coloured panel of two texts at its foot. */
export class DashboardCard implements DashboardTile {
  readonly key: string;
  readonly columnSpan = 2;
  readonly rowSpan = 1;
  readonly span: TileSpan;
  readonly cardColor = 0xffb5daea;
  readonly iconTheme: IconThemeData;
  readonly backgroundImage: string | undefined;
  readonly margin: EdgeInsets;
  readonly shape: RoundedRectangleBorder;
  readonly title: string;
  readonly titleStyle: TextStyle;
  readonly subtitle: string;
  readonly subtitleStyle: TextStyle;
  readonly panelColor: number;
  readonly onTap: (() => void) | undefined;

  constructor(fields: DashboardCardFields) {
    this.key = fields.key ?? freshKey();
    this.span = new TileSpan(this.columnSpan, this.rowSpan);
    this.iconTheme = fields.iconTheme;
    this.backgroundImage = fields.backgroundImage;
    this.margin = fields.margin;
    this.shape = fields.shape;
    this.title = fields.title;
    this.titleStyle = fields.titleStyle;
    this.subtitle = fields.subtitle;
    this.subtitleStyle = fields.subtitleStyle;
    this.panelColor = fields.panelColor;
    this.onTap = fields.onTap;
  }

  render(): ReactNode {
    const { DashboardCardView } = appViews.get();
    return <DashboardCardView key={this.key} card={this} />;
  }
}
