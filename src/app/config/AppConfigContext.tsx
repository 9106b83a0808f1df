/*
 * Hands one configuration object down the React tree; reading it outside the provider throws
 * instead of yielding null.
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { AppConfig } from './records';

/**
 * The null default marks a missing provider, which useAppConfig tests for.
 */
const AppConfigContext = createContext<AppConfig | null>(null);

export function AppConfigProvider({ value, children }: { value: AppConfig; children: ReactNode }): ReactNode {
  return <AppConfigContext.Provider value={value}>{children}</AppConfigContext.Provider>;
}

/** The app's configuration, supplied by the app root. */
export function useAppConfig(): AppConfig {
  const c = useContext(AppConfigContext);
  if (!c) throw new Error('No AppConfig above this view');
  return c;
}
