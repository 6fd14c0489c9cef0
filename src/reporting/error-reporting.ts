import * as Sentry from '@sentry/browser';
import type { BrowserOptions, Scope } from '@sentry/browser';
import type { AppConfig } from '../config/app-config';
import { afterFirstScreen } from '../platform/first-screen';
import { setToolkitErrorHook } from '../platform/frame';
import { tagActivityHint } from './tag-activity-hint';

export type ErrorReportingOptions = BrowserOptions;
export type ErrorReportingOptionsCallback = (options: ErrorReportingOptions) => void | Promise<void>;
export type AppRunner = () => void | Promise<void>;

/** Longest wait of a caller that awaits its capture (a navigation after a failure). */
const CAPTURE_WAIT_MS = 2000;

/**
 * The client's default parts this app starts with. Only event envelopes may leave the app: session
 * tracking would send a session envelope at every start, and client reports one on every page hide,
 * so both are off. Wrapping every timer, frame and event listener and recording breadcrumbs of the
 * console, clicks and requests costs the start a lot: those three defaults come in a chunk of their
 * own and join once the first screen stands. (The default that tags AI spans is left out: no span is
 * ever made, tracing being off.)
 */
function startingIntegrations() {
  return [
    Sentry.eventFiltersIntegration(),
    Sentry.functionToStringIntegration(),
    Sentry.globalHandlersIntegration(),
    Sentry.linkedErrorsIntegration(),
    Sentry.dedupeIntegration(),
    Sentry.httpContextIntegration(),
    Sentry.cultureContextIntegration(),
  ];
}

function addLaterIntegrations(): void {
  afterFirstScreen(() => {
    void import('./error-reporting-later').then(
      ({ laterIntegrations }) => laterIntegrations().forEach((integration) => Sentry.addIntegration(integration)),
      () => {},
    );
  });
}

/**
 * Starts the client: runs the options callback (awaited when asynchronous), starts the client with
 * the options, then runs the app runner and waits for it to return. The client is put together from
 * its parts (client, fetch transport, stack parser, the integrations above), so what this app never
 * uses is never loaded.
 */
export async function initErrorReporting(optionsCallback: ErrorReportingOptionsCallback, appRunner: AppRunner): Promise<void> {
  const options: ErrorReportingOptions = { sendClientReports: false };
  await optionsCallback(options);
  const client = new Sentry.BrowserClient({
    ...options,
    transport: options.transport ?? Sentry.makeFetchTransport,
    stackParser: Sentry.defaultStackParser,
    integrations: startingIntegrations(),
  });
  Sentry.getCurrentScope().setClient(client);
  client.init();
  addLaterIntegrations();
  // A throwing frame callback is the toolkit's failure; the page goes on, the report goes out.
  setToolkitErrorHook((error, context) => {
    Sentry.captureException(error, { mechanism: { type: 'toolkit', handled: false, data: { context } } });
  });
  try {
    await appRunner();
  } catch (error) {
    // The runner runs as in an error-catching context: its failure is reported, not rethrown.
    Sentry.captureException(error, { mechanism: { type: 'appRunner', handled: false } });
  }
}

/** applicationId+versionName+versionCode@builderVersion, nothing else between them. */
export function releaseName(config: AppConfig): string {
  return `${config.applicationId}+${config.versionName}+${String(config.versionCode)}@${config.builderVersion}`;
}

/** The options callback: DSN, release, before-send and sample rate, in this order. */
export function configureErrorReporting(config: AppConfig): (options: ErrorReportingOptions) => void {
  return (options) => {
    options.dsn = config.errorReporting.dsn;
    options.release = releaseName(config);
    options.beforeSend = tagActivityHint;
    options.sampleRate = 0.1;
  };
}

export type ReportingScope = Pick<Scope, 'setUser' | 'setTag'>;

/** The user (the build number as its only field) and the four tags of every later report. */
export function configureReportingScope(config: AppConfig, scope: ReportingScope = Sentry.getIsolationScope()): void {
  scope.setUser({ id: config.errorReporting.buildNumber });
  scope.setTag('builderVersion', config.builderVersion);
  scope.setTag('appId', config.applicationId);
  scope.setTag('appVersion', config.versionName);
  scope.setTag('versionCode', String(config.versionCode));
}

/** Adds a breadcrumb to the next report (the client keeps the last ones). */
export function addBreadcrumb(breadcrumb: Sentry.Breadcrumb): void {
  Sentry.addBreadcrumb(breadcrumb);
}

/**
 * Reports a failure caught where a step starts, with its stack trace and a hint of one attribute
 * (step context -> text). Settles once the report is handed over (at most a short wait); never rejects.
 */
export async function captureException(error: unknown, hint?: Readonly<Record<string, string>>): Promise<void> {
  try {
    Sentry.captureException(error, hint === undefined ? undefined : { data: { ...hint } });
    await Sentry.flush(CAPTURE_WAIT_MS);
  } catch {
    // Reporting never breaks the step that reports.
  }
}
