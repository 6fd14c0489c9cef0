import type { DashboardPageRecord } from '../config/page-record';
import { DashboardBody } from './dashboard-body';
import { PageStorage } from './dashboard-scroll-view';
import { PageFrame, usePageFrameTheme } from './page-scaffold';
import { SearchModeModel, SearchModeScope } from './search/search-mode-model';
import { SearchResultsModel, SearchResultsScope } from './search/search-results-model';

/**
 * The first screen: the page frame (theme, background, drawer, banner foot, label, the app-info
 * check) around the dashboard body, which provides both search holders itself. No page overlay.
 */
export function DashboardPage({ record }: { record: DashboardPageRecord }) {
  const theme = usePageFrameTheme(record);
  return (
    <PageStorage>
      <PageFrame record={record}>
        <SearchModeScope.Provider create={() => new SearchModeModel()} lazy>
          <SearchResultsScope.Provider create={() => new SearchResultsModel()} lazy>
            <DashboardBody record={record} theme={theme} />
          </SearchResultsScope.Provider>
        </SearchModeScope.Provider>
      </PageFrame>
    </PageStorage>
  );
}
