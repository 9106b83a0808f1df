import { DeferredPart } from './app/common/deferredPart';
import { deferredScreen, SHELL_SCREENS, type ScreenComponent, type ScreenTable } from './app/navigation/screens';

const customPageScreen = new DeferredPart<ScreenComponent>('the custom page screen', () =>
  import('./activities/customPage/CustomPageScreen').then((m) => m.CustomPageScreen),
);

/** The screen each entry kind builds; each feature folder puts its screen here. */
export const SCREENS: ScreenTable = {
  ...SHELL_SCREENS,
  customPage: deferredScreen(customPageScreen),
};
