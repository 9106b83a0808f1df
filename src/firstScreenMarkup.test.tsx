/*
 * Checks the home screen drawn ahead of time: its content, its picture preloads, and how the
 * running app takes the drawing over. Each test begins with that markup in a marked container, and
 * some then start the app on it over a fake platform. Elements looked up before the start show
 * afterwards whether the drawing was kept or replaced.
 */
import { act } from '@testing-library/react';
import type { Root } from 'react-dom/client';
import { ROUTES } from './config/appConfig';
import { startApp, type StartupHooks } from './app/startup/startup';
import { PRERENDERED_ATTRIBUTE } from './app/startup/prerendered';
import { composeApp } from './composition';
import { FakeCrashReporting } from './platform/crashReporting/fake';
import { FakeDeviceInfo } from './platform/device/fake';
import type { DeviceOs } from './platform/device/types';
import { createFakePlatform } from './platform/fake';
import { prerenderFirstScreen } from './firstScreenMarkup';

describe('the home screen drawn at build time', () => {
  let container: HTMLElement;
  let root: Root | null;

  beforeEach(() => {
    root = null;
    container = document.createElement('div');
    // The page's entry script tests only for the presence of this attribute, so an empty value
    // will do.
    container.setAttribute(PRERENDERED_ATTRIBUTE, '');
    container.innerHTML = prerenderFirstScreen().body;
    document.body.append(container);
  });
  afterEach(() => {
    // Tests that never start the app leave root null. Unmounting comes before the container is
    // removed, so clean-ups run while their elements are still in the document.
    act(() => root?.unmount());
    container.remove();
    // The address is shared by the tests, and one of them moves it to another screen.
    history.replaceState(null, '', '/');
  });

  // Starts the app with start-up services and analytics switched off, and returns the crash
  // reporter so that a test can see what it captured.
  async function start(os: DeviceOs) {
    const crashReporting = new FakeCrashReporting();
    const { services, parts } = composeApp(createFakePlatform({ deviceInfo: new FakeDeviceInfo(os), crashReporting }));
    const hooks: StartupHooks = {
      runStartupServices: async () => {},
      registerAnalyticsListener: () => {},
      container: () => container,
    };
    await act(async () => {
      root = startApp(services, parts, hooks);
    });
    return crashReporting;
  }

  // Read afresh at each call, in document order, because the toolbar's buttons may change once the
  // app runs.
  const actions = () =>
    [...container.querySelectorAll('.MuiToolbar-root button')].map((b) => b.getAttribute('aria-label'));

  it('has the app bar, the five tiles with their captions and pictures, and the banner slot', () => {
    expect(container.querySelector('h1')).toHaveTextContent('Home');
    const captions = [...container.querySelectorAll('.dashboard-tile-caption')].map((c) => c.textContent);
    expect(captions).toEqual(['Mirela Dolan', 'Qibla Finder', 'Islamic Radio', 'የጠዋት ዚክር', 'የማታ ዚክር']);
    expect(container.querySelectorAll('picture source[type="image/webp"]')).toHaveLength(5);
    expect(container.querySelector('.banner-slot')).not.toBeNull();
    expect(actions()).toEqual(['Open navigation menu', 'Share', 'About']);
  });

  it('has a preload in the head for each picture on a phone screen', () => {
    const { head } = prerenderFirstScreen();
    const preloads = head.match(/<link rel="preload" as="image"[^>]*>/g) ?? [];
    // One preload per tile: all five start above the bottom of the phone screen that the build
    // assumes.
    expect(preloads).toHaveLength(5);
    for (const link of preloads) {
      expect(link).toContain('fetchpriority="high"');
      expect(link).toMatch(/imagesrcset="[^"]+-360w\.webp 360w/);
    }
  });

  it.each<[DeviceOs, string[]]>([
    ['android', ['Open navigation menu', 'Share', 'About']],
    ['ios', ['Open navigation menu', 'About']],
  ])('is taken over on %s without a mismatch, then shows that device’s actions', async (os, expected) => {
    // Spied on before the start, so that errors logged during the takeover are counted.
    const errors = vi.spyOn(console, 'error');
    const tile = container.querySelector('.dashboard-tile-card');
    const crashReporting = await start(os);
    expect(errors).not.toHaveBeenCalled();
    expect(crashReporting.captured).toEqual([]);
    // Being the very same element, not an equal one, shows that the drawn markup was adopted. On
    // ios the drawing still holds Share, which goes only afterwards.
    expect(container.querySelector('.dashboard-tile-card')).toBe(tile);
    expect(actions()).toEqual(expected);
  });

  it('is drawn afresh on the address of another screen, which opens above home', async () => {
    // The address has to change before the start for the app to open on it.
    history.replaceState(null, '', ROUTES.about);
    const tile = container.querySelector('.dashboard-tile-card');
    const errors = vi.spyOn(console, 'error');
    await start('android');
    expect(errors).not.toHaveBeenCalled();
    // Here the old tile has left the document, so the drawing was replaced.
    expect(tile?.isConnected).toBe(false);
    const pages = [...container.querySelectorAll('.route-page')].map((p) => p.getAttribute('data-route'));
    expect(pages).toEqual([ROUTES.home, ROUTES.about]);
  });
});
