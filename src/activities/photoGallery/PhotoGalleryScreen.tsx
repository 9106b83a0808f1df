/*
 * Shows an activity's pictures in a two-column grid and opens the tapped one in the photo page.
 * The screen holds one GalleryCubit, starts it for the current screen size and closes it on
 * unmounting; the consumer below it turns the cubit's states into a grid, an error view or a
 * spinner, and two passing states into a jump to the top and a snack bar. The scroll ref belongs
 * to the screen, so the grid and the state listener work on the same element. A tap goes through
 * the launcher with a navigator whose push adds the picture's flight.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { ErrorView } from '../../app/common/ErrorView';
import { DeferredPart, useDeferredPart } from '../../app/common/deferredPart';
import { buildSettings } from '../../config/settings';
import type { Activity, PhotoGalleryActivity } from '../../config/records';
import { useNavigator } from '../../app/navigation/NavigatorView';
import { useActivityLauncher, usePlatform } from '../../app/root/AppServicesContext';
import { flyFrom } from '../../app/common/viewTransition';
import type { LaunchNavigator } from '../../services/launcher/activityLauncher';
import { ActivityScaffold } from '../../app/scaffold/ActivityScaffold';
import { developerLog } from '../../core/log';
import { CubitProvider, useCubit, useCubitListener, useCubitState } from '../../core/react';
import { GalleryCubit } from './galleryCubit';
import { GalleryDataSource } from './galleryDataSource';
import { GalleryGrid, reachedEndScrollingDown } from './GalleryGrid';
import type { GalleryPicture } from '../../config/contentSource';
import { GalleryError, GalleryReconnected, GalleryRefreshing, hasPictures, type GalleryState } from './galleryState';
import { GalleryTile } from './GalleryTile';
import { pictureFlightName } from './pictureFlight';
import { currentScreenSize, useScreenSize } from './screenSize';
import { Spinner } from './Spinner';
import { SnackBarHost, useSnackBar } from '../../app/common/SnackBarHost';

export const RECONNECTED_TEXT = 'Network connection restored';
export const RECONNECTED_DURATION_MS = 20_000;

// The pager (with its touch and zoom library) is fetched with the gallery, ahead of the first tap.
const photoPagePart = new DeferredPart('the photo page', () => import('./PhotoPage'));

/** Identity keys: the provider below is keyed by the picture source object itself. */
const sourceKeys = new WeakMap<object, number>();
let nextSourceKey = 1;
/**
 * The same object gets the same number: a first source gets 1, a second gets 2, and the first
 * asked again still 1. A new number as React key remounts what is below the provider. The weak map
 * does not keep a source alive.
 */
function identityKey(source: object): number {
  let key = sourceKeys.get(source);
  if (key === undefined) sourceKeys.set(source, (key = nextSourceKey++));
  return key;
}

export function PhotoGalleryScreen({ activity }: { activity: Activity }): ReactNode {
  // Nothing checks this cast, so the screen must be given a photo gallery activity.
  const gallery = activity as PhotoGalleryActivity;
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const { connectivity } = usePlatform();
  // Kept in state so that a rerender finds the same cubit with its pictures; one made directly in
  // the render body would start empty each time.
  const [cubit] = useState(
    () =>
      new GalleryCubit(new GalleryDataSource(gallery.pictures), {
        connectivity,
        testHost: buildSettings().connectivityTestHost,
      }),
  );
  const size = useScreenSize();
  // Every build of the screen starts the gallery again; it builds anew when the screen's size changes.
  useEffect(() => {
    // React compares size by identity, so useScreenSize has to return the same value while the
    // screen is unchanged, or each render would load again.
    void cubit.startGallery(size);
  }, [cubit, size]);
  // Apart from the effect above because its cleanup must not run on a change of size: that would
  // close the cubit just before it is started again.
  useEffect(
    () => () => {
      void cubit.closeGallery();
    },
    [cubit],
  );
  // The snack bar host and the provider have to stay above GalleryConsumer, which reaches for both
  // through hooks.
  return (
    <ActivityScaffold
      activity={gallery}
      body={
        <SnackBarHost>
          <CubitProvider key={identityKey(gallery.pictures)} kind={GalleryCubit} value={cubit}>
            <GalleryConsumer gallery={gallery} scrollRef={scrollRef} />
          </CubitProvider>
        </SnackBarHost>
      }
    />
  );
}

