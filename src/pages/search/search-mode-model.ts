import { createHolderScope } from '../../platform/state/react';
import { EventStateHolder } from '../../platform/state/state-holder';
import { ValueObject } from '../../platform/value-equality';
import { FocusNode } from './focus-node';

export class OpenSearch {
  readonly kind = 'open';
}

export class CloseSearch {
  readonly kind = 'close';
}

export type SearchModeEvent = OpenSearch | CloseSearch;

abstract class SearchModeStateBase extends ValueObject {
  constructor(readonly focusNode: FocusNode) {
    super();
  }

  protected get comparedFields(): readonly unknown[] {
    return [this.focusNode];
  }
}

/** The search bar is closed (the initial state). */
export class SearchClosed extends SearchModeStateBase {
  readonly kind = 'closed';
}

/** The search bar is open over the app bar. */
export class SearchOpen extends SearchModeStateBase {
  readonly kind = 'open';
}

export type SearchModeState = SearchClosed | SearchOpen;

/** Opens and closes a page's search bar; owns the search field's focus node. */
export class SearchModeModel extends EventStateHolder<SearchModeEvent, SearchModeState> {
  readonly focusNode: FocusNode;

  constructor() {
    const focusNode = new FocusNode();
    super(new SearchClosed(focusNode));
    this.focusNode = focusNode;
  }

  protected onEvent(event: SearchModeEvent): void {
    this.handleSearchModeEvent(event);
  }

  private handleSearchModeEvent(event: SearchModeEvent): void {
    const node = this.focusNode;
    switch (event.kind) {
      case 'open':
        this.emit(new SearchOpen(node));
        node.requestFocus();
        return;
      case 'close':
        // An equal state is not emitted again, but the focus is given up either way.
        this.emit(new SearchClosed(node));
        node.unfocus();
        return;
    }
  }

  /** Disposes of the focus node first, then closes. */
  override close(): void {
    if (this.isClosed) return;
    this.focusNode.dispose();
    super.close();
  }
}

/** The nearest page's search-mode holder; the app bars offer one. */
export const SearchModeScope = createHolderScope<SearchModeModel>('SearchModeModel');
