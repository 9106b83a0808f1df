/*
 * Drives watchForUpdates with a hand-set clock and a fake lifecycle, so no real time has to pass.
 */
import { FakeAppUpdates } from '../../platform/appUpdates/fake';
import { FakeLifecycle } from '../../platform/lifecycle/fake';
import { UPDATE_CHECK_INTERVAL_MS, watchForUpdates } from './updateChecks';

describe('watchForUpdates', () => {
  it('asks again only when the app comes back after a while, and stops when told', () => {
    const updates = new FakeAppUpdates();
    const lifecycle = new FakeLifecycle();
    let now = 0;
    const stop = watchForUpdates(updates, lifecycle, () => now);
    // One millisecond short of the interval must not count.
    now = UPDATE_CHECK_INTERVAL_MS - 1;
    lifecycle.emit('resumed');
    expect(updates.checks).toBe(0);
    now = UPDATE_CHECK_INTERVAL_MS;
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    // The resume before this one moved the last check to now, so 0 ms have passed and no second
    // check follows.
    lifecycle.emit('resumed');
    expect(updates.checks).toBe(1);
    now += UPDATE_CHECK_INTERVAL_MS;
    stop();
    lifecycle.emit('resumed');
    expect(updates.checks).toBe(1);
  });
});
