import type { ComponentType } from 'react';
import type { Activity, EntryKind } from '../config/records';
import { PendingScreen } from './PendingScreen';
import { DashboardActivityScreen } from '../scaffold/DashboardScaffold';
import { AboutScreen } from '../about/AboutScreen';

/** The screen each entry kind builds for its activity record. */
export const SCREENS: Record<EntryKind, ComponentType<{ activity: Activity }>> = {
  about: AboutScreen,
  dashboard: DashboardActivityScreen,
  photoGallery: PendingScreen,
  qibla: PendingScreen,
  radioPlayer: PendingScreen,
  customPage: PendingScreen,
};
