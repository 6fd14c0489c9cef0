import type { AppConfig } from '../config/app-config';
import { DashboardPageRecord } from '../config/page-record';
import { platform } from '../platform/platform';
import { DashboardCard } from './dashboard-card';
import type { DashboardTile } from './dashboard-tile';
import { dashboardTiles } from './dashboard-tiles';

/** The addresses of the pictures that the dashboard's cards draw, in tile order. */
export function dashboardPictures(tiles: readonly DashboardTile[]): string[] {
  return tiles.flatMap((tile) => (tile instanceof DashboardCard && tile.backgroundImage !== undefined ? [platform().assets.url(tile.backgroundImage)] : []));
}

/**
 * Starts loading the pictures of the first route's dashboard, so its cards can be drawn with them
 * as soon as they are built. Loading is all it does: a dashboard that cannot be resolved fails
 * where it is built, as before.
 */
export function preloadDashboardPictures(config: AppConfig): void {
  const record = config.pages.find((entry) => entry.record.route === config.initialRoute)?.record;
  if (!(record instanceof DashboardPageRecord)) return;
  let pictures: string[];
  try {
    pictures = dashboardPictures(dashboardTiles(record, config));
  } catch {
    return;
  }
  for (const url of pictures) new Image().src = url;
}
