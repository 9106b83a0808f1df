import { ValueRecord } from '../../core/equality';
import type { GalleryPicture } from '../../config/contentSource';

type Pictures = readonly GalleryPicture[];

export abstract class GalleryState extends ValueRecord {
  /** A state without fields equals every other of its kind. */
  equalityProps(): readonly unknown[] {
    return [];
  }
}

class GalleryInitialState extends GalleryState {}
class GalleryLoadingState extends GalleryState {}

/** A state whose one field is the pictures on screen. */
abstract class PicturesState extends GalleryState {
  constructor(readonly pictures: Pictures) {
    super();
  }
  override equalityProps() {
    return [this.pictures];
  }
}

/** Before the first load. */
export const GalleryInitial: GalleryState = new GalleryInitialState();
/** The first load, or a restart, is under way. */
export const GalleryLoading: GalleryState = new GalleryLoadingState();

export class GalleryLoaded extends PicturesState {}

export class GalleryError extends GalleryState {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {
    super();
  }
  override equalityProps() {
    return [this.title, this.message];
  }
}

export class GalleryRefreshing extends PicturesState {}

export class GalleryErrorWithPictures extends GalleryState {
  constructor(
    readonly pictures: Pictures,
    readonly title: string,
    readonly message: string,
  ) {
    super();
  }
  override equalityProps() {
    return [this.pictures, this.title, this.message];
  }
}

export class GalleryReconnected extends PicturesState {}

/** The states that keep pictures on screen. */
export type GalleryStateWithPictures =
  GalleryLoaded | GalleryRefreshing | GalleryErrorWithPictures | GalleryReconnected;

export function hasPictures(state: GalleryState): state is GalleryStateWithPictures {
  return (
    state instanceof GalleryLoaded ||
    state instanceof GalleryRefreshing ||
    state instanceof GalleryErrorWithPictures ||
    state instanceof GalleryReconnected
  );
}

export function picturesOfState(state: GalleryState): readonly GalleryPicture[] {
  return hasPictures(state) ? state.pictures : [];
}
