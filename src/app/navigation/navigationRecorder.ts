import { platform } from '../../platform';
import type { NavigatorObserver, Route } from './navigator';

const describe = (r: Route | null) => (r ? (r.name ?? `(${r.kind})`) : null);

/** Leaves a navigation breadcrumb in crash reports for every push and pop. */
export class NavigationRecorder implements NavigatorObserver {
  didPush(route: Route, previousRoute: Route | null): void {
    this.record('didPush', previousRoute, route);
  }
  didPop(route: Route, previousRoute: Route | null): void {
    this.record('didPop', route, previousRoute);
  }
  private record(state: string, from: Route | null, to: Route | null): void {
    platform.crashReporting.addBreadcrumb({
      category: 'navigation',
      type: 'navigation',
      data: { state, from: describe(from), to: describe(to) },
    });
  }
}
