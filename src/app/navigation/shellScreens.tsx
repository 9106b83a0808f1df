import type { ComponentType, ReactNode } from 'react';
import { DeferredPart, useDeferredPart, useDeferredPartState } from '../common/deferredPart';
import { ActivityScaffold } from '../scaffold/ActivityScaffold';
import type { Activity, EntryKind } from '../../config/records';
import { PendingScreen } from './PendingScreen';
import { DashboardActivityScreen } from '../scaffold/DashboardScaffold';

export type ScreenComponent = ComponentType<{ activity: Activity }>;

/** The screen each entry kind builds for its activity record. */
export type ScreenTable = Readonly<Record<EntryKind, ScreenComponent>>;

// Fetched after the first screen like the screens themselves, so it is there when one fails.
const errorViewPart = new DeferredPart('the error view', () => import('../common/ErrorView'));

export const SCREEN_LOAD_ERROR = {
  title: 'Network error',
  message: 'Failed to load this screen. Is the device online?',
};

/**
 * A screen in its own build file: fetched after the first screen, or when it is opened
 * first. Until it arrives its frame shows, with the app bar's way back; a failed fetch
 * shows the error view, whose "Try again" fetches it anew.
 */
export function deferredScreen(part: DeferredPart<ScreenComponent>): ScreenComponent {
  return function DeferredScreen({ activity }: { activity: Activity }): ReactNode {
    const { module: Screen, failed, retry } = useDeferredPartState(part, true);
    const errorView = useDeferredPart(errorViewPart, failed);
    if (Screen) return <Screen activity={activity} />;
    const error =
      failed && errorView ? (
        <errorView.ErrorView title={SCREEN_LOAD_ERROR.title} message={SCREEN_LOAD_ERROR.message} onRetry={retry} />
      ) : null;
    return <ActivityScaffold activity={activity} body={error} />;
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
