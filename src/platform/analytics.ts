/** Parameters of an analytics event: text keys to text values. */
export type AnalyticsParameters = Readonly<Record<string, string>>;

export type AnalyticsEventStatus = 'recorded' | 'failed';

export interface AnalyticsApiKeys {
  readonly android: string;
  readonly ios: string;
}

/**
 * The mobile analytics SDK. Every operation is one message to the SDK, sent in call order;
 * callers do not wait for the answers.
 */
export interface MobileAnalytics {
  createAgentBuilder(): Promise<void>;
  /** Builds the agent; on Android only the Android key reaches the SDK. */
  buildAgent(apiKeys: AnalyticsApiKeys): Promise<void>;
  setReportLocation(enabled: boolean): Promise<void>;
  setIncludeBackgroundSessionsInMetrics(enabled: boolean): Promise<void>;
  setDataSaleOptOut(optOut: boolean): Promise<void>;
  setUserId(userId: string): Promise<void>;
  setVersionName(versionName: string): Promise<void>;
  logEvent(name: string, parameters: AnalyticsParameters): Promise<AnalyticsEventStatus>;
}
