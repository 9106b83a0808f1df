import { Component, type ErrorInfo, type ReactNode } from 'react';
import type { ActivityEntry } from '../../config/records';
import { useAppConfig } from '../root/AppServicesContext';
import type { ScreenTable } from './shellScreens';

/** One screen builder per configured activity, keyed by its route; a later entry replaces an earlier one. */
export function buildRouteTable(
  activities: readonly ActivityEntry[],
  screens: ScreenTable,
): Record<string, () => ReactNode> {
  const table: Record<string, () => ReactNode> = {};
  for (const entry of activities) {
    table[entry.activity.route] = () => (
      <RouteErrorBoundary>
        <RouteScreen entry={entry} screens={screens} />
      </RouteErrorBoundary>
    );
  }
  return table;
}

/** Re-reads the activity record from the supplied configuration, then builds its screen. */
function RouteScreen({ entry, screens }: { entry: ActivityEntry; screens: ScreenTable }): ReactNode {
  const config = useAppConfig();
  const found = config.activities.find((e) => e.activity.route === entry.activity.route) ?? entry;
  const Screen = screens[found.kind];
  return <Screen activity={found.activity} />;
}

/**
 * A screen that fails to build leaves an empty page; the error goes on to crash
 * reporting through the root's caught-error handler, and other screens keep working.
 */
class RouteErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }
  override componentDidCatch(_error: unknown, _info: ErrorInfo): void {}
  override render(): ReactNode {
    return this.state.failed ? <div className="screen" /> : this.props.children;
  }
}
