import { DeferredPhotoGalleryScreen } from './activities/photoGallery/screen';
import { DeferredPart } from './app/common/deferredPart';
import { SHELL_SCREENS, deferredScreen, type ScreenTable } from './app/navigation/screens';

const radioScreen = new DeferredPart('the radio screen', () =>
  import('./activities/radio/RadioPlayerScreen').then((m) => m.RadioPlayerScreen),
);

/** The screen each entry kind builds; each feature folder puts its screen here. */
export const SCREENS: ScreenTable = {
  ...SHELL_SCREENS,
  photoGallery: DeferredPhotoGalleryScreen,
  radioPlayer: deferredScreen(radioScreen),
};
