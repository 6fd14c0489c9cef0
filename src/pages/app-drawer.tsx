import Paper from '@mui/material/Paper';
import { Children, isValidElement, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { textStyleToCss } from '../config/mui-theme';
import type { ColorScheme, IconThemeData, TextTheme, ThemeData } from '../config/theme-data';
import { AppThemeProvider, useAppTheme } from '../config/theme-provider';
import { drawerTheme } from '../config/themes';
import { argbToCss } from '../platform/color';
import { platform } from '../platform/platform';
import { ScrollController } from '../platform/scroll-controller';
import { useToolkitLabels } from '../platform/toolkit-labels';
import { buildBackgroundDecoration } from './background-decoration';
// The configured drawer names its dividers by the view that fetches this code.
import { DrawerDivider as LazyDrawerDivider } from './lazy-drawer-views';
import { topInset } from './page-app-bar';

export interface AppDrawerProps {
  /** The list's views in order: drawer page items and dividers. */
  entries: readonly ReactNode[];
  headerTitle: string;
  headerSubtitle: string;
  colorScheme: ColorScheme;
  /** A packaged image (asset path) drawn over the header's colour. */
  headerImage: string;
  textTheme: TextTheme;
  iconTheme: IconThemeData;
  /** Made with the drawer and kept for the whole run; the list and its scrollbar share it. */
  scrollController: ScrollController;
}

/** The drawer header's own height, below the status bar. */
const drawerHeaderHeight = 161;

/** The navigation drawer: a header over a picture, then the list of entries. Dressed in its own theme. */
export function AppDrawer(props: AppDrawerProps) {
  const surrounding = useAppTheme();
  // Made afresh each time the drawer's view tree is made (each opening).
  const theme = useMemo(() => drawerTheme(props, surrounding), [props, surrounding]);
  const labels = useToolkitLabels();
  return (
    <AppThemeProvider theme={theme}>
      {/* The panel's surface in the drawer's canvas colour; the page frame's drawer slot gives it its width and shadow. */}
      <Paper
        component="nav"
        aria-label={labels.drawer}
        elevation={0}
        square
        data-app-drawer=""
        sx={{ width: '100%', height: '100%', display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
      >
        <DrawerHeader props={props} theme={theme} />
        <AlwaysShownScrollbarList controller={props.scrollController}>{listRuns(props.entries)}</AlwaysShownScrollbarList>
      </Paper>
    </AppThemeProvider>
  );
}

/**
 * The entries as lists of their page items, with each divider between the lists: a list holds
 * only list items, and a divider is none.
 */
function listRuns(entries: readonly ReactNode[]): ReactNode[] {
  const views: ReactNode[] = [];
  let run: ReactNode[] = [];
  const closeRun = () => {
    if (run.length > 0) views.push(<div role="list" key={`list-${views.length}`}>{run}</div>);
    run = [];
  };
  Children.forEach(entries, (entry) => {
    if (isValidElement(entry) && (entry.type === DrawerDivider || entry.type === LazyDrawerDivider)) {
      closeRun();
      views.push(entry);
    } else {
      run.push(entry);
    }
  });
  closeRun();
  return views;
}

/** The header reads its colour and styles from the drawer's theme as made, not as localized for views. */
function DrawerHeader({ props, theme }: { props: AppDrawerProps; theme: ThemeData }) {
  const decoration = buildBackgroundDecoration(platform().assets.url(props.headerImage), { color: theme.colorScheme.primary });
  const divider = theme.dividerTheme;
  const headline = theme.primaryTextTheme.headlineSmall;
  const title = theme.primaryTextTheme.titleMedium;
  const bodyLarge = useAppTheme().textTheme.bodyLarge;
  return (
    <div
      data-drawer-header=""
      style={{
        flex: 'none',
        boxSizing: 'border-box',
        // Below the status bar, as the panel reaches the top of the screen.
        height: `calc(${drawerHeaderHeight}px + ${topInset})`,
        marginBottom: 8,
        borderBottom: `${divider.thickness ?? 0}px solid ${argbToCss(divider.color ?? theme.dividerColor)}`,
      }}
    >
      <div
        style={{
          ...decoration.style,
          boxSizing: 'border-box',
          height: '100%',
          padding: `calc(16px + ${topInset}) 16px 8px 16px`,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'flex-start',
          ...(bodyLarge ? textStyleToCss(bodyLarge) : {}),
        }}
      >
        <span style={{ ...(headline ? textStyleToCss(headline) : {}), display: 'block' }}>{props.headerTitle}</span>
        <span style={{ ...(title ? textStyleToCss(title) : {}), display: 'block' }}>{props.headerSubtitle}</span>
      </div>
    </div>
  );
}

const thumbThickness = 6;
const thumbMinLength = 18;

/** A vertical list with no inner space whose scrollbar thumb stays visible while it can scroll. */
function AlwaysShownScrollbarList({ controller, children }: { controller: ScrollController; children: ReactNode }) {
  const list = useRef<HTMLDivElement>(null);
  const [thumb, setThumb] = useState<{ top: number; length: number } | null>(null);

  const measure = () => {
    const element = list.current;
    if (!element) return;
    const { scrollHeight, clientHeight, scrollTop } = element;
    if (scrollHeight <= clientHeight + 0.5) {
      setThumb(null);
      return;
    }
    const length = Math.max(thumbMinLength, (clientHeight * clientHeight) / scrollHeight);
    const top = ((clientHeight - length) * scrollTop) / (scrollHeight - clientHeight);
    setThumb((current) => (current && current.top === top && current.length === length ? current : { top, length }));
  };

  useLayoutEffect(() => {
    const element = list.current;
    if (!element) return undefined;
    controller.attach(element);
    measure();
    return () => controller.detach(element);
  }, [controller]);

  useEffect(() => {
    const element = list.current;
    if (!element || typeof ResizeObserver !== 'function') return undefined;
    const observer = new ResizeObserver(() => measure());
    observer.observe(element);
    return () => observer.disconnect();
  });

  return (
    <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
      <div
        ref={list}
        data-drawer-list=""
        onScroll={(event) => {
          controller.remember(event.currentTarget);
          measure();
        }}
        style={{ height: '100%', overflowY: 'auto', padding: 0, scrollbarWidth: 'none' }}
      >
        {children}
      </div>
      {thumb ? (
        <div
          aria-hidden
          data-drawer-scrollbar-thumb=""
          style={{
            position: 'absolute',
            right: 2,
            top: thumb.top,
            width: thumbThickness,
            height: thumb.length,
            borderRadius: thumbThickness / 2,
            backgroundColor: 'rgba(0, 0, 0, 0.35)',
            pointerEvents: 'none',
          }}
        />
      ) : null}
    </div>
  );
}

export interface DrawerDividerProps {
  /** The height the divider takes; its line is centred in it. */
  height: number;
  thickness: number;
  indent?: number;
  endIndent?: number;
  color?: number;
}

/** A horizontal line in the drawer's list; without a colour of its own it takes the divider theme's. */
export function DrawerDivider({ height, thickness, indent = 0, endIndent = 0, color }: DrawerDividerProps) {
  const theme = useAppTheme();
  const lineColor = color ?? theme.dividerTheme.color ?? theme.dividerColor;
  return (
    <div role="separator" data-drawer-divider="" style={{ height, display: 'flex', alignItems: 'center' }}>
      <div style={{ flex: 1, marginLeft: indent, marginRight: endIndent, height: 0, borderBottom: `${thickness}px solid ${argbToCss(lineColor)}` }} />
    </div>
  );
}
