/*
 * Checks that the names the toolkit gives its controls follow the supported locale, with one table
 * of locales for two tests. The first starts the whole app, which takes its locale from the fake
 * platform; the second hands the labels for a tag to a single framed page through
 * ToolkitLabelsContext. Between them they look up all six labels: drawer button, drawer and close
 * in the first, back, menu and refresh in the second. The app-wide holders are emptied before each
 * test, since every start of the app fills them again.
 */
import IconButton from '@mui/material/IconButton';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createStore, Provider as StoreProvider } from 'jotai';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppInfoHolder } from '../../../src/app/app-info-holder';
import { RootApp } from '../../../src/app/root-app';
import { AppConfig } from '../../../src/config/app-config';
import { buildAppConfig } from '../../../src/config/build-app-config';
import { PageEntry } from '../../../src/config/page-entry';
import { AppNavigator } from '../../../src/navigation/app-navigator';
import { PageAction } from '../../../src/pages/page-action';
import { PageScaffold } from '../../../src/pages/page-scaffold';
import { parseLocale } from '../../../src/platform/locales';
import { PullToRefreshController } from '../../../src/platform/webview/pull-to-refresh-controller';
import { PullToRefreshIndicator } from '../../../src/platform/webview/pull-to-refresh-indicator';
import { TestInterstitialOverlay } from '../../../src/platform/ads/test-interstitial-overlay';
import { ToolkitLabelsContext, toolkitLabelsFor, type ToolkitLabels } from '../../../src/platform/toolkit-labels';
import { EventService } from '../../../src/reporting/event-service';
import { fakePlatform } from '../../support/fake-platform';
import { webRecord } from '../../support/records';
import { renderFramed } from '../pages/frame/frame-kit';

/**
 * The expected texts are written out and not taken from toolkitLabelsFor, so a wrong text there
 * makes a lookup by name fail.
 */
const english: ToolkitLabels = { back: 'Back', openDrawer: 'Open navigation menu', drawer: 'Navigation menu', showMenu: 'Show menu', close: 'Close', refresh: 'Refresh' };
const arabic: ToolkitLabels = { back: 'رجوع', openDrawer: 'فتح قائمة التنقل', drawer: 'قائمة التنقل', showMenu: 'عرض القائمة', close: 'إغلاق', refresh: 'إعادة تحميل' };
const persian: ToolkitLabels = { back: 'برگشت', openDrawer: 'باز کردن منوی پیمایش', drawer: 'منوی پیمایش', showMenu: 'نمایش منو', close: 'بستن', refresh: 'بازخوانی' };
/**
 * Expected for he_IL and iw_IL alike: `iw` is the older code for the same language.
 */
const hebrew: ToolkitLabels = { back: 'חזרה', openDrawer: 'פתיחת תפריט הניווט', drawer: 'תפריט ניווט', showMenu: 'הצגת התפריט', close: 'סגירה', refresh: 'רענון' };
const pashto: ToolkitLabels = { back: 'شاته', openDrawer: 'د نیویګېشن مینو پرانیستل', drawer: 'د نیویګېشن مینو', showMenu: 'مینو ښودل', close: 'بندول', refresh: 'تازه کول' };
const urdu: ToolkitLabels = { back: 'پیچھے', openDrawer: 'نیویگیشن مینو کھولیں', drawer: 'نیویگیشن مینو', showMenu: 'مینو دکھائیں', close: 'بند کریں', refresh: 'ریفریش کریں' };

/** First preferred locale, and the labels the toolkit's controls read under the supported locale. */
const cases: Array<[string, ToolkitLabels]> = [
  ['ar_EG', arabic],
  ['fa_IR', persian],
  ['he_IL', hebrew],
  ['iw_IL', hebrew],
  ['ps_AF', pashto],
  ['ur_PK', urdu],
  ['en_US', english],
  // Not a supported locale: the app runs in en_US.
  ['fr_FR', english],
  ['de', english],
];

class DrawerPageEntry extends PageEntry {
  /**
   * Uses the record passed to the entry, so a leading style set in that record reaches the
   * scaffold.
   */
  override buildPage() {
    return <PageScaffold record={this.record} body={<p>Body</p>} />;
  }
}

describe('toolkit labels', () => {
  beforeEach(() => {
    AppInfoHolder.reset();
    AppNavigator.reset();
    EventService.instance.reset();
    history.replaceState(null, '', '/');
  });

  it.each(cases)('%s: the app names its drawer button, drawer and an ad’s close button in the supported locale', async (tag, labels) => {
    const user = userEvent.setup();
    // Set before rendering, so that the app already starts in this locale.
    fakePlatform().fakes.locales = [parseLocale(tag)];
    // The least that shows the drawer: one framed page with the configured drawer.
    const built = buildAppConfig();
    // The record asks for a drawer button, while the drawer itself comes from the built
    // configuration, which the spread copies.
    const config = new AppConfig({ ...built, pages: [new DrawerPageEntry(webRecord({ route: '/probe', leadingStyle: 'drawer' }), new Map())], initialRoute: '/probe' });
    // RootApp cannot build its scope without the usage client. The constructor registers it in the
    // holder that beforeEach has emptied.
    new EventService({ setMinIntervalMs: () => {} }, config.eventService);
    render(
      <StoreProvider store={createStore()}>
        <RootApp config={config} />
      </StoreProvider>,
    );
    // The lookup is itself the check: it fails unless the button bears exactly this locale's
    // label.
    await user.click(await screen.findByRole('button', { name: labels.openDrawer }));
    const drawer = await screen.findByRole('dialog', { name: labels.drawer });
    // The same label names two nested elements, the dialog and the navigation inside it.
    expect(within(drawer).getByRole('navigation', { name: labels.drawer })).toBeInTheDocument();

    // The SDK's own surface lies outside the app's tree and goes by the document's language.
    const container = document.body.appendChild(document.createElement('div'));
    // Rendered as a second React root without a labels provider around it. The app must still be
    // mounted here, because it is what has set the document's language.
    render(<TestInterstitialOverlay container={container} adUnitId="unit" onShown={() => {}} onClose={() => {}} onClick={() => {}} />);
    // The dialog's own name stays 'Test Ad' in every locale; only its close button is translated.
    expect(within(await screen.findByRole('dialog', { name: 'Test Ad' })).getByRole('button', { name: labels.close })).toBeInTheDocument();
  });

  it.each(cases)('%s: a pushed page names its back and menu buttons and the refresh indicator in the locale’s labels', async (tag, labels) => {
    // Kept by the test so that it can start a refresh itself, without a drag gesture.
    const pull = new PullToRefreshController();
    // Four actions are enough for the scaffold to show a menu button, which is looked up below by
    // its showMenu label.
    const actions = ['A', 'B', 'C', 'D'].map((name) => new PageAction(<IconButton aria-label={name}>{name}</IconButton>, { label: name, value: () => {} }));
    renderFramed(
      () => (
        <ToolkitLabelsContext.Provider value={toolkitLabelsFor(tag)}>
          <PageScaffold record={webRecord({ actions })} body={<PullToRefreshIndicator controller={pull} />} />
        </ToolkitLabelsContext.Provider>
      ),
      { pushed: true },
    );
    expect(screen.getByRole('button', { name: labels.back })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: labels.showMenu })).toBeInTheDocument();
    // The progress indicator is looked up only after this. act lets React render the refreshing
    // state first.
    await act(() => pull.beginRefreshing());
    expect(screen.getByRole('progressbar', { name: labels.refresh })).toBeInTheDocument();
  });
});
