import type { ReactNode } from 'react';
import { createFakePlatform } from '../platform/fake';
import type { Platform } from '../platform/platform';
import type { AdProviders } from '../services/ads/adProvider';
import { buildAppConfig } from '../config/appConfig';
import type { AppConfig } from '../config/records';
import { TelemetryClient } from '../services/telemetry/telemetryClient';
import { createAppServices, type AppServices } from '../app/root/appServices';
import { AppServicesProvider } from '../app/root/AppServicesContext';

export interface TestServicesOptions {
  readonly config?: AppConfig;
  /** Services the test scripts itself; every other one is a fresh fake. */
  readonly platform?: Partial<Platform>;
  readonly adProviders?: AdProviders;
}

/** The app-wide objects of a test: the telemetry client made at once, for the test to reach. */
export type TestServices = AppServices & { readonly telemetry: TelemetryClient };

/** A root of the app-wide objects over fakes of every outside service, for one test. */
export function createTestServices(options: TestServicesOptions = {}): TestServices {
  return createAppServices(options.config ?? buildAppConfig(), createFakePlatform(options.platform), {
    adProviders: options.adProviders,
    telemetry: (coordinator, settings, platform) => new TelemetryClient(coordinator, settings, platform),
  }) as TestServices;
}

/** Wraps a view in the given root, as the app root does. */
export function withServices(services: AppServices, view: ReactNode): ReactNode {
  return <AppServicesProvider value={services}>{view}</AppServicesProvider>;
}
