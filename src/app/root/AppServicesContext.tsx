import { createContext, useContext, type ReactNode } from 'react';
import type { Platform } from '../../platform/platform';
import type { ActivityLauncher } from '../../services/launcher/activityLauncher';
import type { BannerManager } from '../../services/ads/bannerManager';
import type { SharedSettingsHolder } from '../../services/settings/sharedSettingsHolder';
import type { AppConfig } from '../../config/records';
import type { AppServices } from './appServices';

const AppServicesContext = createContext<AppServices | null>(null);

/** Hands the app-wide objects to every view below. */
export function AppServicesProvider({ value, children }: { value: AppServices; children: ReactNode }): ReactNode {
  return <AppServicesContext.Provider value={value}>{children}</AppServicesContext.Provider>;
}

/** Every app-wide object; prefer the named hooks below. */
export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('No AppServices above this view');
  return services;
}

/** The app's configuration. */
export function useAppConfig(): AppConfig {
  return useAppServices().config;
}

/** The device and outside services. */
export function usePlatform(): Platform {
  return useAppServices().platform;
}

/** The one gateway through which activities open. */
export function useActivityLauncher(): ActivityLauncher {
  return useAppServices().launcher;
}

export function useBannerManager(): BannerManager {
  return useAppServices().bannerManager;
}

export function useSharedSettings(): SharedSettingsHolder {
  return useAppServices().sharedSettings;
}

/** Hands an error to crash reporting, with its stack. */
export function useReportError(): (error: unknown) => Promise<void> {
  return useAppServices().reportError;
}
