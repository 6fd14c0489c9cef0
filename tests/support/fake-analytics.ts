/*
 * Keeps an in-memory log of analytics calls in place of a real SDK. The SDK operations pass
 * through one private recorder, so `calls` holds a single sequence across operations, and `events`
 * is a filtered view of it.
 */
import type { AnalyticsApiKeys, AnalyticsParameters, MobileAnalytics } from '../../src/platform/analytics';

export type AnalyticsOperation = keyof MobileAnalytics;

export interface AnalyticsCall {
  readonly operation: AnalyticsOperation;
  readonly args: readonly unknown[];
}

/** Records every SDK operation in call order. */
export class FakeAnalytics implements MobileAnalytics {
  readonly calls: AnalyticsCall[] = [];

  /** The logged events, in order. */
  get events(): Array<{ name: string; parameters: AnalyticsParameters }> {
    // Built anew on each read, so an array taken earlier does not grow when more events are
    // logged.
    return this.calls
      .filter((call) => call.operation === 'logEvent')
      .map((call) => ({ name: call.args[0] as string, parameters: call.args[1] as AnalyticsParameters }));
  }

  private record(operation: AnalyticsOperation, ...args: unknown[]): void {
    this.calls.push({ operation, args });
  }

  createAgentBuilder = async () => this.record('createAgentBuilder');
  buildAgent = async (apiKeys: AnalyticsApiKeys) => this.record('buildAgent', apiKeys);
  setReportLocation = async (enabled: boolean) => this.record('setReportLocation', enabled);
  setIncludeBackgroundSessionsInMetrics = async (enabled: boolean) => this.record('setIncludeBackgroundSessionsInMetrics', enabled);
  setDataSaleOptOut = async (optOut: boolean) => this.record('setDataSaleOptOut', optOut);
  setUserId = async (userId: string) => this.record('setUserId', userId);
  setVersionName = async (versionName: string) => this.record('setVersionName', versionName);
  logEvent = async (name: string, parameters: AnalyticsParameters) => {
    // The parameters are copied one level deep, so a caller that reuses and changes its object
    // afterwards does not alter the recorded event.
    this.record('logEvent', name, { ...parameters });
    return 'recorded' as const;
  };
}
