/*
 * Drives the Qibla screen in a browser whose location, permission, storage and compass readings
 * are set by the helpers of qiblaPage. The phone's state is put in place by init scripts and
 * context permissions before the page loads, so it is passed to `openQiblaOn` rather than set
 * afterwards. A test then usually waits for the bearing, sends headings as single events, and
 * reads the dial once its animation has ended. The dial turns against the heading, so heading 90
 * settles at -90.
 */
import { expect, test, topPage } from './fixtures';
import {
  HOME_ROUTE,
  LONDON_BEARING,
  QIBLA_ROUTE,
  allowLocation,
  bearingKnown,
  heading,
  markerAngle,
  openQibla,
  openQiblaOn,
  positionAsked,
  positionFound,
  qibla,
  runningTurn,
  settledDialDegrees,
  storageFull,
} from './qiblaPage';

test('from London the Kaaba marker stands at its bearing; facing it, the marker is in the red ring', async ({
  page,
  pageErrors,
}) => {
  await openQiblaOn(page);
  const q = qibla(page);
  await bearingKnown(page);
  await expect(q.screen.getByTestId('banner-bar')).toHaveCount(1);

  await heading(page, 0);
  expect(await settledDialDegrees(page)).toBeCloseTo(0, 3);
  expect(await markerAngle(page)).toBeCloseTo(LONDON_BEARING, 0);

  await heading(page, LONDON_BEARING);
  // The angle is dropped here: the call is made to wait for the end of the turn, since boxes
  // measured during the animation would be out of place.
  await settledDialDegrees(page);
  const ring = (await q.ring.boundingBox())!;
  const marker = (await q.marker.boundingBox())!;
  expect(Math.abs(marker.x + marker.width / 2 - (ring.x + ring.width / 2))).toBeLessThan(1);
  expect(Math.abs(marker.y + marker.height / 2 - (ring.y + ring.height / 2))).toBeLessThan(1);
  await page.screenshot({ path: test.info().outputPath('qibla-facing.png') });
  expect(pageErrors).toEqual([]);
});

test('the dial turns 20 degrees, not 340, from heading 350 to 10, and keeps the display on while shown', async ({
  page,
}) => {
  // Must come before `openQiblaOn`, which loads the page: an init script runs ahead of the page's
  // own scripts, so the app finds the replaced `request`. The log sits on `window`, and a reload
  // would start it empty again.
  await page.addInitScript(() => {
    const w = window as unknown as { wakeLocks: string[] };
    w.wakeLocks = [];
    navigator.wakeLock.request = async () => {
      w.wakeLocks.push('on');
      return {
        released: false,
        release: async () => void w.wakeLocks.push('off'),
        addEventListener() {},
      } as unknown as WakeLockSentinel;
    };
  });
  await openQiblaOn(page);
  await bearingKnown(page);
  await heading(page, 350);
  // The angle is read back from a matrix and lies between -180 and 180, so a turn of -350 reads as
  // 10.
  expect(await settledDialDegrees(page)).toBeCloseTo(10, 3);
  await heading(page, 10);
  // Read before the turn settles, because a finished animation may no longer be listed on the
  // element. From 10 the dial must go to -10, which is -20; a turn of +340 would end at 350 and
  // look the same once settled, so the keyframes are what tells them apart.
  const turn = await runningTurn(page);
  expect(turn.to - turn.from).toBeCloseTo(-20, 3);
  expect(await settledDialDegrees(page)).toBeCloseTo(-10, 3);

  const wakeLocks = () => page.evaluate(() => (window as unknown as { wakeLocks: string[] }).wakeLocks);
  expect(await wakeLocks()).toEqual(['on']);
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', HOME_ROUTE);
  expect(await wakeLocks()).toEqual(['on', 'off']);
});

// Both cases run the same steps, including the check that no alert appears; they part at the
// stored value, which stays null when the write throws.
for (const storage of ['working', 'full'] as const) {
  test(`the first opening asks for the calibration once; after "Finish" the next opening does not (storage ${storage})`, async ({
    page,
    pageErrors,
  }) => {
    // A full storage refuses the write: "Finish" still holds for the run, and nothing says so.
    if (storage === 'full') await storageFull(page);
    await openQiblaOn(page, { calibrated: false });
    await bearingKnown(page);
    const dialog = page.getByRole('dialog', { name: 'Initial calibration' });
    await heading(page, 90);
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('We suggest you calibrate the compass for a better experience.');
    await expect(dialog.locator('img')).toBeVisible();
    if (storage === 'working') await page.screenshot({ path: test.info().outputPath('qibla-calibration.png') });
    // A second reading while the dialog is open must not stack another one, so dialogs of whatever
    // name are counted.
    await heading(page, 100);
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await dialog.getByRole('button', { name: 'Finish' }).click();
    await expect(dialog).toHaveCount(0);
    await heading(page, 90);
    expect(await settledDialDegrees(page)).toBeCloseTo(-90, 3);

    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', HOME_ROUTE);
    await openQibla(page);
    await bearingKnown(page);
    await heading(page, 45);
    expect(await settledDialDegrees(page)).toBeCloseTo(-45, 3);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('alert')).toHaveCount(0);
    const stored = await page.evaluate(() => localStorage.getItem('flutter.initialCalibrationCompleted'));
    expect(stored).toBe(storage === 'working' ? 'true' : null);
    expect(pageErrors).toEqual([]);
  });
}

