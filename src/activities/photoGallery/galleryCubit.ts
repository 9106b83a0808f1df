import { Cubit } from '../../core/cubit';
import { isNetworkError } from '../../core/errors';
import { debugPrint } from '../../core/log';
import { ContentSourceRequest } from '../../config/contentSource';
import type { Connectivity, InternetAddress } from '../../platform/connectivity/types';
import { connectivityResultOf } from '../../platform/connectivity/result';
import type { GalleryDataSource } from './galleryDataSource';
import type { GalleryPicture } from '../../config/contentSource';
import {
  GalleryError,
  GalleryErrorWithPictures,
  GalleryInitial,
  GalleryLoaded,
  GalleryLoading,
  GalleryReconnected,
  GalleryRefreshing,
  picturesOfState,
  type GalleryState,
} from './galleryState';

export const NETWORK_ERROR_TITLE = 'Network error';
export const NETWORK_ERROR_MESSAGE =
  'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.';
export const OTHER_ERROR_TITLE = 'Error';
export const OTHER_ERROR_MESSAGE = 'There was an error while trying to display pictures.';
export const NO_PICTURES_TITLE = 'No pictures found';
export const NO_PICTURES_MESSAGE = 'No pictures have been added yet. Please, contact the developer.';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

export interface GalleryCubitDeps {
  readonly connectivity: Connectivity;
  /** The host whose resolution shows the connection works. */
  readonly testHost: string;
}

/** The state controller of one gallery screen. */
export class GalleryCubit extends Cubit<GalleryState> {
  pictures: readonly GalleryPicture[] = [];
  connectivitySubscription: (() => void) | null = null;

  constructor(
    readonly dataSource: GalleryDataSource,
    private readonly deps: GalleryCubitDeps,
  ) {
    super(GalleryInitial);
  }

  /** Starts or restarts the gallery; the size is the screen's, which no step needs yet. */
  async startGallery(_screenSize?: ScreenSize): Promise<void> {
    this.emit(GalleryLoading);
    try {
      await this.loadGalleryPage();
    } catch (e) {
      if (isNetworkError(e)) {
        this.emit(new GalleryError(NETWORK_ERROR_TITLE, NETWORK_ERROR_MESSAGE));
      } else {
        debugPrint(String(e));
        this.emit(new GalleryError(OTHER_ERROR_TITLE, OTHER_ERROR_MESSAGE));
      }
    }
  }

  /** One load; a failure of the source leaves the pictures as they were and goes to the caller. */
  async loadGalleryPage(): Promise<void> {
    const response = await this.dataSource.loadPictures(new ContentSourceRequest());
    this.pictures = response.data;
    if (this.pictures.length > 0) this.emit(new GalleryLoaded(this.pictures));
    else this.emit(new GalleryError(NO_PICTURES_TITLE, NO_PICTURES_MESSAGE));
  }

  /** Reloads with the pictures kept on screen; a network failure watches for the connection's return. */
  async refreshGallery(): Promise<void> {
    this.emit(new GalleryRefreshing(this.pictures));
    try {
      await this.loadGalleryPage();
    } catch (e) {
      if (isNetworkError(e)) {
        this.emit(new GalleryErrorWithPictures(this.pictures, NETWORK_ERROR_TITLE, NETWORK_ERROR_MESSAGE));
        this.watchConnectivity();
      } else {
        debugPrint(String(e));
        this.emit(new GalleryErrorWithPictures(this.pictures, OTHER_ERROR_TITLE, OTHER_ERROR_MESSAGE));
      }
    }
  }

  /** The compiled-in source delivers every picture in the first load: there is never more. */
  async loadMorePictures(): Promise<void> {}

  watchConnectivity(): void {
    this.cancelConnectivityWatch();
    if (this.isClosed) return;
    this.connectivitySubscription = this.deps.connectivity.onConnectivityChanged((kind) => {
      void this.onConnectivityChanged(kind);
    });
  }

  async onConnectivityChanged(kind: string): Promise<void> {
    if (connectivityResultOf(kind) === 'none') return;
    let addresses: readonly InternetAddress[];
    try {
      addresses = await this.lookupTestHost();
    } catch (e) {
      // Still offline: the watch stays on and the next change tries again.
      if (isNetworkError(e)) return;
      throw e;
    }
    if (addresses.length > 0 && addresses[0]!.rawAddress.length > 0) {
      this.emit(new GalleryReconnected(picturesOfState(this.state)));
      this.cancelConnectivityWatch();
    }
  }

  lookupTestHost(): Promise<readonly InternetAddress[]> {
    return this.deps.connectivity.lookup(this.deps.testHost);
  }

  closeGallery(): Promise<void> {
    return this.close();
  }

  protected override onClose(): void {
    this.cancelConnectivityWatch();
  }

  private cancelConnectivityWatch(): void {
    this.connectivitySubscription?.();
    this.connectivitySubscription = null;
  }
}
