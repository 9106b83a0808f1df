import { DeferredPart } from './app/common/deferredPart';
import { SHELL_SCREENS, deferredScreen, type ScreenTable } from './app/navigation/screens';

const qiblaScreen = new DeferredPart('the Qibla screen', () =>
  import('./activities/qibla/QiblaScreen').then((m) => m.QiblaScreen),
);

/** The screen each entry kind builds; each feature folder puts its screen here. */
export const SCREENS: ScreenTable = {
  ...SHELL_SCREENS,
  qibla: deferredScreen(qiblaScreen),
};
