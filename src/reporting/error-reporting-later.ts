import { breadcrumbsIntegration, browserApiErrorsIntegration, consoleIntegration } from '@sentry/browser';

/** The client's default parts that join once the first screen stands. */
export function laterIntegrations() {
  return [browserApiErrorsIntegration(), breadcrumbsIntegration(), consoleIntegration()];
}
