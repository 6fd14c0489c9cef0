/*
 * Renders both result views against a model whose state the test sets, and compares what is on
 * screen with one small summary per state. The same cases run for the two views, so a change in
 * one that the other lacks fails here. The shortening of titles is checked alone, and a click on a
 * tile is followed as far as the navigation service, which is replaced by a spy.
 */
import { act, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../../../src/navigation/app-navigator';
import { truncateResultTitle } from '../../../../src/pages/search/search-result-tile';
import {
  SearchResult,
  SearchResultsActive,
  SearchResultsError,
  SearchResultsModel,
  SearchResultsScope,
  type SearchResultsState,
} from '../../../../src/pages/search/search-results-model';
import { DashboardSearchResultsView, SearchResultsView } from '../../../../src/pages/search/search-results-view';
import { webRecord } from '../../../support/records';
import { renderFramed } from '../frame/frame-kit';

/** A results holder that a test can move, as a future search would. */
class DrivenResults extends SearchResultsModel {
  /**
   * Passes a ready state straight to emit, so no search has to run.
   */
  show(state: SearchResultsState): void {
    this.emit(state);
  }
}

/**
 * The order matters: the tile test clicks ALBUMS and expects the page of index 1.
 */
const results = [new SearchResult(webRecord({ route: '/songs', title: 'SONGS' })), new SearchResult(webRecord({ route: '/albums', title: 'ALBUMS' }))];

function renderResults(View: () => ReactNode) {
  const model = new DrivenResults();
  const framed = renderFramed(() => (
    <SearchResultsScope.Provider create={() => model}>
      <View />
    </SearchResultsScope.Provider>
  ));
  return { model, ...framed };
}

/**
 * Both progress forms have the same role, so the MUI class tells spinner from bar. The text query
 * throws if two elements match, so two messages at once would fail the test.
 */
const shown = () => ({
  titles: screen.queryAllByRole('button').map((tile) => tile.textContent),
  progress: screen.queryAllByRole('progressbar').map((bar) => (bar.classList.contains('MuiCircularProgress-root') ? 'spinner' : 'bar')),
  text: screen.queryByText(/Error retrieving search data|No matches found/)?.textContent,
});

describe('truncateResultTitle', () => {
  // The limit lies between 70 and 71: 70 letters stay whole, while 71 become 69 letters plus three
  // dots, 72 characters in all.
  it.each([
    ['a'.repeat(70), 'a'.repeat(70)],
    ['a'.repeat(71), `${'a'.repeat(69)}...`],
    ['SONGS', 'SONGS'],
  ])('%s', (title, expected) => {
    expect(truncateResultTitle(title)).toBe(expected);
  });
});

describe.each([
  ['SearchResultsView', SearchResultsView],
  ['DashboardSearchResultsView', DashboardSearchResultsView],
])('%s', (_, View) => {
  // The error row holds results and is still loading, yet expects neither tiles nor progress: the
  // error wins over both.
  it.each<[string, SearchResultsState, ReturnType<typeof shown>]>([
    ['an error, whatever it holds', new SearchResultsError(results, true), { titles: [], progress: [], text: 'Error retrieving search data' }],
    ['loading without results', new SearchResultsActive([], true), { titles: [], progress: ['spinner'], text: undefined }],
    ['loading with results', new SearchResultsActive(results, true), { titles: ['SONGS', 'ALBUMS'], progress: ['bar'], text: undefined }],
    ['done without results', new SearchResultsActive([], false), { titles: [], progress: [], text: 'No matches found' }],
    ['done with results', new SearchResultsActive(results, false), { titles: ['SONGS', 'ALBUMS'], progress: [], text: undefined }],
  ])('%s', (_, state, expected) => {
    const { model } = renderResults(View);
    act(() => model.show(state));
    expect(shown()).toEqual(expected);
  });

  it('a tile opens its page through the navigation service', async () => {
    const user = userEvent.setup({ delay: null });
    // The stub keeps the click from opening a real page, so only the arguments count.
    const navigateTo = vi.spyOn(AppNavigator.instance, 'navigateTo').mockResolvedValue(undefined);
    const { model, navigator } = renderResults(View);
    act(() => model.show(new SearchResultsActive(results, false)));
    await user.click(screen.getByRole('button', { name: 'ALBUMS' }));
    expect(navigateTo).toHaveBeenCalledWith(results[1].page, navigator);
  });
});
