import { DeferredPhotoGalleryScreen } from './activities/photoGallery/screen';
import { SHELL_SCREENS, type ScreenTable } from './app/navigation/screens';

/** The screen each entry kind builds; each feature folder puts its screen here. */
export const SCREENS: ScreenTable = {
  ...SHELL_SCREENS,
  photoGallery: DeferredPhotoGalleryScreen,
};
