import { createContext, useContext } from 'react';
import type { AppConfig } from '../config/app-config';

export const AppConfigContext = createContext<AppConfig | null>(null);

/** The one configuration record, offered to every page by the root view. */
export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (!config) throw new Error('No AppConfig found in the view tree.');
  return config;
}
