import type { ReactNode } from 'react';

/** The room a tile takes: whole columns, and cells along the scroll axis (a cell is a column wide). */
export class TileSpan {
  constructor(
    readonly columns: number,
    readonly cells: number,
  ) {}
}

/** What the dashboard grid places. */
export interface DashboardTile {
  /** Identity of the tile's view. */
  readonly key: string;
  readonly span: TileSpan;
  /** The view of the tile. */
  render(): ReactNode;
}
