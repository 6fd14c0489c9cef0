/*
 * Supplies the web link tests with page records, a configuration that contains them and a
 * navigator that notes pushes instead of performing them. A test passes the navigator through
 * linkContext to the code it checks, lets started work finish with settle, and then reads what was
 * pushed.
 */
import { isValidElement, type ReactNode } from 'react';
import { AppConfig } from '../../../../src/config/app-config';
import { AboutPageEntry, WebPageEntry, type PageEntry } from '../../../../src/config/page-entry';
import type { WebPageRecord } from '../../../../src/config/page-record';
import type { NavigatorHandle, PageRouteOptions } from '../../../../src/platform/navigator';
import type { WebPageContext } from '../../../../src/pages/web-link-rules';
import { aboutRecordOf, webRecord } from '../../../support/records';
import { testConfig } from '../frame/frame-kit';

export const archiveRecord = webRecord({ route: '/archive1', title: 'ARCHIVE', url: 'downloaded_assets/archive1/index.html' });
export const aboutRecord = aboutRecordOf({ route: '/about' });

export function configWith(pages: readonly PageEntry[]): AppConfig {
  // The spread copies the fields of the shared test configuration, and pages comes last so that it
  // replaces the empty list there.
  return new AppConfig({ ...testConfig(), pages });
}

/** archive1 (a packaged archive) and the About page. */
export const linkConfig = () => configWith([new WebPageEntry(archiveRecord, new Map()), new AboutPageEntry(aboutRecord, new Map())]);

/** A navigator that only records what is pushed on it. */
export class RecordingNavigator implements Pick<NavigatorHandle, 'push' | 'pushNamed'> {
  readonly pushed: PageRouteOptions[] = [];
  readonly pushedNames: string[] = [];
  /**
   * An arrow property keeps its this even when the function is passed on by itself. The promise
   * resolves at once with undefined, so a caller that awaits the push does not wait for the page
   * to be left.
   */
  push = async (page: PageRouteOptions) => {
    this.pushed.push(page);
    return undefined;
  };
  pushNamed = async (name: string) => {
    this.pushedNames.push(name);
    return undefined;
  };

  /** The records of the web pages pushed directly, in order. */
  get pushedRecords(): WebPageRecord[] {
    // Builds each pushed page again on every read and takes the record from the props of the
    // resulting element; nothing is rendered. A route that builds anything but an element throws.
    return this.pushed.map((page) => recordOf(page.build()));
  }
}

function recordOf(view: ReactNode): WebPageRecord {
  if (!isValidElement<{ record: WebPageRecord }>(view)) throw new Error('The pushed route builds no page view');
  return view.props.record;
}

/**
 * The cast hides that the recorder offers only push and pushNamed, so code that uses another
 * member of the handle fails at run time, not in the type check.
 */
export function linkContext(navigator: RecordingNavigator, config: AppConfig = linkConfig(), mounted = true): WebPageContext {
  return { navigator: navigator as unknown as NavigatorHandle, config, mounted };
}

/** Lets every started step (asset loads, pushes) run to its end. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
