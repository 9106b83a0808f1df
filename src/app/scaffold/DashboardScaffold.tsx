import type { ReactNode } from 'react';
import { CubitProvider } from '../../core/react';
import { useAppConfig } from '../root/AppServicesContext';
import type { Activity, DashboardActivity } from '../config/records';
import { DashboardScreen } from '../dashboard/DashboardScreen';
import { ContentSearch } from '../search/contentSearch';
import { SearchModeController } from '../search/searchMode';
import { SearchResultsHolder } from '../search/searchResults';
import { FrameShell, frameTheme } from './ActivityScaffold';

/** The frame of a dashboard: like the activity frame, but the dashboard brings its own scrolling header. */
export function DashboardScaffold({ dashboard }: { dashboard: DashboardActivity }): ReactNode {
  const config = useAppConfig();
  return (
    <FrameShell activity={dashboard}>
      <CubitProvider kind={SearchModeController} create={() => new SearchModeController()}>
        <CubitProvider kind={SearchResultsHolder} create={() => new SearchResultsHolder(new ContentSearch())}>
          <DashboardScreen dashboard={dashboard} theme={frameTheme(dashboard, config.theme)} />
        </CubitProvider>
      </CubitProvider>
    </FrameShell>
  );
}

/** The route table's screen for a dashboard entry. */
export function DashboardActivityScreen({ activity }: { activity: Activity }): ReactNode {
  return <DashboardScaffold dashboard={activity as DashboardActivity} />;
}
