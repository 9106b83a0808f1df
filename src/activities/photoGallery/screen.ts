import { DeferredPart } from '../../app/common/deferredPart';
import { deferredScreen } from '../../app/navigation/screens';

/** The gallery screen, in its own build file. */
export const DeferredPhotoGalleryScreen = deferredScreen(
  new DeferredPart('the photo gallery', () => import('./PhotoGalleryScreen').then((m) => m.PhotoGalleryScreen)),
);
