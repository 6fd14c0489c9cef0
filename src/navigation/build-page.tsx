/*
 * Turns a page entry into the view that shows it. The entry's route selects a record from the app
 * config, the entry's own class selects the view, and the two must agree in kind or rendering
 * throws.
 */
import type { ReactNode } from 'react';
import { useAppConfig } from '../app/app-config-context';
import { AboutPageEntry, DashboardPageEntry, WebPageEntry, type PageEntry } from '../config/page-entry';
import { AboutPageRecord, DashboardPageRecord, WebPageRecord } from '../config/page-record';
import { DashboardPage } from '../pages/dashboard-page';
import { lazyView } from '../platform/lazy-view';
import { ScrollController } from '../platform/scroll-controller';

// Only the dashboard is on the first screen; the other pages come in chunks of their own.
const { View: WebPage } = lazyView(async () => (await import('../pages/web-page')).WebPage);
const { View: AboutPage } = lazyView(async () => (await import('../pages/about-page')).AboutPage);

/** The route builder of a page entry: the configured entry for its route decides the page. */
export function EntryPage({ entry }: { entry: PageEntry }): ReactNode {
  const config = useAppConfig();
  const route = entry.record.route;
  // The first configured entry with this route wins; the entry passed in serves only when none
  // matches.
  const found = config.pages.find((candidate) => candidate.record.route === route) ?? entry;
  const record = found.record;
  // The kind is tested on `entry`, not `found`, so a configured record of another kind under the
  // same route throws instead of switching views.
  if (entry instanceof AboutPageEntry) {
    if (!(record instanceof AboutPageRecord)) throw kindMismatch(record, 'AboutPageRecord');
    return <AboutPage record={record} scrollController={new ScrollController()} />;
  }
  if (entry instanceof DashboardPageEntry) {
    if (!(record instanceof DashboardPageRecord)) throw kindMismatch(record, 'DashboardPageRecord');
    return <DashboardPage record={record} />;
  }
  if (entry instanceof WebPageEntry) {
    if (!(record instanceof WebPageRecord)) throw kindMismatch(record, 'WebPageRecord');
    return <WebPage record={record} />;
  }
  // A new entry kind needs its own branch above, or it ends here.
  throw new TypeError(`No page for an entry of kind ${entry.constructor.name}`);
}

/**
 * Returned, not thrown, so the `throw` at each call site lets TypeScript narrow `record`.
 */
function kindMismatch(record: { kindName: string }, expected: string): TypeError {
  return new TypeError(`type '${record.kindName}' is not a subtype of type '${expected}'`);
}
