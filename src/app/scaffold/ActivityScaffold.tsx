import type { ReactNode } from 'react';
import type { Activity } from '../config/records';
import { PendingScreen } from '../navigation/PendingScreen';

/** The frame of every activity screen that is not a dashboard. */
export function ActivityScaffold({ activity }: { activity: Activity; body: ReactNode }): ReactNode {
  return <PendingScreen activity={activity} />;
}
