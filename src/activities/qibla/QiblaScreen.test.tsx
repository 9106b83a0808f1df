/*
 * Opens the Qibla screen over the home route with the location permission refused for good, then
 * presses the settings button. Fakes stand in for location and permissions, and the navigator's
 * stack shows whether the screen was left.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { ROUTES, qiblaActivity } from '../../config/appConfig';
import { frameServices, renderFrames, settle } from '../../test/frameTestHarness';
import { FakeLocationService } from '../../platform/location/fake';
import { FakePermissions } from '../../platform/permissions/fake';
import { SITE_SETTINGS_HINT } from './QiblaAlerts';
import { QiblaScreen } from './QiblaScreen';

/** Permissions whose settings page opens or not, as the test says. */
class SettingsPermissions extends FakePermissions {
  opens = false;
  opened = 0;
  override async openAppSettings(): Promise<boolean> {
    // Counts calls, so the test can tell one request from two.
    this.opened++;
    return this.opens;
  }
}

async function openRefusedForGood(opens: boolean) {
  const location = new FakeLocationService();
  // Set before the screen is pushed, because the screen's location cubit starts its first fetch on
  // its own.
  location.permission = 'deniedForever';
  const permissions = new SettingsPermissions();
  permissions.opens = opens;
  const services = frameServices('android', undefined, { location, permissions });
  const h = renderFrames({ [ROUTES.qibla]: () => <QiblaScreen activity={qiblaActivity()} /> }, ROUTES.home, services);
  await act(async () => {
    void h.navigator.pushNamed(ROUTES.qibla);
  });
  await settle();
  return { ...h, permissions };
}

describe('QiblaScreen with the location refused for good', () => {
  it.each([
    [true, [ROUTES.home], false],
    [false, [ROUTES.home, ROUTES.qibla], true],
  ])(
    'settings that open (%s): leaves the screen, or stays and says where to allow it',
    async (opens, stack, hint) => {
      const { navigator, permissions } = await openRefusedForGood(opens);
      const button = await screen.findByRole('button', { name: 'GO TO APP SETTINGS' }, { timeout: 5_000 });
      expect(screen.queryByText(SITE_SETTINGS_HINT)).toBeNull();
      fireEvent.click(button);
      // The second click comes while the first request is still pending, and the screen ignores
      // it; hence the count of 1 below.
      fireEvent.click(button);
      await waitFor(() => expect(navigator.stack.map((r) => r.name)).toEqual(stack), { timeout: 5_000 });
      // When settings don't open, the stack is already the expected one and the wait above can
      // pass at once; this gives the hint time to be drawn.
      await settle();
      expect(permissions.opened).toBe(1);
      expect(screen.queryByText(SITE_SETTINGS_HINT) !== null).toBe(hint);
      // The whole frame is drawn: a machine under load takes its time.
    },
    15_000,
  );
});
