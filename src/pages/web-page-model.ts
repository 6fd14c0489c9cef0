import { ValueObject } from '../platform/value-equality';
import { createHolderScope } from '../platform/state/react';
import { StateHolder } from '../platform/state/state-holder';
import { PullToRefreshController, type WebViewController } from '../platform/webview';

/** The states carry no data: two states of the same kind are equal, so re-emitting one changes nothing. */
abstract class WebPageStateBase extends ValueObject {
  protected get comparedFields(): readonly unknown[] {
    return [];
  }
}

/** Nothing has been reported by the web view yet. */
export class WebPageInitial extends WebPageStateBase {
  readonly kind = 'initial';
}

/** A document is loading. */
export class WebPageLoading extends WebPageStateBase {
  readonly kind = 'loading';
}

/** The last load has ended, well or with the error page. */
export class WebPageLoaded extends WebPageStateBase {
  readonly kind = 'loaded';
}

export type WebPageState = WebPageInitial | WebPageLoading | WebPageLoaded;

const initial = new WebPageInitial();
const loading = new WebPageLoading();
const loaded = new WebPageLoaded();

/** One web page's loading progress, its web view's controller and its pull-to-refresh control. */
export class WebPageModel extends StateHolder<WebPageState> {
  /** Absent until the web view reports that it was created. */
  webController: WebViewController | undefined;
  readonly refreshController: PullToRefreshController;

  constructor() {
    super(initial);
    this.refreshController = new PullToRefreshController({
      enabled: true,
      onRefresh: () => {
        if (this.webController) void this.webController.reload();
      },
    });
  }

  /** Reloads the document; nothing to do before the web view exists. */
  async refresh(): Promise<void> {
    await this.webController?.reload();
  }

  /** 0..100 from the web view: exactly 100 ends the load. */
  updateProgress(progress: number): void {
    if (progress === 100) this.finishLoading();
    else this.emit(loading);
  }

  finishLoading(): void {
    void this.refreshController.endRefreshing();
    this.emit(loaded);
  }
}

/** The web page's holder, offered to everything the page builds below it. */
export const WebPageModelScope = createHolderScope<WebPageModel>('WebPageModel');
