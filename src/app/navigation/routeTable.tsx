import { Component, type ErrorInfo, type ReactNode } from 'react';
import { useAppConfig } from '../config/AppConfigContext';
import type { ActivityEntry } from '../config/records';
import { SCREENS } from './screens';

/** One screen builder per configured activity, keyed by its route; a later entry replaces an earlier one. */
export function buildRouteTable(activities: readonly ActivityEntry[]): Record<string, () => ReactNode> {
  const table: Record<string, () => ReactNode> = {};
  for (const entry of activities) {
    table[entry.activity.route] = () => (
      <RouteErrorBoundary>
        <RouteScreen entry={entry} />
      </RouteErrorBoundary>
    );
  }
  return table;
}

/** Re-reads the activity record from the supplied configuration, then builds its screen. */
function RouteScreen({ entry }: { entry: ActivityEntry }): ReactNode {
  const config = useAppConfig();
  const found = config.activities.find((e) => e.activity.route === entry.activity.route) ?? entry;
  const Screen = SCREENS[found.kind];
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
