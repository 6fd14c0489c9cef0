import settings from '@settings';

/** The build's configuration values, read at build time from the settings file at the root. */
export const buildSettings = settings;
export type BuildSettings = typeof settings;
