/*
 * Tests how the launcher takes an activity from a tap to a pushed route: permission check, an
 * offer to every listener, then the continuation, which tells the listeners and pushes. Listeners,
 * navigator observers and local entries write to one shared events list, so a single comparison
 * proves the order across all of them. The second group covers failures: where each error surfaces
 * and which later steps it stops.
 */
import type { PermissionStatus, Permissions, RuntimePermission } from '../../platform/permissions/types';
import { qiblaActivity, radioActivity, ROUTES } from '../../config/appConfig';
import { QiblaActivity, type Activity } from '../../config/records';
import { NavigatorState } from '../../app/navigation/navigator';
import { ActivityLauncher, ConcurrentModificationError, type ActivityListener } from './activityLauncher';

/** What happened, in order: listener calls and navigator pushes and pops. */
let events: string[];

/**
 * Builds a navigator with the home route already on its stack, so a stack length of 1 means
 * nothing was opened.
 */
function makeNavigator(): NavigatorState {
  const routes: Record<string, () => null> = {
    '/home': () => null,
    [ROUTES.qibla]: () => null,
    [ROUTES.radio]: () => null,
  };
  const nav = new NavigatorState(routes, [
    {
      // The first screen is told as a push over nothing: only pushes the launcher makes count here.
      didPush: (r, previous) => void (previous && events.push(`push ${r.name ?? 'unnamed'}`)),
      didPop: (r) => events.push(`pop ${r.kind}`),
    },
  ]);
  nav.setInitialRoute('/home');
  return nav;
}

/**
 * Records what it is offered and told. With takesOver it claims the opening and keeps the
 * continuation in held without running it, so a test decides when the opening goes on.
 */
class RecordingListener implements ActivityListener {
  held: (() => void) | null = null;
  constructor(
    private readonly name: string,
    private readonly takesOver = false,
  ) {}
  onActivityOpened(activity: Activity): void {
    events.push(`${this.name} opened ${activity.title}`);
  }
  interceptActivity(activity: Activity, proceed: () => void): boolean {
    events.push(`${this.name} offered ${activity.title}`);
    if (this.takesOver) this.held = proceed;
    return this.takesOver;
  }
}

/**
 * Permissions not listed in the constructor read as granted. The calls list keeps reads and
 * requests in order, which shows where the launcher stopped reading.
 */
class FakePermissions implements Permissions {
  calls: string[] = [];
  constructor(private readonly statuses: Partial<Record<RuntimePermission, PermissionStatus>>) {}
  async status(p: RuntimePermission): Promise<PermissionStatus> {
    this.calls.push(`status ${p}`);
    return this.statuses[p] ?? 'granted';
  }
  /**
   * Grants whatever is asked but leaves statuses alone, so a later read of a denied permission
   * would still say denied.
   */
  async request(ps: readonly RuntimePermission[]) {
    this.calls.push(`request ${ps.join(',')}`);
    return new Map(ps.map((p) => [p, 'granted' as PermissionStatus]));
  }
  async openAppSettings(): Promise<boolean> {
    return false;
  }
}

/**
 * Takes the Qibla activity and replaces just its permissions, so its title and route stay the same
 * in the expected events.
 */
const withPermissions = (permissions: RuntimePermission[]): Activity =>
  new QiblaActivity({ ...qiblaActivity(), permissions });

/**
 * The two process methods the unhandled-rejection test needs; that test casts globalThis to this
 * shape.
 */
interface NodeEvents {
  on(event: 'unhandledRejection', listener: (reason: unknown) => void): void;
  off(event: 'unhandledRejection', listener: (reason: unknown) => void): void;
}

/** Lets the permission check and the listener walk run. */
const settle = () => new Promise((r) => setTimeout(r, 0));

let launcher: ActivityLauncher;
let permissions: FakePermissions;

beforeEach(() => {
  events = [];
  permissions = new FakePermissions({});
  launcher = new ActivityLauncher(permissions);
});

