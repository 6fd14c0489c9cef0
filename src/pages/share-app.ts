import type { AppConfig } from '../config/app-config';
import { buildSettings } from '../config/settings';
import { ShareService } from './share-service';

/** The app's page in the store's web front: the details address, then the application id as is. */
export function storeDetailsLink(applicationId: string): string {
  return `${buildSettings.storeDetailsUrl}?id=${applicationId}`;
}

export function shareSubject(title: string): string {
  return `Check out ${title} on Google Play!`;
}

/**
 * Recommends the app: the store link as the content, a short sentence as its subject. A failing
 * share sheet is not caught here; the page stays as it is.
 */
export async function shareApp(config: AppConfig): Promise<void> {
  const link = storeDetailsLink(config.applicationId);
  const subject = shareSubject(config.title);
  await new ShareService().share(subject, link);
}
