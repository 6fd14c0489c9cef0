import { useState } from 'react';
import { NativeAdFailedListener, type NativeAdFailedNotification } from '../ads/native-ad-failed-notification';
import { StaggeredGrid, type GridRoot } from '../platform/staggered-grid';
import type { DashboardTile, TileSpan } from './dashboard-tile';

export interface DashboardGridProps {
  tiles: readonly DashboardTile[];
  columnCount: number;
  /** The scroll viewport the grid lies in, so tiles are built as they near it. */
  viewport?: GridRoot;
}

/** The grid's own tile list, which a failed native ad card may shorten, and each tile's span. */
export class DashboardGridState {
  readonly spans: readonly TileSpan[];

  constructor(readonly tiles: readonly DashboardTile[]) {
    this.spans = tiles.map((tile) => tile.span);
  }

  /** Without the card (its first occurrence, by identity); the same state when it is not there. */
  without(card: DashboardTile): DashboardGridState {
    const index = this.tiles.indexOf(card);
    if (index < 0) return this;
    const tiles = [...this.tiles];
    tiles.splice(index, 1);
    return new DashboardGridState(tiles);
  }
}

/**
 * The tiles in a two-column staggered grid. A grid copies its tile list when it is made; a native
 * ad card that reports its failure is taken out of this grid only.
 */
export function DashboardGrid({ tiles, columnCount, viewport }: DashboardGridProps) {
  const [state, setState] = useState(() => new DashboardGridState([...tiles]));
  const onNativeAdFailed = (notification: NativeAdFailedNotification) => {
    setState((current) => current.without(notification.card));
    return true;
  };
  return (
    <NativeAdFailedListener onNotification={onNativeAdFailed}>
      <StaggeredGrid
        label="Dashboard"
        columnCount={columnCount}
        itemCount={state.tiles.length}
        itemBuilder={(index) => state.tiles[index]!.render()}
        spanBuilder={(index) => state.spans[index]!}
        keyBuilder={(index) => state.tiles[index]!.key}
        root={viewport}
      />
    </NativeAdFailedListener>
  );
}
