import type { AppConfig, AppInfo } from '../config/app-config';
import { Late } from '../platform/late';

/** The app-info record, stored once when the root view starts. */
export class AppInfoHolder {
  private static readonly holder = new Late<AppInfo>('AppInfoHolder.value');

  static init(config: AppConfig): void {
    AppInfoHolder.holder.set(config.appInfo);
  }

  /** Fails with a late-initialisation error while unset. */
  static get value(): AppInfo {
    return AppInfoHolder.holder.value;
  }

  static reset(): void {
    AppInfoHolder.holder.reset();
  }
}
