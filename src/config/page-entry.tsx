import type { ReactNode } from 'react';
import type { DashboardTile } from '../pages/dashboard-tile';
import { appViews } from '../app/views';
import type { AboutPageRecord, DashboardPageRecord, PageRecord, WebPageRecord } from './page-record';

/** One entry per route: its record, the tiles it gives other pages, and the builder of its screen. */
export abstract class PageEntry<R extends PageRecord = PageRecord> {
  constructor(
    readonly record: R,
    /** Tile key -> tile: the views this page contributes to other pages. */
    readonly tiles: ReadonlyMap<string, DashboardTile>,
  ) {}

  /** The route builder of the entry's page. */
  buildPage(): ReactNode {
    const { EntryPage } = appViews.get();
    return <EntryPage entry={this} />;
  }
}

export class AboutPageEntry extends PageEntry<AboutPageRecord> {}

export class DashboardPageEntry extends PageEntry<DashboardPageRecord> {}

export class WebPageEntry extends PageEntry<WebPageRecord> {}
