import { Cubit } from '../../../core/cubit';
import { ValueRecord } from '../../../core/equality';
import { FormatError } from '../../../core/errors';
import { debugPrint } from '../../../core/log';
import type { FileBytes, TemporaryFiles } from '../../../platform/files/types';
import { type MethodChannels } from '../../../platform/methodChannel/types';
import { WALLPAPER_CHANNEL } from '../../../platform/methodChannel/channels';

// ---- Image saver: crop mode, cropping and saving ----

/** A state without fields equals every other of its kind. */
abstract class StateRecord extends ValueRecord {
  equalityProps(): readonly unknown[] {
    return [];
  }
}

/** A file the app wrote into its temporary directory. */
export interface StoredFile {
  readonly name: string;
  /** The directory's path, "/" and the name. */
  readonly path: string;
}

export abstract class ImageSaverState extends StateRecord {}

export class ImageSaverIdle extends ImageSaverState {}

export class CropModeEntered extends ImageSaverState {
  constructor(readonly bytes: Uint8Array) {
    super();
  }
  override equalityProps() {
    return [this.bytes];
  }
}

export class ImageSaverBusy extends ImageSaverState {}

export class CroppedImageSaved extends ImageSaverState {
  constructor(readonly file: StoredFile) {
    super();
  }
  override equalityProps() {
    return [this.file.path];
  }
}

export class ImageSaveFailed extends ImageSaverState {
  constructor(readonly message: string) {
    super();
  }
  override equalityProps() {
    return [this.message];
  }
}

export const CROPPED_IMAGE_FILE = 'cropped_image.jpg';
export const SAVE_FAILED_MESSAGE = 'The picture could not be saved.';

export class ImageSaverCubit extends Cubit<ImageSaverState> {
  constructor(private readonly files: TemporaryFiles) {
    super(new ImageSaverIdle());
  }

  enterCropMode(bytes: Uint8Array): void {
    this.emit(new CropModeEntered(bytes));
  }

  closeCropMode(): void {
    this.emit(new ImageSaverIdle());
  }

  markBusy(): void {
    this.emit(new ImageSaverBusy());
  }

  /** Every save replaces the one file of the crop. */
  async saveCroppedImage(bytes: FileBytes): Promise<void> {
    try {
      await this.files.write(CROPPED_IMAGE_FILE, bytes, 'image/jpeg');
    } catch (e) {
      this.failSave(e);
      return;
    }
    this.emit(new CroppedImageSaved({ name: CROPPED_IMAGE_FILE, path: `${this.files.path}/${CROPPED_IMAGE_FILE}` }));
  }

  /** A crop or save that failed ends the busy state, so its spinner does not stay on the page. */
  failSave(error: unknown): void {
    debugPrint(String(error));
    this.emit(new ImageSaveFailed(SAVE_FAILED_MESSAGE));
  }
}

// ---- Wallpaper ----

export enum WallpaperLocation {
  homeScreen = 'homeScreen',
  lockScreen = 'lockScreen',
  both = 'both',
}

export function wallpaperLocationText(location: WallpaperLocation | string): string {
  return `WallpaperLocation.${location}`;
}

export abstract class WallpaperState extends StateRecord {}

export class WallpaperIdle extends WallpaperState {}

export class WallpaperBusy extends WallpaperState {}

export class WallpaperSet extends WallpaperState {
  constructor(readonly message: string) {
    super();
  }
  override equalityProps() {
    return [this.message];
  }
}

export class WallpaperFailed extends WallpaperState {
  readonly message = WALLPAPER_ERROR;
  override equalityProps() {
    return [this.message];
  }
}

export const WALLPAPER_SET = 'Wallpaper set';
export const WALLPAPER_ERROR = 'There was an error.';

export type WallpaperSetter = (path: string, location: number) => Promise<string>;

/** One channel call per location; "both" sets the home screen first and answers with the lock screen's outcome. */
export async function setWallpaperForLocation(
  location: WallpaperLocation,
  path: string,
  setter: WallpaperSetter,
): Promise<string> {
  switch (location) {
    case WallpaperLocation.homeScreen:
      return setter(path, 1);
    case WallpaperLocation.lockScreen:
      return setter(path, 2);
    case WallpaperLocation.both:
      await setter(path, 1);
      return setter(path, 2);
    default:
      throw new FormatError(`Unknown wallpaper location: ${wallpaperLocationText(location as string)}`);
  }
}

/** One call of the wallpaper channel; a failure of the call itself goes to the caller. */
export async function setWallpaperFromFile(channels: MethodChannels, path: string, location: number): Promise<string> {
  const result = await channels.invokeMethod(WALLPAPER_CHANNEL, 'setWallpaperFromFile', {
    filePath: path,
    wallpaperLocation: location,
  });
  // The host's answer is outside input: only a number counts, whatever else it sends.
  const answer = result === null || result === undefined ? 1 : typeof result === 'number' ? result : NaN;
  return answer > 0 ? WALLPAPER_SET : WALLPAPER_ERROR;
}

export class WallpaperCubit extends Cubit<WallpaperState> {
  constructor(private readonly channels: MethodChannels) {
    super(new WallpaperIdle());
  }

  async setWallpaper(file: StoredFile, location: WallpaperLocation | null | undefined): Promise<void> {
    if (location === null || location === undefined) return;
    this.emit(new WallpaperBusy());
    const text = await this.applyWallpaper(file, location);
    this.emit(text === WALLPAPER_ERROR ? new WallpaperFailed() : new WallpaperSet(text));
  }

  /** The outcome's text; never fails. */
  async applyWallpaper(file: StoredFile, location: WallpaperLocation): Promise<string> {
    try {
      return await setWallpaperForLocation(location, file.path, (path, n) =>
        setWallpaperFromFile(this.channels, path, n),
      );
    } catch (e) {
      debugPrint(String(e));
      return WALLPAPER_ERROR;
    }
  }
}
