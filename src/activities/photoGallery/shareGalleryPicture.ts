import { debugPrint } from '../../core/log';
import type { AssetBundle } from '../../platform/assets/types';
import type { FileStore } from '../../platform/files/types';
import type { AnchorRect, ShareSheet } from '../../platform/shareSheet/types';
import type { GalleryPicture } from '../../app/config/contentSource';

export interface ShareServices {
  readonly assets: AssetBundle;
  readonly files: FileStore;
  readonly shareSheet: ShareSheet;
}

/** The shared file keeps the asset's own name ("file_1649318617330.jpg"), not the picture's original one. */
export function sharedFileName(picture: GalleryPicture): string {
  return picture.image.split('/').pop()!;
}

/**
 * Writes the picture's bytes to the temporary directory under the asset's name and
 * shares that file. Failures of loading, writing or sharing end here quietly.
 */
export async function shareGalleryPicture(
  picture: GalleryPicture,
  anchor: AnchorRect | undefined,
  services: ShareServices,
): Promise<void> {
  try {
    const name = sharedFileName(picture);
    const bytes = await services.assets.load(picture.image);
    await services.files.writeTemporaryFile(name, bytes);
    const file = await services.files.readTemporaryFile(name);
    await services.shareSheet.shareFiles([file], anchor);
  } catch (e) {
    debugPrint(String(e));
  }
}
