import type { MobileAnalytics } from './analytics';
import { developerLog } from './log';

/** Shows only the key's last four characters: the log is readable by anyone with the developer tools open. */
function maskedKey(key: string): string {
  return `${'*'.repeat(Math.max(0, key.length - 4))}${key.slice(-4)}`;
}

/** The browser has no analytics SDK: every operation is one developer-log line, starting with its name. */
export function createWebAnalytics(): MobileAnalytics {
  return {
    async createAgentBuilder() {
      developerLog('createAgentBuilder');
    },
    async buildAgent(apiKeys) {
      developerLog(`buildAgent ${maskedKey(apiKeys.android)}`);
    },
    async setReportLocation(enabled) {
      developerLog(`setReportLocation ${enabled}`);
    },
    async setIncludeBackgroundSessionsInMetrics(enabled) {
      developerLog(`setIncludeBackgroundSessionsInMetrics ${enabled}`);
    },
    async setDataSaleOptOut(optOut) {
      developerLog(`setDataSaleOptOut ${optOut}`);
    },
    async setUserId(userId) {
      developerLog(`setUserId ${userId}`);
    },
    async setVersionName(versionName) {
      developerLog(`setVersionName ${versionName}`);
    },
    async logEvent(name, parameters) {
      developerLog(`logEvent ${name} ${JSON.stringify(parameters)}`);
      return 'recorded';
    },
  };
}
