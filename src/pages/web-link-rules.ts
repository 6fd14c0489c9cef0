import type { AppConfig } from '../config/app-config';
import { WebPageRecord } from '../config/page-record';
import { AppNavigator } from '../navigation/app-navigator';
import { developerLog } from '../platform/log';
import type { NavigatorHandle } from '../platform/navigator';
import { platform } from '../platform/platform';
import type { NavigationAction, NavigationDecision } from '../platform/webview';
import { startExternalLaunch } from './launch-external-url';
import { errorPageAsset, pushWebPageRoute } from './web-page';

/** Where a web page's navigations are decided: its navigator, the configuration it was given, whether it is still shown. */
export interface WebPageContext {
  readonly navigator: NavigatorHandle;
  /** Read once per decision, without listening for changes. */
  readonly config: AppConfig;
  /** False once the page has left the view tree. */
  readonly mounted: boolean;
}

const deepLinkPrefixes = ['quorvelV3://', 'quorvelv3://'];
/** Links meant for other apps, tested in this order on the lower-cased address. */
const externalPrefixes = ['sms:', 'mailto:', 'market://', 'tel:'];
const intentPrefix = 'intent://';

/** The packaged archives lie here, one folder per archive page, named like its route. */
export const archiveRoot = 'downloaded_assets';

/** A deep link taken apart: what follows the scheme, its first segment, the file part and the page route. */
export interface DeepLinkParts {
  readonly t: string;
  readonly s: string;
  readonly rest: string;
  readonly route: string;
}

/**
 * Takes a deep link apart the way the app's links have always been read: links written by the app's own
 * archives depend on these exact rules, odd corners included.
 */
export function deepLinkParts(url: string): DeepLinkParts {
  const t = url.split('://')[1] ?? '';
  const s = t.split('/')[0];
  const rest = t.replaceAll(s, '');
  const route = '/' + t.replaceAll(rest, '');
  return { t, s, rest, route };
}

/** Decides a navigation that starts inside a web page; returns once the app navigation or launch has started. */
export async function handleWebNavigation(action: NavigationAction, context: WebPageContext): Promise<NavigationDecision> {
  const text = String(action.url);
  if (text === '') return 'allow';
  if (deepLinkPrefixes.some((prefix) => text.startsWith(prefix))) {
    try {
      followDeepLink(text, context);
      return 'cancel';
    } catch (error) {
      developerLog(String(error));
      return 'allow';
    }
  }
  const lower = text.toLowerCase();
  if (externalPrefixes.some((prefix) => lower.startsWith(prefix))) {
    startExternalLaunch(text);
    return 'cancel';
  }
  if (lower.startsWith(intentPrefix)) {
    startExternalLaunch(text.replace(intentPrefix, 'https://'));
    return 'cancel';
  }
  return 'allow';
}

function followDeepLink(url: string, context: WebPageContext): void {
  const { rest, route } = deepLinkParts(url);
  const entry = context.config.pages.find((candidate) => candidate.record.route === route);
  if (!entry) return;
  const record = entry.record;
  if (record instanceof WebPageRecord && rest !== '') {
    void openArchivePage(route, context, rest, record);
    return;
  }
  void AppNavigator.instance.navigateTo(record, context.navigator);
}

/**
 * Opens a further file of a page's archive as a new web page over this one, without the navigation
 * service; a file that is not there opens the error page with the archive page's title and settings.
 */
export async function openArchivePage(route: string, context: WebPageContext, rest: string, record: WebPageRecord): Promise<void> {
  const path = archiveRoot + route + rest;
  try {
    // The rest comes from a web page: it may name nothing outside the page's own folder, and nothing that no
    // server could decode.
    if (namesNoArchiveFile(rest)) throw new Error(`Not a file of the archive at ${route}: ${rest}`);
    // Only shows that the file is there.
    await platform().assets.loadString(path);
  } catch {
    if (context.mounted) pushWebPageRoute(context, record.copyWith({ url: errorPageAsset }));
    return;
  }
  pushWebPageRoute(context, record.copyWith({ url: path }));
}

const maxDecodeRounds = 8;

/** Undoes percent-encoding, as often as it was applied, byte by byte (a bad sequence stays as written). */
function fullyDecoded(text: string): string {
  let current = text;
  for (let round = 0; round < maxDecodeRounds; round++) {
    const next = current.replace(/%([0-9a-f]{2})/gi, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)));
    if (next === current) break;
    current = next;
  }
  return current;
}

/**
 * Whether the file part of a deep link cannot name a file of its archive: a malformed percent-escape, or a
 * ".." segment or a backslash, encoded or not, that could reach above the archive folder.
 */
function namesNoArchiveFile(rest: string): boolean {
  const pathPart = rest.split(/[?#]/, 1)[0];
  try {
    decodeURIComponent(pathPart);
  } catch {
    return true;
  }
  const decoded = fullyDecoded(pathPart);
  if (decoded.includes('\\')) return true;
  return decoded.split('/').some((segment) => segment === '..');
}
