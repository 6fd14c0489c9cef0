import { useMemo } from 'react';
import { AppThemeProvider, useAppTheme } from '../config/theme-provider';
import { DashboardGrid } from './dashboard-grid';
import { useDashboardScroll, useStoredScrollOffset } from './dashboard-scroll-view';
import type { DashboardTile } from './dashboard-tile';

const listKeys = new WeakMap<readonly DashboardTile[], number>();
let lastListKey = 0;

/** One key per tile list instance: the same list keeps its grid (and the grid's state). */
function keyOfList(tiles: readonly DashboardTile[]): string {
  let key = listKeys.get(tiles);
  if (key === undefined) listKeys.set(tiles, (key = (lastListKey += 1)));
  return `tiles-${key}`;
}

export interface DashboardGridViewProps {
  tiles: readonly DashboardTile[];
  columnCount: number;
}

/**
 * The dashboard body's scrolling content: it bounces at both ends on every device, can always be
 * dragged, and keeps its offset (stored as "dashboard") when it is rebuilt. It must lie inside the
 * dashboard's scroll view, which also scrolls the app bar away.
 */
export function DashboardGridView({ tiles, columnCount }: DashboardGridViewProps) {
  const theme = useAppTheme();
  const { handle } = useDashboardScroll();
  useStoredScrollOffset('dashboard');
  // Everything below sees the iOS platform, whose scrolling bounces.
  const bouncing = useMemo(() => theme.copyWith({ platform: 'iOS' }), [theme]);
  return (
    <AppThemeProvider theme={bouncing}>
      <div data-dashboard-grid-view="">
        <DashboardGrid key={keyOfList(tiles)} tiles={tiles} columnCount={columnCount} viewport={handle.getContainer} />
      </div>
    </AppThemeProvider>
  );
}
