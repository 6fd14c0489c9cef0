/*
 * Replaces the global Image with a class that records each URL assigned to its src, then checks
 * what the preload asks for. A test runs the preload on a built configuration and compares the
 * whole recorded list, so a missing, extra or reordered picture fails. The list is emptied before
 * each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../../../src/config/app-config';
import { buildAppConfig } from '../../../../src/config/build-app-config';
import { preloadDashboardPictures } from '../../../../src/pages/dashboard-pictures';

let requested: string[];

beforeEach(() => {
  requested = [];
  vi.stubGlobal(
    'Image',
    class {
      /**
       * Assigning src is what counts as a request here; nothing is downloaded and no load or error
       * event follows.
       */
      set src(url: string) {
        requested.push(url);
      }
    },
  );
});

describe('the first screen’s pictures', () => {
  it('start loading for the cards of the first route’s dashboard, the native ad card drawing none', () => {
    preloadDashboardPictures(buildAppConfig());
    expect(requested).toEqual([
      'http://app.test/downloaded_assets/htmlarchive_1690208672_5c683bf46b/file_1692604284643.jpg',
      'http://app.test/downloaded_assets/htmlarchive_1690217861_3d42d8ba14/file_1692604304415.jpg',
      'http://app.test/downloaded_assets/website_1690226913_2770ad8d34/file_1692604316811.jpg',
    ]);
  });

  // Spreading the built configuration and replacing initialRoute alone leaves the pages and their
  // cards in place, so an empty list can come from nothing but the route.
  it.each([
    ['a first route that is no dashboard', (config: AppConfig) => new AppConfig({ ...config, initialRoute: config.pages[0]!.record.route })],
    ['a first route with no page', (config: AppConfig) => new AppConfig({ ...config, initialRoute: '/nowhere' })],
  ])('load nothing for %s', (_, change) => {
    preloadDashboardPictures(change(buildAppConfig()));
    expect(requested).toEqual([]);
  });
});
