/*
 * Builds the event service's configuration from build settings on the first call, then reuses that
 * object.
 */
import { EventServiceConfig } from '../app-config';
import { lazy } from '../lazy';
import { buildSettings } from '../settings';

export const eventServiceSettings = lazy(
  () => new EventServiceConfig(buildSettings.usageBackendBaseUrl, '5e2a7c31-8f4d-4b06-9a1e-3c7f20b58d94', buildSettings.signingKey, true),
);
