/*
 * Checks what the web page's link handler answers, cancel or allow, and what it starts besides. A
 * deep link may open an archive file, the error page or another app page; other links load in
 * place or go to the launcher. The handler can answer before its work is done, so tests settle
 * first and then read the recording navigator, the navigateTo spy and the platform fakes. The
 * navigator and the spy are renewed before each test, and the fake asset files decide which
 * archive pages exist.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { PageRecord } from '../../../../src/config/page-record';
import { AppNavigator } from '../../../../src/navigation/app-navigator';
import { deepLinkParts, handleWebNavigation, openArchivePage } from '../../../../src/pages/web-link-rules';
import { errorPageAsset } from '../../../../src/pages/web-page';
import { normalizeUrlText, type NavigationAction } from '../../../../src/platform/webview';
import { fakePlatform } from '../../../support/fake-platform';
import { aboutRecord, archiveRecord, linkContext, RecordingNavigator, settle } from './web-link-kit';

/** The action the web view hands over for a link: its address in the normalised text form. */
const actionFor = (url: string | null): NavigationAction => ({ url: url === null ? null : normalizeUrlText(url), isForMainFrame: true, kind: 'link' });

/**
 * For a file the second item is the pushed address; for navigate it is the record given to
 * navigateTo.
 */
type Outcome = ['file', string] | ['error page'] | ['navigate', PageRecord] | ['nothing'];

let navigator: RecordingNavigator;
let navigateTo: MockInstance<AppNavigator['navigateTo']>;

beforeEach(() => {
  AppNavigator.reset();
  // The spy goes on after the reset, so that it sits on the instance the handler will use.
  navigateTo = vi.spyOn(AppNavigator.instance, 'navigateTo').mockResolvedValue(undefined);
  navigator = new RecordingNavigator();
  const files = fakePlatform().fakes.assets.files;
  // A path outside this list counts as missing. The folder address archive1/ is not in it, which
  // is why that deep link ends on the error page although archive1/index.html exists.
  for (const path of ['archive1/index.html', 'archive1/page2.html', 'archive1/a/b.html', 'archive1/x', 'archive1/Page.html']) {
    files.set(`downloaded_assets/${path}`, '<p>file</p>');
  }
});

afterEach(() => AppNavigator.reset());

/** What the link led to, once everything it started has run. */
async function outcomeOf(): Promise<Outcome> {
  await settle();
  const pushed = navigator.pushedRecords;
  if (navigateTo.mock.calls.length > 0) {
    // A link takes one way only: a call to navigateTo with a page pushed as well, or a second
    // call, fails here.
    expect(navigateTo).toHaveBeenCalledTimes(1);
    expect(navigateTo.mock.calls[0][1]).toBe(navigator);
    expect(pushed).toEqual([]);
    return ['navigate', navigateTo.mock.calls[0][0]];
  }
  if (pushed.length === 0) return ['nothing'];
  expect(pushed).toHaveLength(1);
  return pushed[0].url === errorPageAsset ? ['error page'] : ['file', pushed[0].url];
}

