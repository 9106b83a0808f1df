import { DeferredPart } from './app/common/deferredPart';
import { deferredScreen, SHELL_SCREENS, type ScreenComponent, type ScreenTable } from './app/navigation/shellScreens';

/** A feature folder's screen in its own build file: fetched after the first screen, or when first opened. */
function featureScreen(name: string, load: () => Promise<ScreenComponent>): ScreenComponent {
  return deferredScreen(new DeferredPart<ScreenComponent>(name, load));
}

/** The screen each entry kind builds; each feature folder puts its screen here. */
export const SCREENS: ScreenTable = {
  ...SHELL_SCREENS,
  photoGallery: featureScreen('the photo gallery', () =>
    import('./activities/photoGallery/PhotoGalleryScreen').then((m) => m.PhotoGalleryScreen),
  ),
  radioPlayer: featureScreen('the radio screen', () =>
    import('./activities/radio/RadioPlayerScreen').then((m) => m.RadioPlayerScreen),
  ),
  customPage: featureScreen('the custom page screen', () =>
    import('./activities/customPage/CustomPageScreen').then((m) => m.CustomPageScreen),
  ),
  qibla: featureScreen('the Qibla screen', () => import('./activities/qibla/QiblaScreen').then((m) => m.QiblaScreen)),
};
