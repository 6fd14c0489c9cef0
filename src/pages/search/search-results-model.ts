import type { PageRecord } from '../../config/page-record';
import { createHolderScope } from '../../platform/state/react';
import { StateHolder } from '../../platform/state/state-holder';

/** One matching page. */
export class SearchResult {
  constructor(readonly page: PageRecord) {}
}

abstract class SearchResultsStateBase {
  constructor(
    readonly results: readonly SearchResult[],
    readonly isLoading: boolean,
  ) {}
}

/** No search has run: the state at creation. */
export class SearchResultsInitial extends SearchResultsStateBase {
  readonly kind = 'initial';

  constructor() {
    super([], false);
  }
}

/** A search failed; the views show only a message. */
export class SearchResultsError extends SearchResultsStateBase {
  readonly kind = 'error';
}

/** A search under way or done. */
export class SearchResultsActive extends SearchResultsStateBase {
  readonly kind = 'active';
}

export type SearchResultsState = SearchResultsInitial | SearchResultsError | SearchResultsActive;

/** Whether a results state replaces the page body with the results view. */
export function showsResults(state: SearchResultsState): boolean {
  return state.kind === 'error' || state.kind === 'active';
}

/** A page's search results; it starts, and in this app stays, in the initial state. */
export class SearchResultsModel extends StateHolder<SearchResultsState> {
  constructor() {
    super(new SearchResultsInitial());
  }
}

/** The nearest page's results holder; the page frames offer one. */
export const SearchResultsScope = createHolderScope<SearchResultsModel>('SearchResultsModel');