describe('deep links', () => {
  // In these rows t ends before a second "://", s is the part of t before its first slash, and
  // rest is t with s taken out. The route is a slash plus t without rest: archive1/page2.html less
  // /page2.html gives /archive1. In archive1/x/archive1.html the name occurs twice, so rest is
  // /x/.html, which t does not contain, and the route keeps the whole of t.
  it.each<[url: string, t: string, s: string, rest: string, route: string, outcome: Outcome]>([
    ['quorvelV3://archive1/page2.html', 'archive1/page2.html', 'archive1', '/page2.html', '/archive1', ['file', 'downloaded_assets/archive1/page2.html']],
    ['quorvelv3://archive1', 'archive1', 'archive1', '', '/archive1', ['navigate', archiveRecord]],
    ['quorvelV3://archive1/a/b.html', 'archive1/a/b.html', 'archive1', '/a/b.html', '/archive1', ['file', 'downloaded_assets/archive1/a/b.html']],
    ['quorvelV3://archive1/', 'archive1/', 'archive1', '/', '/archive1', ['error page']],
    ['quorvelV3://about/x', 'about/x', 'about', '/x', '/about', ['navigate', aboutRecord]],
    ['quorvelV3://archive1/x/archive1.html', 'archive1/x/archive1.html', 'archive1', '/x/.html', '/archive1/x/archive1.html', ['nothing']],
    ['quorvelV3://nosuchpage', 'nosuchpage', 'nosuchpage', '', '/nosuchpage', ['nothing']],
    ['quorvelV3://', '', '', '', '/', ['nothing']],
    ['quorvelV3:///archive1', '/archive1', '', '/archive1', '/', ['nothing']],
    ['quorvelV3://archive1/x://y', 'archive1/x', 'archive1', '/x', '/archive1', ['file', 'downloaded_assets/archive1/x']],
    ['QUORVELV3://Archive1/Page.html', 'archive1/Page.html', 'archive1', '/Page.html', '/archive1', ['file', 'downloaded_assets/archive1/Page.html']],
  ])('%s: t %j, s %j, rest %j, route %j', async (url, t, s, rest, route, outcome) => {
    // The normalised form lowers scheme and host but not the path, so Archive1/Page.html arrives
    // as archive1/Page.html.
    const action = actionFor(url);
    expect(deepLinkParts(String(action.url))).toEqual({ t, s, rest, route });
    // Even a deep link that leads nowhere is cancelled, so the web view does not try to load the
    // app's own scheme.
    expect(await handleWebNavigation(action, linkContext(navigator))).toBe('cancel');
    expect(await outcomeOf()).toEqual(outcome);
  });

  it('opens a file of an archive as a copy of the archive page with only the address changed', async () => {
    await handleWebNavigation(actionFor('quorvelv3://archive1/page2.html'), linkContext(navigator));
    await settle();
    const [page] = navigator.pushed;
    // The file page is pushed without a route name; only the record tells which page it is.
    expect(page.name).toBeUndefined();
    expect(navigator.pushedRecords[0].equals(archiveRecord.copyWith({ url: 'downloaded_assets/archive1/page2.html' }))).toBe(true);
  });

  it('keeps the capitals of the file part, so a file that differs in case is missing', async () => {
    await handleWebNavigation(actionFor('quorvelV3://archive1/PAGE2.html'), linkContext(navigator));
    expect(await outcomeOf()).toEqual(['error page']);
  });

  it('allows the address and writes the error to the developer log when a step fails', async () => {
    const context = {
      ...linkContext(navigator),
      // The getter stands after the spread so that it replaces the real config, and it throws only
      // when the handler reads it.
      get config(): never {
        throw new Error('No configuration here');
      },
    };
    expect(await handleWebNavigation(actionFor('quorvelv3://archive1'), context)).toBe('allow');
    expect(fakePlatform().fakes.log.developer).toEqual(['Error: No configuration here']);
    // The failure must leave no page half opened: nothing was pushed and navigateTo was not
    // called.
    expect(await outcomeOf()).toEqual(['nothing']);
  });

  it('pushes the error page for a missing file only while the page is mounted, and a found file regardless', async () => {
    // The last argument makes a context whose page is no longer mounted; undefined keeps the
    // default for the one before it.
    const gone = linkContext(navigator, undefined, false);
    await openArchivePage('/archive1', gone, '/missing.html', archiveRecord);
    expect(navigator.pushed).toEqual([]);
    await openArchivePage('/archive1', gone, '/page2.html', archiveRecord);
    expect(navigator.pushedRecords.map((record) => record.url)).toEqual(['downloaded_assets/archive1/page2.html']);
  });
});

