/*
 * Turns the navigator's push and pop notices into breadcrumbs that say which route was left and
 * which was reached.
 */
import type { CrashReporting } from '../../platform/crashReporting/types';
import type { NavigatorObserver, Route } from './navigator';

/**
 * An unnamed popup reads "(popup)"; null, as under the first route, stays null.
 */
const describe = (r: Route | null) => (r ? (r.name ?? `(${r.kind})`) : null);

/** Leaves a navigation breadcrumb in crash reports for every push and pop. */
export class NavigationRecorder implements NavigatorObserver {
  constructor(private readonly crashReporting: CrashReporting) {}

  didPush(route: Route, previousRoute: Route | null): void {
    this.record('didPush', previousRoute, route);
  }
  /**
   * The popped route is the one being left, so the arguments trade places compared with didPush.
   */
  didPop(route: Route, previousRoute: Route | null): void {
    this.record('didPop', route, previousRoute);
  }
  private record(state: string, from: Route | null, to: Route | null): void {
    this.crashReporting.addBreadcrumb({
      category: 'navigation',
      type: 'navigation',
      data: { state, from: describe(from), to: describe(to) },
    });
  }
}
