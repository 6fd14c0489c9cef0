import type { DashboardTile } from '../../pages/dashboard-tile';
import { TileSpan } from '../../pages/dashboard-tile';
import type { DashboardPageRecord, WebPageRecord } from '../page-record';

// The dashboard's cards; their views land with the dashboard.
function plainTile(key: string, title: string): DashboardTile {
  return { key, span: new TileSpan(2, 1), render: () => <div>{title}</div> };
}

export const songsCard = (record: WebPageRecord): DashboardTile => plainTile(`card-${record.route}`, record.title);
export const albumsCard = (record: WebPageRecord): DashboardTile => plainTile(`card-${record.route}`, record.title);
export const otherAppsCard = (record: WebPageRecord): DashboardTile => plainTile(`card-${record.route}`, record.title);
export const nativeAdCard = (record: DashboardPageRecord): DashboardTile => plainTile(`native-${record.route}`, '');
