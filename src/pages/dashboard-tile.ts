import type { ReactNode } from 'react';

/** The room a tile takes: whole columns, and cells along the scroll axis (a cell is as long as a column is wide). */
export class TileSpan {
  constructor(
    readonly columns: number,
    readonly cells: number,
  ) {}
}

/**
 * What the dashboard grid places: page cards and the native ad card. The grid keeps the tile
 * objects themselves, so a tile is known by identity; `key` names its view.
 */
export interface DashboardTile {
  /** Identity of the tile's view. */
  readonly key: string;
  readonly span: TileSpan;
  /** The view of the tile; a tile that must keep its state off screen calls `useKeepAlive` in it. */
  render(): ReactNode;
}
