import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { useAppConfig } from '../app/app-config-context';
import type { WebPageRecord } from '../config/page-record';
import { useBackHandler, useNavigator, type NavigatorHandle } from '../platform/navigator';
import { WebView } from '../platform/webview';
import type { PageAction } from './page-action';
import { PageScaffold } from './page-scaffold';
import { RefreshAction } from './refresh-action';
import { handleWebNavigation, type WebPageContext } from './web-link-rules';
import { WebPageModel, WebPageModelScope } from './web-page-model';

/** The file name of the packaged error page: seen in the web view's address, it marks the error page. */
export const errorPageMarker = 'zembrio_load_error';
/** The packaged page shown in place of a document that could not be loaded. */
export const errorPageAsset = `assets/${errorPageMarker}.html`;

/** The screen of a web page: a packaged archive or a web address in the embedded web view. */
export function WebPage({ record }: { record: WebPageRecord }) {
  return (
    <WebPageModelScope.Provider create={() => new WebPageModel()} lazy>
      <WebPageBody record={record} />
    </WebPageModelScope.Provider>
  );
}

function WebPageBody({ record }: { record: WebPageRecord }) {
  const model = WebPageModelScope.use();
  const context = useWebPageContext();
  // Back moves through the web view's history first; the route is left only when it has nothing behind.
  useBackHandler(async () => !(await handleWebBack(model)));
  return buildWebPageBody(record, model, context);
}

/** The page's view-tree surroundings, read when a navigation is decided rather than when the page was built. */
function useWebPageContext(): WebPageContext {
  const navigator = useNavigator();
  const config = useAppConfig();
  const latest = useRef({ navigator, config, mounted: false });
  latest.current.navigator = navigator;
  latest.current.config = config;
  useEffect(() => {
    const state = latest.current;
    state.mounted = true;
    return () => {
      state.mounted = false;
    };
  }, []);
  return useMemo<WebPageContext>(
    () => ({
      get navigator() {
        return latest.current.navigator;
      },
      get config() {
        return latest.current.config;
      },
      get mounted() {
        return latest.current.mounted;
      },
    }),
    [],
  );
}

/** The page frame around the web view, showing the Refresh action first on pages that load a web address. */
export function buildWebPageBody(record: WebPageRecord, model: WebPageModel, context: WebPageContext): ReactNode {
  const actions: PageAction[] = [];
  if (!record.isLocalArchive) actions.push(new RefreshAction(record, model));
  actions.push(...record.actions);
  const framed = record.copyWith({ actions });
  return <PageScaffold record={framed} body={buildWebView(record, model, context)} />;
}

/** The embedded web view of the page, reporting to the page's holder and putting every navigation to the link rules. */
export function buildWebView(record: WebPageRecord, model: WebPageModel, context: WebPageContext): ReactNode {
  return (
    <WebView
      initialFile={record.isLocalArchive ? record.url : undefined}
      initialUrl={record.isLocalArchive ? undefined : record.url}
      pullToRefreshController={model.refreshController}
      settings={{ urlLoadingInterception: true, zoomEnabled: record.zoomEnabled }}
      title={record.title}
      onCreated={(controller) => {
        model.webController = controller;
      }}
      onLoadStop={() => model.finishLoading()}
      onProgressChanged={(_, progress) => model.updateProgress(progress)}
      onLoadError={(controller) => {
        void controller.loadFile(errorPageAsset);
        model.finishLoading();
      }}
      shouldOverrideUrlLoading={(_, action) => handleWebNavigation(action, context)}
    />
  );
}

/**
 * What Back does on a web page: true lets the route be popped; false means the web view went back instead.
 * The error page steps back two, over the failed document that lies under it.
 */
export async function handleWebBack(model: WebPageModel): Promise<boolean> {
  const controller = model.webController;
  if (!controller) return true;
  const url = await controller.getUrlText();
  const steps = url.includes(errorPageMarker) ? -2 : -1;
  if (await controller.canGoBackOrForward(steps)) {
    await controller.goBackOrForward(steps);
    return false;
  }
  return true;
}

/**
 * Pushes a web page of the record directly, without the navigation service: no interceptor is asked and
 * nothing is logged. The route has no name and keeps its state while covered.
 */
export function pushWebPageRoute(context: { readonly navigator: NavigatorHandle }, record: WebPageRecord): void {
  void context.navigator.push({ build: () => <WebPage record={record} /> });
}
