import type { ReactNode } from 'react';
import type { Activity } from '../../config/records';
import type { Permissions } from '../../platform/permissions/types';

/** The navigator as the launcher sees it: it pops the top route and pushes pages. */
export interface LaunchNavigator {
  pop(): unknown;
  pushNamed(name: string): Promise<unknown>;
  push(render: () => ReactNode): Promise<unknown>;
}

/** A launcher listener: told of every opening, and offered to take one over. */
export interface ActivityListener {
  onActivityOpened(activity: Activity): void;
  /** True takes the opening over: the listener runs `proceed` once, later. */
  interceptActivity(activity: Activity, proceed: () => void): boolean;
}

export class ConcurrentModificationError extends Error {
  override readonly name = 'ConcurrentModificationError';
  constructor() {
    super('Concurrent modification during iteration of the activity listeners.');
  }
}

/** Walks a list in order and fails if the list changes under the walk. */
function walk<T>(list: T[], visit: (item: T) => void): void {
  const length = list.length;
  for (let i = 0; i < length; i++) {
    visit(list[i]!);
    if (list.length !== length) throw new ConcurrentModificationError();
  }
}

/** The one gateway through which every activity opens. */
export class ActivityLauncher {
  constructor(private readonly permissions: Permissions) {}

  readonly listeners: ActivityListener[] = [];

  register(listener: ActivityListener): void {
    this.listeners.push(listener);
  }

  /** Opens the activity on `navigator`; completes before the screen shows. */
  async navigateToActivity(_context: unknown, activity: Activity, navigator: LaunchNavigator): Promise<void> {
    await this.openActivity(activity, _context, navigator);
  }

  /** Pops the top route (the open drawer), then opens the activity. */
  async popAndNavigateToActivity(_context: unknown, activity: Activity, navigator: LaunchNavigator): Promise<void> {
    navigator.pop();
    await this.openActivity(activity, _context, navigator);
  }

  openActivity(activity: Activity, _context: unknown, navigator: LaunchNavigator): Promise<void> {
    void this.launchWithInterceptors(activity, () => {
      void navigator.pushNamed(activity.route);
    });
    return Promise.resolve();
  }

  /** Like openActivity, but the opening pushes a prepared unnamed page. */
  openActivityWithRoute(activity: Activity, navigator: LaunchNavigator, render: () => ReactNode): void {
    void this.launchWithInterceptors(activity, () => {
      void navigator.push(render);
    });
  }

  /** Nobody waits for this: its failures reach the guarded run as unhandled rejections. */
  async launchWithInterceptors(activity: Activity, proceed: () => void): Promise<void> {
    const continuation = () => this.notifyListenersThenProceed(activity, proceed);
    if (await this.checkActivityPermissions(activity)) {
      continuation();
      return;
    }
    let intercepted = false;
    walk(this.listeners, (l) => {
      if (l.interceptActivity(activity, continuation)) intercepted = true;
    });
    if (!intercepted) continuation();
  }

  private notifyListenersThenProceed(activity: Activity, proceed: () => void): void {
    walk(this.listeners, (l) => l.onActivityOpened(activity));
    proceed();
  }

  /** True when a declared permission was denied and all were then requested. */
  async checkActivityPermissions(activity: Activity): Promise<boolean> {
    const declared = activity.permissions;
    if (declared.length === 0) return false;
    let denied = false;
    for (const p of declared) {
      if ((await this.permissions.status(p)) === 'denied') {
        denied = true;
        break;
      }
    }
    if (!denied) return false;
    await this.permissions.request(declared);
    return true;
  }
}