function GalleryConsumer({
  gallery,
  scrollRef,
}: {
  gallery: PhotoGalleryActivity;
  scrollRef: React.RefObject<HTMLDivElement | null>;
}): ReactNode {
  const cubit = useCubit(GalleryCubit);
  const state = useCubitState(cubit);
  const showSnackBar = useSnackBar();
  useCubitListener(cubit, (s: GalleryState) => {
    if (s instanceof GalleryRefreshing) {
      // The ref is empty while the error view or the spinner stands in for the grid.
      if (scrollRef.current) scrollRef.current.scrollTop = 0;
    } else if (s instanceof GalleryReconnected) {
      showSnackBar({
        text: RECONNECTED_TEXT,
        durationMs: RECONNECTED_DURATION_MS,
        action: { label: 'REFRESH', onPress: () => void cubit.refreshGallery() },
      });
    }
  });
  // Asked before the error check, so a state that still holds pictures keeps the grid on screen.
  if (hasPictures(state)) {
    return (
      <GalleryGrid
        onRefresh={() => cubit.refreshGallery()}
        scrollRef={scrollRef}
        onScrolled={(el, previous) => {
          // Content height less visible height is the furthest offset: 1200 in a view of 700 gives
          // 500, and moving from 480 to 499.6 then counts as the end.
          if (reachedEndScrollingDown(el.scrollTop, previous, el.scrollHeight - el.clientHeight))
            onPaginationTriggered(cubit);
        }}
        count={state.pictures.length}
        columns={2}
        itemBuilder={(i) => <GalleryGridItem key={i} gallery={gallery} pictures={state.pictures} index={i} />}
      />
    );
  }
  // Retrying reads the screen size at the press, not the one from this render.
  if (state instanceof GalleryError) {
    return (
      <ErrorView
        title={state.title}
        message={state.message}
        onRetry={() => void cubit.startGallery(currentScreenSize())}
      />
    );
  }
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Spinner label="Loading pictures" />
    </div>
  );
}

/**
 * One visit to the end can call this more than once: moving to 499.2 and then to 499.6 of 500
 * satisfies the check both times.
 */
function onPaginationTriggered(cubit: GalleryCubit): void {
  developerLog('onPaginationTriggered');
  void cubit.loadMorePictures();
}

function GalleryGridItem(props: {
  gallery: PhotoGalleryActivity;
  pictures: readonly GalleryPicture[];
  index: number;
}): ReactNode {
  const { gallery, pictures, index } = props;
  const navigator = useNavigator();
  const launcher = useActivityLauncher();
  // Fetched as soon as the grid shows, so a tap rarely waits for it.
  useDeferredPart(photoPagePart, true);
  const open = (event: React.MouseEvent<HTMLElement>) => {
    // Looked up during the click, since currentTarget is cleared once the event is over and the
    // push may come later.
    const tile = event.currentTarget.querySelector<HTMLElement>('.gallery-tile');
    // The picture flies from its tile into the pager when the page opens (after an
    // interstitial, if one comes first); while the pager's code is still on its way
    // the page opens on its placeholder, with nothing to fly to.
    const flying: LaunchNavigator = {
      pop: () => navigator.pop(),
      pushNamed: (name) => navigator.pushNamed(name),
      // Whether the pager's code has arrived is read at the push, not at the tap, so code that
      // arrives during an interstitial still gets its flight.
      push: (render) =>
        flyFrom(photoPagePart.current ? tile : null, pictureFlightName(index), () => navigator.push(render)),
    };
    // The closure holds the list as it was at the tap, so startIndex keeps pointing at the tapped
    // picture even if the grid changes before the page is built.
    launcher.openActivityWithRoute(gallery, flying, () => (
      <DeferredPhotoPage gallery={gallery} startIndex={index} pictures={pictures} />
    ));
  };
  // The style is imageOnly: the tile shows unchanged, without a caption.
  return (
    <ButtonBase
      aria-label={pictures[index]!.id}
      onClick={open}
      focusRipple
      sx={{ display: 'block', width: '100%', height: '100%' }}
    >
      <GalleryTile index={index} picture={pictures[index]!} />
    </ButtonBase>
  );
}

/**
 * Black until the pager's code is there, then the pager with the same props; a tap therefore never
 * has to wait for the import.
 */
function DeferredPhotoPage(props: {
  gallery: PhotoGalleryActivity;
  startIndex: number;
  pictures: readonly GalleryPicture[];
}): ReactNode {
  const part = useDeferredPart(photoPagePart, true);
  return part ? <part.PhotoPage {...props} /> : <div className="screen" style={{ background: '#000' }} />;
}
