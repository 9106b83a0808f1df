import type { ReactNode } from 'react';
import { CubitProvider } from '../../core/react';
import type { AppWideParts } from '../../app/AppRoot';
import type { Platform } from '../../platform/platform';
import { ActivePlayerCubit, AudioRouteObserver } from './activePlayer';
import { AudioHandlerHolder, AudioHandlerHolderProvider } from './audioHandlerHolder';

/**
 * The radio's app-wide parts: one active-player controller for the whole app, and
 * the holder of the running audio handler, which outlives every radio screen, and
 * the observer that locks the orientation while an audio screen shows.
 */
export function radioAppParts(platform: Platform): AppWideParts {
  const activePlayer = new ActivePlayerCubit();
  const handlerHolder = new AudioHandlerHolder();
  return {
    navigatorObservers: [new AudioRouteObserver(activePlayer, platform.orientation)],
    wrap: (app: ReactNode) => (
      <CubitProvider kind={ActivePlayerCubit} value={activePlayer}>
        <AudioHandlerHolderProvider value={handlerHolder}>{app}</AudioHandlerHolderProvider>
      </CubitProvider>
    ),
  };
}
