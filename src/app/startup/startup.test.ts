/*
 * Runs startInGuardedZone with Sentry behind a fake transport and checks what gets reported and
 * when the app root is attached. beforeEach makes a new event list, container and set of services,
 * and the hooks hand these to start-up in place of the page's own. start can resolve before the
 * root is attached, because runApplication does not wait for the services, so tests that depend on
 * that chain poll with vi.waitFor.
 */
import type { Root } from 'react-dom/client';
import { close as closeSentry } from '@sentry/react';
import { SentryCrashReporting } from '../../platform/crashReporting/web';
import type { CrashReporting } from '../../platform/crashReporting/types';
import { buildAppConfig } from '../../config/appConfig';
import { AppConfig, CrashReportingConfig } from '../../config/records';
import { SHELL_SCREENS } from '../navigation/shellScreens';
import type { AppServices } from '../root/appServices';
import { createTestServices } from '../../test/testServices';
import { reportZoneError } from '../root/reportError';
import { releaseText, startInGuardedZone, type StartupHooks } from './startup';
import { fakeTransport, type SentEvent } from '../../test/crashTransport';

// The app's own build reports nothing (no DSN); a release names one.
const built = buildAppConfig();
const config = new AppConfig({
  ...built,
  crashReporting: new CrashReportingConfig(
    built.crashReporting.userId,
    'https://0123456789abcdef0123456789abcdef@crash.example.test/1',
  ),
});

// The start-up makes and renders its own root as the page does, in its own tasks, so these tests
// wait for what it draws rather than drive it through act(): React is told this is no act test.
const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
/**
 * The flag sits on globalThis, so its former value is kept here and put back when the tests are
 * done.
 */
let wasActEnvironment: boolean | undefined;
beforeAll(() => {
  wasActEnvironment = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
});
afterAll(() => {
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = wasActEnvironment;
});

describe('start-up and the guarded run', () => {
  let events: SentEvent[];
  let container: HTMLElement;
  let roots: Root[];
  let services: AppServices;
  let crashReporting: CrashReporting;
  const start = (h: StartupHooks) => startInGuardedZone(services, { screens: SHELL_SCREENS }, h);
  // The parameter hides the outer `services`: here it is the function run as the start-up
  // services. container is a function so that it gives the element of the current test.
  const hooks = (services: () => Promise<void>): StartupHooks => ({
    runStartupServices: services,
    registerAnalyticsListener: () => {},
    container: () => container,
    attached: (root) => roots.push(root),
  });

  beforeEach(() => {
    events = [];
    roots = [];
    container = document.createElement('div');
    crashReporting = new SentryCrashReporting(fakeTransport(events));
    services = createTestServices({ config, platform: { crashReporting } });
    vi.spyOn(Math, 'random').mockReturnValue(0); // always inside the 0.1 sample
  });
  afterEach(async () => {
    // The roots collected through `attached` are taken down first. Sentry holds its client
    // globally, so it is closed before the next test calls init again.
    roots.forEach((root) => root.unmount());
    vi.restoreAllMocks();
    await closeSentry();
  });

  it('reports with the release text, the scope user and tags, and the activity tag for a text hint', async () => {
    await start(hooks(async () => {}));
    // A text hint reaches addActivityTag through beforeSend and becomes the activity tag. The
    // second error has no hint and shows that the tag stays with its own event.
    await crashReporting.captureException(new Error('with hint'), { hint: 'Qibla Finder' });
    await crashReporting.captureException(new Error('no hint'));
    const [withHint, without] = events;
    // Built as application id + version + version code @ builder version: 2.0, 1008 and 2.32.2
    // here.
    expect(releaseText(config)).toBe('com.mirela_dolan+2.0+1008@2.32.2');
    expect(withHint!.release).toBe('com.mirela_dolan+2.0+1008@2.32.2');
    expect(withHint!.tags).toEqual({
      builderVersion: '2.32.2',
      appId: 'com.mirela_dolan',
      appVersion: '2.0',
      versionCode: '1008',
      activity: 'Qibla Finder',
    });
    expect(withHint!.user).toEqual({ id: config.crashReporting.userId });
    expect(without!.tags?.activity).toBeUndefined();
  });

  it('sends about one error in ten', async () => {
    await start(hooks(async () => {}));
    // Replaces the 0 set in beforeEach. As 0.5 lies above the sample rate of 0.1, the event is
    // dropped before it reaches the transport.
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    await reportZoneError(crashReporting, new Error('sampled out'));
    expect(events).toEqual([]);
  });

  it('captures an error of the start-up services and never attaches the app root', async () => {
    await start(hooks(async () => Promise.reject(new Error('services failed'))));
    await vi.waitFor(() => expect(events).toHaveLength(1));
    expect(events[0]!.exception?.values?.[0]?.value).toBe('services failed');
    // The failure is reported from the same chain that would have attached the root.
    expect(roots).toEqual([]);
    expect(container.childNodes).toHaveLength(0);
  });

  it('attaches the app root once the services are done', async () => {
    await start(hooks(async () => {}));
    // The container has no prerendered mark, so startApp creates a new root instead of hydrating.
    // React draws in a later task, which is why the page is waited for.
    await vi.waitFor(() => expect(container.querySelector('.route-page')).not.toBeNull());
    expect(roots).toHaveLength(1);
  });
});