test('poor accuracy is warned once per opening; later poor readings turn the dial and show the note', async ({
  page,
}) => {
  await openQiblaOn(page, { compass: 'testWithAccuracy' });
  // The second pass reopens the screen without loading the page again, and expects the warning
  // again: having been warned lasts for one opening.
  for (const opening of [1, 2]) {
    if (opening === 2) await openQibla(page);
    await bearingKnown(page);
    const dialog = page.getByRole('dialog', { name: 'Bad accuracy' });
    // An accuracy of 15 still turns the dial, as the note speaks of more than 15°; the 25 of the
    // next reading is beyond it.
    await heading(page, 30, 15);
    expect(await settledDialDegrees(page)).toBeCloseTo(-30, 3);
    await heading(page, 60, 25);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
    // The warning itself did not turn the dial.
    expect(await settledDialDegrees(page)).toBeCloseTo(-30, 3);
    await heading(page, 80, 25);
    expect(await settledDialDegrees(page)).toBeCloseTo(-80, 3);
    await expect(qibla(page).screen.getByText('Calibration error of your device is more than 15°.')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    if (opening === 1) {
      await page.screenshot({ path: test.info().outputPath('qibla-low-accuracy.png') });
      await page.goBack();
      await expect(topPage(page)).toHaveAttribute('data-route', HOME_ROUTE);
    }
  }
});

test('a dismissed location prompt shows its panel; "TRY AGAIN" after the permission is given brings the compass', async ({
  page,
  context,
}) => {
  await openQiblaOn(page, { location: 'dismissed' });
  const q = qibla(page);
  await expect(q.alert).toContainText('Location error');
  await expect(q.alert).toContainText('Location permissions are denied');
  await page.screenshot({ path: test.info().outputPath('qibla-denied.png') });
  // The permission has to be in place before the tap. The helper behind 'dismissed' rewrites a
  // denied state alone, so the granted one now comes through unchanged.
  await allowLocation(context);
  await q.alert.getByRole('button', { name: 'TRY AGAIN' }).click();
  await bearingKnown(page);
  await heading(page, 200);
  expect(await settledDialDegrees(page)).toBeCloseTo(160, 3);
});

test('a first opening with the location switched off ends in its panel, not a silent compass', async ({
  page,
  context,
}) => {
  await openQiblaOn(page, { location: 'firstOpeningSwitchedOff' });
  const q = qibla(page);
  await expect(q.alert).toContainText('Location error');
  await expect(q.alert).toContainText('Location services are disabled.');
  await expect(q.compass).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('qibla-location-off.png') });
  // Switched on again: "TRY AGAIN" finds the position.
  await allowLocation(context);
  await q.alert.getByRole('button', { name: 'TRY AGAIN' }).click();
  await bearingKnown(page);
});

test('a position that does not come within 20 s says so, not that location is off; "TRY AGAIN" finds it later', async ({
  page,
}) => {
  // Installed before the page loads, so that the timers of the app and of the withheld position
  // run on the test's clock and 20 s need not be waited out.
  await page.clock.install();
  await openQiblaOn(page, { location: 'withoutFix' });
  const q = qibla(page);
  await expect(q.compass).toBeVisible();
  // The 20 s count from the position request; moving the clock before it was made would leave the
  // full wait still to run. After it, 19 s must show no panel and one more second brings it.
  await positionAsked(page);
  await page.clock.fastForward('00:19');
  await expect(q.alert).toHaveCount(0);
  await page.clock.fastForward('00:01');
  await expect(q.alert).toContainText('Location error');
  await expect(q.alert).toContainText('Your location could not be found. Check that location is on, then try again.');
  await expect(q.alert).not.toContainText('Location services are disabled.');
  await page.screenshot({ path: test.info().outputPath('qibla-no-fix.png') });
  // Affects later requests only: the one that ran out is not answered again, so the tap on "TRY
  // AGAIN" has to follow.
  await positionFound(page);
  await q.alert.getByRole('button', { name: 'TRY AGAIN' }).click();
  await bearingKnown(page);
});

test('location refused for good: the settings panel, a hint where the browser opens no settings, and "CLOSE" returns to the dashboard', async ({
  page,
}) => {
  // `openQiblaOn` takes no step for 'refused': no permission is granted and the browser's own
  // state stands, without the rewrite to "prompt" that 'dismissed' adds.
  await openQiblaOn(page, { location: 'refused' });
  const q = qibla(page);
  await expect(q.alert).toContainText(
    "Location permissions are denied. You need to grant location permissions in the app's settings to use Qibla compass.",
  );
  // A browser opens no settings page for the app: the screen stays and tells where the permission is given.
  await q.alert.getByRole('button', { name: 'GO TO APP SETTINGS' }).click();
  await expect(q.alert).toContainText("allow Location in this site's settings");
  await expect(topPage(page)).toHaveAttribute('data-route', QIBLA_ROUTE);
  await page.screenshot({ path: test.info().outputPath('qibla-site-settings-hint.png') });
  await q.alert.getByRole('button', { name: 'CLOSE' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', HOME_ROUTE);
});

test('a device whose compass gives no heading shows the compass panel', async ({ page }) => {
  await openQiblaOn(page, { compass: 'browser' });
  const q = qibla(page);
  await expect(q.alert).toContainText('Compass error');
  await expect(q.alert).toContainText('Compass sensor is unavailable.');
  await expect(q.alert.getByRole('button', { name: 'TRY AGAIN' })).toBeVisible();
});

test('a compass that stays silent leaves the dial in place, still, rather than a lasting panel', async ({ page }) => {
  await openQiblaOn(page);
  const q = qibla(page);
  await bearingKnown(page);
  // Past the wait for a first reading, after which the sensor counts as missing.
  await page.waitForTimeout(3_500);
  await expect(q.alert).toHaveCount(0);
  await expect(q.dial).toBeVisible();
  expect(await markerAngle(page)).toBeCloseTo(LONDON_BEARING, 0);
});
