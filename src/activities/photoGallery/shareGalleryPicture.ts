import { debugPrint } from '../../core/log';
import type { AssetBundle } from '../../platform/assets/types';
import type { TemporaryFiles } from '../../platform/files/types';
import type { AnchorRect, FileShareOutcome, ShareSheet } from '../../platform/shareSheet/types';
import type { GalleryPicture } from '../../config/contentSource';

export interface ShareServices {
  readonly assets: AssetBundle;
  readonly temporaryFiles: TemporaryFiles;
  readonly shareSheet: ShareSheet;
}

/** The shared file keeps the asset's own name ("file_1649318617330.jpg"), not the picture's original one. */
export function sharedFileName(picture: GalleryPicture): string {
  return picture.image.split('/').pop()!;
}

/** The media type the share sheet is told, from the file name's extension. */
export function imageTypeOf(name: string): string {
  const ext = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  const types: Record<string, string> = {
    jpg: 'image/jpeg',
    jpeg: 'image/jpeg',
    png: 'image/png',
    gif: 'image/gif',
    webp: 'image/webp',
  };
  return types[ext] ?? 'application/octet-stream';
}

/**
 * Writes the picture's bytes to the temporary directory under the asset's name and
 * shares that file; answers how the share ended. Failures of loading, writing or
 * sharing end here quietly, with null.
 */
export async function shareGalleryPicture(
  picture: GalleryPicture,
  anchor: AnchorRect | undefined,
  services: ShareServices,
): Promise<FileShareOutcome | null> {
  try {
    const name = sharedFileName(picture);
    const bytes = await services.assets.load(picture.image);
    await services.temporaryFiles.write(name, bytes, imageTypeOf(name));
    const file = await services.temporaryFiles.read(name);
    return await services.shareSheet.shareFiles([file], anchor);
  } catch (e) {
    debugPrint(String(e));
    return null;
  }
}