describe('ActivityLauncher openings', () => {
  it('pushes the route after the permission check when no listener is registered, and asks nothing of an activity without permissions', async () => {
    const nav = makeNavigator();
    await launcher.navigateToActivity(null, radioActivity(), nav);
    // navigateToActivity resolves without waiting for the walk, so the push is checked only after
    // a further turn of the event loop.
    await settle();
    expect(events).toEqual([`push ${ROUTES.radio}`]);
    expect(permissions.calls).toEqual([]);
  });

  it('offers every listener in order, also after one took over, and pushes only when the taker runs the continuation', async () => {
    const coordinator = new RecordingListener('coordinator', true);
    launcher.register(coordinator);
    launcher.register(new RecordingListener('banner'));
    launcher.register(new RecordingListener('analytics'));
    const nav = makeNavigator();
    await launcher.navigateToActivity(null, radioActivity(), nav);
    await settle();
    expect(events).toEqual([
      'coordinator offered Islamic Radio',
      'banner offered Islamic Radio',
      'analytics offered Islamic Radio',
    ]);
    // Just the home route: while the continuation is held, nothing has been pushed.
    expect(nav.stack).toHaveLength(1);

    events = [];
    // The continuation runs synchronously: the listeners are told and the route is pushed before
    // this call returns, so no settle is needed.
    coordinator.held!();
    expect(events).toEqual([
      'coordinator opened Islamic Radio',
      'banner opened Islamic Radio',
      'analytics opened Islamic Radio',
      `push ${ROUTES.radio}`,
    ]);
  });

  it('tells every listener of the opening, in order, before the push when none takes it over', async () => {
    launcher.register(new RecordingListener('a'));
    launcher.register(new RecordingListener('b'));
    const nav = makeNavigator();
    void launcher.openActivity(radioActivity(), null, nav);
    await settle();
    expect(events).toEqual([
      'a offered Islamic Radio',
      'b offered Islamic Radio',
      'a opened Islamic Radio',
      'b opened Islamic Radio',
      `push ${ROUTES.radio}`,
    ]);
  });

  it('reads statuses up to the first denied one, requests all once, then opens without offering the listeners', async () => {
    permissions = new FakePermissions({ location: 'granted', camera: 'denied', microphone: 'denied' });
    launcher = new ActivityLauncher(permissions);
    launcher.register(new RecordingListener('coordinator', true));
    const nav = makeNavigator();
    await launcher.navigateToActivity(null, withPermissions(['location', 'camera', 'microphone']), nav);
    await settle();
    // Reading stops at camera, the first denied status, so microphone is not read. The request
    // still names all three, including location, which was already granted.
    expect(permissions.calls).toEqual(['status location', 'status camera', 'request location,camera,microphone']);
    // This coordinator would have held the opening, but after a request it is not offered one. It
    // is still told, and the push follows.
    expect(events).toEqual(['coordinator opened Qibla Finder', `push ${ROUTES.qibla}`]);
  });

  // Of the statuses, only denied leads to a request; even permanentlyDenied lets the opening go on
  // to the listeners.
  it.each<PermissionStatus>(['granted', 'restricted', 'limited', 'permanentlyDenied'])(
    'goes on to the listeners when every status is %s, requesting nothing',
    async (status) => {
      permissions = new FakePermissions({ location: status, camera: status });
      launcher = new ActivityLauncher(permissions);
      launcher.register(new RecordingListener('banner'));
      await launcher.navigateToActivity(null, withPermissions(['location', 'camera']), makeNavigator());
      await settle();
      expect(permissions.calls).toEqual(['status location', 'status camera']);
      expect(events[0]).toBe('banner offered Qibla Finder');
    },
  );

  it('popAndNavigateToActivity pops exactly one entry before the opening, also when a listener holds it', async () => {
    const coordinator = new RecordingListener('coordinator', true);
    launcher.register(coordinator);
    const nav = makeNavigator();
    // A local entry over the home route. The stack becomes home, local, Qibla, local, so a
    // launcher that popped more than once would remove Qibla or close this drawer too.
    const drawerEntry = nav.addLocalEntry(() => events.push('drawer closed'));
    void nav.pushNamed(ROUTES.qibla);
    nav.addLocalEntry(() => events.push('top drawer closed'));
    // Drops the push of the Qibla route, which is preparation and not part of the opening.
    events = [];
    const done = launcher.popAndNavigateToActivity(null, radioActivity(), nav);
    // Checked before any await: the pop happens during the call itself, ahead of the permission
    // check and the walk.
    expect(events).toEqual(['top drawer closed']);
    await done; // completes while the coordinator still holds the opening
    await settle();
    expect(events).toEqual(['top drawer closed', 'coordinator offered Islamic Radio']);
    // One entry is gone from the four, and the radio is missing until the held continuation runs.
    expect(nav.stack.map((r) => r.name ?? r.kind)).toEqual(['/home', 'local', ROUTES.qibla]);
    coordinator.held!();
    expect(nav.top?.name).toBe(ROUTES.radio);
    drawerEntry.remove();
  });

  it('openActivityWithRoute pushes the prepared unnamed page through the same walk', async () => {
    launcher.register(new RecordingListener('banner'));
    const nav = makeNavigator();
    launcher.openActivityWithRoute(radioActivity(), nav, () => null);
    await settle();
    // The prepared page has no route name, so the observer writes unnamed for it.
    expect(events).toEqual(['banner offered Islamic Radio', 'banner opened Islamic Radio', 'push unnamed']);
  });
});

