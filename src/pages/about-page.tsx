import { useState } from 'react';
import type { AboutPageRecord } from '../config/page-record';
import { AboutPageBody } from './about-page-body';
import { AlwaysShownScrollbar } from './about-page-scrollbar';
import { ScrollController } from '../platform/scroll-controller';
import { PageScaffold } from './page-scaffold';

export interface AboutPageProps {
  readonly record: AboutPageRecord;
  /** Made with the page by its route builder; a page made without one makes its own. */
  readonly scrollController?: ScrollController;
}

/** Which app and version this is, who publishes it, and the way to the publisher's developer page. */
export function AboutPage({ record, scrollController }: AboutPageProps) {
  const [ownController] = useState(() => scrollController ?? new ScrollController());
  const controller = scrollController ?? ownController;
  return <PageScaffold record={record} body={<AboutPageContent record={record} controller={controller} />} />;
}

/**
 * A transparent column whose one child takes the whole height and scrolls: its content is at least
 * as tall as the visible page, so the body's flexible spaces share what the fixed rows leave free.
 */
function AboutPageContent({ record, controller }: { record: AboutPageRecord; controller: ScrollController }) {
  return (
    <div
      data-about-page=""
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'stretch', backgroundColor: 'transparent' }}
    >
      <div style={{ position: 'relative', flex: '1 1 0px', minHeight: 0 }}>
        <AlwaysShownScrollbar controller={controller}>
          <div data-about-min-height="" style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
            <AboutPageBody record={record} />
          </div>
        </AlwaysShownScrollbar>
      </div>
    </div>
  );
}
