/*
 * Gathers the app's identity, timing and service identifiers as constants set when the module
 * loads. The project id and the error-reporting address take parts from buildSettings, so they
 * follow the build's settings file.
 */
import { buildSettings } from '../settings';
import { AppInfo, ErrorReportingConfig } from '../app-config';
import { dashboardRoute } from './routes';

export const appTitle = 'Zembrio Lyrics';
export const versionName = '2.1.1';
export const versionCode = 1011;
export const applicationId = 'marrowby.zembrio.lyric';
export const builderVersion = '2.70.13';
/**
 * 300000 ms is 5 minutes.
 */
export const interstitialIntervalMs = 300000;
export const initialRoute = dashboardRoute;
export const mobileAnalyticsKeyAndroid = 'WQRT7B2KD8LFXN4V6CJH';
export const mobileAnalyticsKeyIos = 'PD3R8W7TLV2QHC9XJM6B';
export const projectId = buildSettings.projectId;
export const appInfo = new AppInfo(applicationId);

const errorReportingPublicKey = '0f1e2d3c4b5a69788796a5b4c3d2e1f0';
/**
 * The key stands before the @ and the project number is the path.
 */
export const errorReportingDsn = `https://${errorReportingPublicKey}@${buildSettings.errorReporting.ingestHost}/${buildSettings.errorReporting.projectNumber}`;
export const errorReporting = new ErrorReportingConfig('8630', errorReportingDsn);