describe('ActivityLauncher failures', () => {
  it('a failing permission read ends the opening before any listener', async () => {
    class FailingPermissions extends FakePermissions {
      override status(): Promise<PermissionStatus> {
        return Promise.reject(new Error('no permission service'));
      }
    }
    launcher = new ActivityLauncher(new FailingPermissions({}));
    launcher.register(new RecordingListener('banner'));
    const proceed = vi.fn();
    // launchWithInterceptors hands the failure to its caller through the promise, and the
    // listeners are neither offered nor told of the opening.
    await expect(launcher.launchWithInterceptors(withPermissions(['camera']), proceed)).rejects.toThrow(
      'no permission service',
    );
    expect(events).toEqual([]);
    expect(proceed).not.toHaveBeenCalled();
  });

  it('a throwing interceptActivity stops the walk and the continuation', async () => {
    launcher.register(new RecordingListener('first'));
    launcher.register({
      onActivityOpened: () => {},
      interceptActivity: () => {
        throw new Error('listener failed');
      },
    });
    launcher.register(new RecordingListener('last'));
    const proceed = vi.fn();
    await expect(launcher.launchWithInterceptors(radioActivity(), proceed)).rejects.toThrow('listener failed');
    // The walk ends at the throwing listener: last is not offered the opening, and first, though
    // offered it, is not told that it opened.
    expect(events).toEqual(['first offered Islamic Radio']);
    expect(proceed).not.toHaveBeenCalled();
  });

  it('a throwing onActivityOpened reaches whoever runs the continuation; later listeners are not told and nothing is pushed', () => {
    const coordinator = new RecordingListener('coordinator', true);
    launcher.register(coordinator);
    launcher.register({
      onActivityOpened: () => {
        throw new Error('told badly');
      },
      interceptActivity: () => false,
    });
    launcher.register(new RecordingListener('last'));
    const proceed = vi.fn();
    void launcher.launchWithInterceptors(radioActivity(), proceed);
    return settle().then(() => {
      // Clears the offers of the walk, so that only what the continuation causes is compared
      // below.
      events = [];
      // The walk has already finished, so the error goes straight to the caller of held and not
      // into the launcher's promise.
      expect(() => coordinator.held!()).toThrow('told badly');
      // The coordinator is told first, the second listener throws, and last and the push are not
      // reached.
      expect(events).toEqual(['coordinator opened Islamic Radio']);
      expect(proceed).not.toHaveBeenCalled();
    });
  });

  it('a registration in the middle of a walk is a concurrent-modification error', async () => {
    launcher.register({
      onActivityOpened: () => {},
      interceptActivity: () => {
        // Adds to the listeners while the walk is still going through them; the walk rejects even
        // though this listener declined the opening.
        launcher.register(new RecordingListener('late'));
        return false;
      },
    });
    await expect(launcher.launchWithInterceptors(radioActivity(), () => {})).rejects.toBeInstanceOf(
      ConcurrentModificationError,
    );
  });

  it('an opening whose walk fails reaches the page as an unhandled rejection', async () => {
    launcher.register({
      onActivityOpened: () => {},
      interceptActivity: () => {
        throw new Error('to the guarded run');
      },
    });
    const seen: unknown[] = [];
    const onRejection = (reason: unknown) => seen.push(reason);
    // Vitest runs in Node: an unhandled rejection surfaces on the process.
    const process = (globalThis as unknown as { process: NodeEvents }).process;
    // Must be in place before the opening starts, or the rejection could pass unseen.
    process.on('unhandledRejection', onRejection);
    try {
      // Resolves normally although the walk fails, so the error cannot be caught here and shows up
      // only on the process.
      await launcher.navigateToActivity(null, radioActivity(), makeNavigator());
      // Node reports an unhandled rejection after the microtasks have drained, so the test lets
      // the event loop turn before it looks.
      await settle();
      await settle();
    } finally {
      // Runs on failure too, so this listener does not collect rejections from other tests.
      process.off('unhandledRejection', onRejection);
    }
    expect(seen).toEqual([expect.objectContaining({ message: 'to the guarded run' })]);
  });
});
