// The views that the configuration's records draw, and the root of the app's tree.
export { NativeAdCardView } from '../ads/native-ad-card-view';
export { NativeAdView } from '../ads/native-ad-view';
export { EntryPage } from '../navigation/build-page';
export { DashboardCardView } from '../pages/dashboard-card-view';
export { PageCardView } from '../pages/page-card-view';
export { RootApp } from './root-app';
