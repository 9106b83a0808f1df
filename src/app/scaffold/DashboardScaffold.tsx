import type { ReactNode } from 'react';
import { useAppConfig } from '../root/AppServicesContext';
import type { Activity, DashboardActivity } from '../../config/records';
import { DashboardScreen } from '../dashboard/DashboardScreen';
import { FrameShell, frameTheme } from './ActivityScaffold';

/** The frame of a dashboard: like the activity frame, but the dashboard brings its own scrolling header. */
export function DashboardScaffold({ dashboard }: { dashboard: DashboardActivity }): ReactNode {
  const config = useAppConfig();
  return (
    <FrameShell activity={dashboard}>
      <DashboardScreen dashboard={dashboard} theme={frameTheme(dashboard, config.theme)} />
    </FrameShell>
  );
}

/** The route table's screen for a dashboard entry. */
export function DashboardActivityScreen({ activity }: { activity: Activity }): ReactNode {
  return <DashboardScaffold dashboard={activity as DashboardActivity} />;
}
