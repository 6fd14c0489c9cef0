import type { DrawerProps } from '@mui/material/Drawer';
import { useMemo, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { buildBannerSlot } from '../ads/banner-slot';
import { useAppConfig } from '../app/app-config-context';
import { AppInfoHolder } from '../app/app-info-holder';
import type { PageRecord } from '../config/page-record';
import type { ThemeData } from '../config/theme-data';
import { AppThemeProvider } from '../config/theme-provider';
import { argbToCss } from '../platform/color';
import { usePostFrameCallback } from '../platform/frame';
import { routeFocusTarget, useLocalHistoryEntry } from '../platform/navigator';
import { useHolderState } from '../platform/state/react';
import { useToolkitLabels } from '../platform/toolkit-labels';
import { buildBackgroundDecoration, DecoratedBox } from './background-decoration';
import { AppBarBox, PageDrawerContext, type PageDrawerControl } from './page-app-bar';
import { PageOverlay } from './page-overlay';
import { SearchResultsModel, SearchResultsScope, showsResults, type SearchResultsState } from './search/search-results-model';
import { lazyView } from '../platform/lazy-view';
import { loadDrawerViews } from './lazy-drawer-views';

// Neither is on the first screen: a closed drawer draws nothing, and its code comes when it opens.
const SearchResultsView = lazyView(async () => (await import('./search/search-results-view')).SearchResultsView).View;
const Drawer = lazyView<DrawerProps>(async () => (await Promise.all([import('@mui/material/Drawer'), loadDrawerViews()]))[0].default, {
  fallback: () => null,
  loadWhen: (props) => props.open === true,
}).View;

/**
 * Reads the app-info record and drops it. Before the record is stored the read throws the
 * holder's not-yet-set error, which the frame scheduler hands to the toolkit's error hook.
 */
export function checkAppInfoAfterFrame(_timeStamp: number): void {
  void AppInfoHolder.value;
}

/** The page's own theme, or the app's when it has none. */
export function usePageFrameTheme(record: PageRecord): ThemeData {
  const config = useAppConfig();
  return record.pageTheme ?? config.theme;
}

/** The configured drawer, for pages whose leading style is exactly "drawer". */
export function usePageDrawer(record: PageRecord): ReactElement | undefined {
  const config = useAppConfig();
  return record.leadingStyle === 'drawer' ? config.drawer : undefined;
}

const fill: CSSProperties = { position: 'relative', width: '100%', height: '100%' };
const drawerScrim = argbToCss(0x8a000000);
const drawerWidth = 304;

export interface PageFrameProps {
  readonly record: PageRecord;
  /** The page layout's body. */
  readonly children: ReactNode;
}

/**
 * What every page frame shares, the dashboard's included: the check after every frame, the
 * page's theme and painted background, the drawer, the banner foot and the accessibility label.
 */
export function PageFrame({ record, children }: PageFrameProps) {
  usePostFrameCallback(() => checkAppInfoAfterFrame(performance.now()));
  const theme = usePageFrameTheme(record);
  const drawer = usePageDrawer(record);
  const background = buildBackgroundDecoration(undefined, { color: theme.scaffoldBackgroundColor });
  return (
    // Takes the focus when the page is pushed, so its label announces the page.
    <main aria-label={record.pageLabel} tabIndex={-1} {...{ [routeFocusTarget]: '' }} style={{ ...fill, outline: 'none' }}>
      <AppThemeProvider theme={theme}>
        <DecoratedBox decoration={background} style={fill}>
          <PageLayout drawer={drawer} foot={buildBannerSlot(record)}>
            {children}
          </PageLayout>
        </DecoratedBox>
      </AppThemeProvider>
    </main>
  );
}

interface PageLayoutProps {
  readonly drawer: ReactElement | undefined;
  readonly foot: ReactNode;
  readonly children: ReactNode;
}

/** The Material page layout: a transparent body over the foot, and the drawer when there is one. */
function PageLayout({ drawer, foot, children }: PageLayoutProps) {
  const layout = (
    <div data-page-layout="" style={{ ...fill, display: 'flex', flexDirection: 'column', backgroundColor: 'transparent' }}>
      <div data-page-body="" style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {children}
      </div>
      {/* As tall as its content: 0 high for an empty slot. */}
      <div data-page-foot="" style={{ flex: 'none', display: 'flex', flexDirection: 'column' }}>
        {foot}
      </div>
    </div>
  );
  return drawer === undefined ? layout : <WithDrawer drawer={drawer}>{layout}</WithDrawer>;
}

/** The drawer over the page, opened by the app bar's drawer button; Back closes it before leaving. */
function WithDrawer({ drawer, children }: { drawer: ReactElement; children: ReactNode }) {
  const [open, setOpen] = useState(false);
  useLocalHistoryEntry(open, () => setOpen(false));
  const control = useMemo<PageDrawerControl>(() => ({ open: () => setOpen(true) }), []);
  const labels = useToolkitLabels();
  return (
    <PageDrawerContext.Provider value={control}>
      <div style={fill}>
        {children}
        <Drawer
          variant="temporary"
          anchor="left"
          open={open}
          onClose={() => setOpen(false)}
          // Kept inside the page, so it stays in the phone column and leaves with the route.
          disablePortal
          disableScrollLock
          sx={{ position: 'absolute', '& .MuiBackdrop-root': { position: 'absolute', backgroundColor: drawerScrim } }}
          slotProps={{
            // A modal panel: it holds the focus while open and is announced by the drawer's name.
            paper: {
              role: 'dialog',
              'aria-modal': true,
              'aria-label': labels.drawer,
              sx: { position: 'absolute', width: drawerWidth, maxWidth: 'calc(100% - 56px)' },
            },
          }}
        >
          {drawer}
        </Drawer>
      </div>
    </PageDrawerContext.Provider>
  );
}

// ---------------------------------------------------------------------------------------------

export interface PageScaffoldProps {
  readonly record: PageRecord;
  readonly body: ReactNode;
}

/** The frame of every page but the dashboard: app bar, content with search results, overlay. */
export function PageScaffold({ record, body }: PageScaffoldProps) {
  return (
    <PageFrame record={record}>
      <div data-page-content="" style={{ ...fill, overflow: 'hidden' }}>
        <SearchResultsScope.Provider create={() => new SearchResultsModel()} lazy>
          <ScaffoldBody record={record} body={body} />
        </SearchResultsScope.Provider>
        {/* Laid over the whole content; what it shows takes touches itself. */}
        <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
          <PageOverlay route={record.route} />
        </div>
      </div>
    </PageFrame>
  );
}

function ScaffoldBody({ record, body }: PageScaffoldProps) {
  return buildScaffoldBody(record, usePageFrameTheme(record), body, useHolderState(SearchResultsScope.use()));
}

/** The frame's content column: the app-bar box, then the body or the search results. */
export function buildScaffoldBody(
  record: PageRecord,
  theme: ThemeData,
  body: ReactNode,
  results: SearchResultsState,
): ReactNode {
  const actions = [...record.actions];
  return (
    <div data-scaffold-body="" style={{ ...fill, display: 'flex', flexDirection: 'column' }}>
      {/* Above the content, so the app bar's shadow falls on it. */}
      <div style={{ position: 'relative', zIndex: 1, flex: 'none' }}>
        <AppBarBox record={record} actions={actions} theme={theme} />
      </div>
      <div style={{ position: 'relative', zIndex: 0, flex: 1, minHeight: 0 }}>
        <ResultsCrossFade showResults={showsResults(results)} body={body} results={<SearchResultsView />} />
      </div>
    </div>
  );
}

export interface ResultsCrossFadeProps {
  readonly showResults: boolean;
  readonly body: ReactNode;
  readonly results: ReactNode;
  /** The page frame clips the fade at its edges; the dashboard's does not. */
  readonly clip?: boolean;
}

const fadeTransition = 'opacity 200ms linear';

/**
 * A 200 ms linear cross-fade between the page body and the results view. Both stay built, one
 * over the other, and the hidden one takes no focus, touches or accessibility.
 */
export function ResultsCrossFade({ showResults, body, results, clip = true }: ResultsCrossFadeProps) {
  const layer = (content: ReactNode, shown: boolean, name: string) => (
    <div
      data-cross-fade-child={name}
      inert={!shown}
      style={{
        gridArea: '1 / 1',
        position: 'relative',
        minWidth: 0,
        minHeight: 0,
        opacity: shown ? 1 : 0,
        transition: fadeTransition,
        // The incoming child lies over the outgoing one.
        zIndex: shown ? 1 : 0,
      }}
    >
      {content}
    </div>
  );
  return (
    <div
      data-cross-fade=""
      style={{
        display: 'grid',
        gridTemplate: 'minmax(0, 1fr) / minmax(0, 1fr)',
        width: '100%',
        height: '100%',
        overflow: clip ? 'hidden' : 'visible',
      }}
    >
      {layer(body, !showResults, 'body')}
      {layer(results, showResults, 'results')}
    </div>
  );
}