describe('deep links whose file part would leave the archive folder', () => {
  // Runs after the outer setup and adds files outside the archive folder. They have to exist:
  // otherwise a path that leaves the folder would end on the error page merely because nothing was
  // found there.
  beforeEach(() => {
    const assets = fakePlatform().fakes.assets;
    assets.files.set('downloaded_assets/other/secret.html', '<p>another archive</p>');
    assets.files.set('index.html', '<p>the app</p>');
    // As a lenient server finds a file: the browser resolves the address, the server decodes the path and
    // takes a backslash for a separator.
    const lookUp = assets.loadString;
    // Only a base for parsing; the host plays no part in the lookup.
    const base = 'http://app.test/';
    assets.loadString = (path) => {
      // URL resolves dot segments, plain or written %2e, before the decoding, and leaves out the
      // query. Thus /..%5cother%5csecret.html passes the first parse unchanged, then decodes to a
      // path with "../other/secret.html" in it.
      const decoded = decodeURIComponent(new URL(path, base).pathname).replaceAll('\\', '/');
      // The second parse resolves what the decoding uncovered: %252e%252e has become %2e%2e, which
      // counts as "..", and the path ends at downloaded_assets/other/secret.html. The slice drops
      // the leading slash, which the file keys lack.
      return lookUp(new URL(decoded, base).pathname.slice(1));
    };
  });

  // The same step up in different spellings: plain, after a subfolder, with dots encoded once, in
  // part or twice, and with encoded slashes or backslashes as separators.
  it.each([
    ['/../other/secret.html'],
    ['/../../index.html'],
    ['/a/../../other/secret.html'],
    ['/%2e%2e/other/secret.html'],
    ['/%2E./other/secret.html'],
    ['/%252e%252e/other/secret.html'],
    ['/..%2fother%2fsecret.html'],
    ['/..\\other\\secret.html'],
    ['/..%5cother%5csecret.html'],
  ])('%s opens the error page, as a missing file does', async (rest) => {
    await openArchivePage('/archive1', linkContext(navigator), rest, archiveRecord);
    expect(navigator.pushedRecords.map((record) => record.url)).toEqual([errorPageAsset]);
  });

  // decodeURIComponent throws on all three: zz is not hexadecimal, and c0 ae and a lone e9 are not
  // valid UTF-8.
  it.each([['/%zz.html'], ['/%c0%ae%c0%ae/index.html'], ['/song%e9.html']])('%s cannot name a file: the error page opens without a load', async (rest) => {
    const loads: string[] = [];
    // This loader finds a file at any path, so the error page can only come from a refusal before
    // the load.
    fakePlatform().fakes.assets.loadString = async (path) => {
      loads.push(path);
      return '';
    };
    await openArchivePage('/archive1', linkContext(navigator), rest, archiveRecord);
    expect(navigator.pushedRecords.map((record) => record.url)).toEqual([errorPageAsset]);
    expect(loads).toEqual([]);
  });

  // Two dots within a name or after the question mark are no step up, and a single dot stays in
  // the same folder. The pushed address keeps the text as given, with "./" and the query.
  it.each([['/a..b.html', 'downloaded_assets/archive1/a..b.html'], ['/./page2.html', 'downloaded_assets/archive1/./page2.html'], ['/page2.html?from=../x', 'downloaded_assets/archive1/page2.html?from=../x']])(
    '%s stays inside the folder and opens',
    async (rest, path) => {
      fakePlatform().fakes.assets.files.set('downloaded_assets/archive1/a..b.html', '<p>dots in a name</p>');
      await openArchivePage('/archive1', linkContext(navigator), rest, archiveRecord);
      expect(navigator.pushedRecords.map((record) => record.url)).toEqual([path]);
    },
  );

  it('a deep link as a web page writes it, with ".." in the rest, opens the error page', async () => {
    // Written out instead of going through actionFor, so that %2e%2e reaches the handler as it
    // stands.
    await handleWebNavigation({ url: 'quorvelv3://archive1/%2e%2e/other/secret.html', isForMainFrame: true, kind: 'link' }, linkContext(navigator));
    expect(await outcomeOf()).toEqual(['error page']);
  });
});

describe('other links', () => {
  const launcher = () => fakePlatform().fakes.urlLauncher;

  it.each([[''], ['http://example.com/page'], ['https://example.com/a?b=c#d'], ['ftp://files.example.com/x'], [null]])(
    '%j loads in place',
    async (url) => {
      expect(await handleWebNavigation({ url, isForMainFrame: true, kind: 'link' }, linkContext(navigator))).toBe('allow');
      await settle();
      // Not even asked: the launcher's check is left alone for links that load in place.
      expect(launcher().checked).toEqual([]);
    },
  );

  // The mail scheme comes out in small letters while the address keeps its capitals; intent
  // becomes https, with the rest of the link untouched up to the fragment.
  it.each([
    ['sms:+15550100?body=Hi', 'sms:+15550100?body=Hi'],
    ['MAILTO:Someone@Example.com?subject=Hello', 'mailto:Someone@Example.com?subject=Hello'],
    ['tel:+15550100', 'tel:+15550100'],
    ['intent://store.example.com/details?id=app#Intent;scheme=https;end', 'https://store.example.com/details?id=app#Intent;scheme=https;end'],
  ])('%s is cancelled and launched outside as %s', async (url, launched) => {
    expect(await handleWebNavigation(actionFor(url), linkContext(navigator))).toBe('cancel');
    await settle();
    expect(launcher().launched).toEqual([launched]);
  });

  it('a link nothing can open is cancelled; its failure surfaces as an uncaught error', async () => {
    // The browser's path for uncaught errors, where error reporting listens.
    const uncaught = vi.fn();
    vi.stubGlobal('reportError', uncaught);
    try {
      expect(await handleWebNavigation(actionFor('market://search?q=app.test'), linkContext(navigator))).toBe('cancel');
      // The answer comes before the launch has failed, so the wait must happen while the stub is
      // still in place.
      await settle();
    } finally {
      vi.unstubAllGlobals();
    }
    expect(launcher().checked).toEqual(['market://search?q=app.test']);
    expect(launcher().launched).toEqual([]);
    expect(uncaught).toHaveBeenCalledTimes(1);
    expect((uncaught.mock.calls[0][0] as Error).message).toBe('Could not launch market://search?q=app.test');
  });
});
