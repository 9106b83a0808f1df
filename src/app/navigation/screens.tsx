import type { ComponentType, ReactNode } from 'react';
import { DeferredPart, useDeferredPart } from '../common/deferredPart';
import type { Activity, EntryKind } from '../config/records';
import { PendingScreen } from './PendingScreen';
import { DashboardActivityScreen } from '../scaffold/DashboardScaffold';

export type ScreenComponent = ComponentType<{ activity: Activity }>;

/** The screen each entry kind builds for its activity record. */
export type ScreenTable = Readonly<Record<EntryKind, ScreenComponent>>;

/**
 * A screen in its own build file: fetched after the first screen, or when it is opened
 * first; until it arrives its page shows only the background.
 */
export function deferredScreen(part: DeferredPart<ScreenComponent>): ScreenComponent {
  return function DeferredScreen({ activity }: { activity: Activity }): ReactNode {
    const Screen = useDeferredPart(part, true);
    return Screen ? <Screen activity={activity} /> : <div className="screen" />;
  };
}

const aboutScreen = new DeferredPart('the About screen', () =>
  import('../about/AboutScreen').then((m) => m.AboutScreen),
);

/**
 * The app shell's own screens; a kind whose feature folder brings no screen yet shows
 * the stand-in. The app's table (`SCREENS`) puts the feature folders' screens over it.
 */
export const SHELL_SCREENS: ScreenTable = {
  about: deferredScreen(aboutScreen),
  dashboard: DashboardActivityScreen,
  photoGallery: PendingScreen,
  qibla: PendingScreen,
  radioPlayer: PendingScreen,
  customPage: PendingScreen,
};
