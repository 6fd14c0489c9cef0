import type { ReactNode } from 'react';
import { createAppRoute, type AppRoute } from './route';
import type { MenuAnchorPoint, PopupMenuItem } from './navigator-handle';

export interface PopupMenuContent {
  readonly kind: 'popup';
  /** Viewport coordinates of the anchor, taken when the menu was asked for. */
  readonly anchor: Required<MenuAnchorPoint>;
  readonly background: string | undefined;
  readonly items: ReadonlyArray<PopupMenuItem<unknown>>;
}

export type RouteContent =
  | { readonly kind: 'page'; readonly build: () => ReactNode }
  | {
      readonly kind: 'dialog';
      readonly build: (close: (result?: unknown) => void) => ReactNode;
      readonly barrierDismissible: boolean;
    }
  | PopupMenuContent;

export type BackHandler = () => boolean | Promise<boolean>;

interface BackHandlerSlot {
  readonly ask: BackHandler;
}

interface LocalHistorySlot {
  readonly id: number;
  readonly onRemove: () => void;
}

let lastLocalHistoryId = 0;

/** A route on the stack together with what only the navigator sees of it. */
export class RouteEntry {
  readonly route: AppRoute;
  readonly result: Promise<unknown>;
  /** Where the focus was when a dialog or menu opened, given back when it closes. */
  readonly focusBefore: Element | null;
  private readonly backHandlers: BackHandlerSlot[] = [];
  private readonly localHistory: LocalHistorySlot[] = [];
  private settle!: (result: unknown) => void;
  private settled = false;

  constructor(
    name: string | undefined,
    readonly content: RouteContent,
    /** Told when a local history entry comes or goes. */
    private readonly localHistoryChanged: () => void = () => {},
  ) {
    this.route = createAppRoute(name, content.kind);
    this.result = new Promise((resolve) => {
      this.settle = resolve;
    });
    this.focusBefore = content.kind !== 'page' && typeof document !== 'undefined' ? document.activeElement : null;
  }

  complete(result: unknown): void {
    if (this.settled) return;
    this.settled = true;
    this.settle(result);
  }

  /** Registers a Back handler; the returned call takes it off again. */
  addBackHandler(ask: BackHandler): () => void {
    const slot: BackHandlerSlot = { ask };
    this.backHandlers.push(slot);
    return () => remove(this.backHandlers, slot);
  }

  /**
   * Asks the Back handlers in the order they were registered, until one asks to stay.
   * React runs the effects of inner views before those of the views around them, so views
   * mounted together are asked innermost first (a search bar before the page that holds it).
   */
  async asksToStay(): Promise<boolean> {
    for (const slot of [...this.backHandlers]) {
      if (!this.backHandlers.includes(slot)) continue;
      if (await slot.ask()) return true;
    }
    return false;
  }

  addLocalHistoryEntry(onRemove: () => void): () => void {
    const slot: LocalHistorySlot = { id: ++lastLocalHistoryId, onRemove };
    this.localHistory.push(slot);
    this.localHistoryChanged();
    return () => {
      if (remove(this.localHistory, slot)) this.localHistoryChanged();
    };
  }

  /** Ids of the local history entries, oldest first. */
  get localHistoryIds(): readonly number[] {
    return this.localHistory.map((slot) => slot.id);
  }

  /** Takes the newest local history entry off and tells its owner; false when there is none. */
  popLocalHistoryEntry(): boolean {
    const slot = this.localHistory.pop();
    if (!slot) return false;
    slot.onRemove();
    this.localHistoryChanged();
    return true;
  }
}

function remove<T>(list: T[], item: T): boolean {
  const index = list.indexOf(item);
  if (index < 0) return false;
  list.splice(index, 1);
  return true;
}
