import type { AppConfig } from '../config/app-config';
import type { DashboardPageRecord } from '../config/page-record';
import type { DashboardTile } from './dashboard-tile';

/**
 * The dashboard's tiles in link order, resolved against the page entries on the first call and
 * kept on the record for the rest of the run.
 */
export function dashboardTiles(record: DashboardPageRecord, config: AppConfig): readonly DashboardTile[] {
  if (record.tileCache) return record.tileCache;
  const tiles = record.tileLinks.map((link) => {
    const entry = config.pages.find((candidate) => candidate.record.route === link.ownerRoute);
    const tile = entry?.tiles.get(link.tileKey);
    if (!tile) throw new Error(`No tile "${link.tileKey}" in the page entry of route "${link.ownerRoute}".`);
    return tile;
  });
  record.tileCache = tiles;
  return tiles;
}
