/*
 * Shows a gallery's pictures in a swiping, zooming pager and swaps it for the crop editor while
 * the image saver is in crop mode. The saver's state drives that path: crop mode carries the bytes
 * to the editor, a saved crop opens the target dialog, and the answer goes with the file to the
 * wallpaper cubit, whose outcome becomes a snack bar. Inside the pager, gestures, keys and the
 * share button reach one Swiper instance through a ref, while a scale controller remembers the
 * zoom state that a double tap starts from.
 */
import { lazy, Suspense, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import ArrowBack from '@mui/icons-material/ArrowBack';
import ZoomOutMap from '@mui/icons-material/ZoomOutMap';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Zoom } from 'swiper/modules';
import type { Swiper as SwiperInstance } from 'swiper';
import 'swiper/css';
import 'swiper/css/zoom';
import type { PhotoGalleryActivity } from '../../config/records';
import { useIsCurrentPage, useNavigator } from '../../app/navigation/NavigatorView';
import { FrameShell } from '../../app/scaffold/ActivityScaffold';
import { CubitProvider, useCubit, useCubitListener, useCubitState } from '../../core/react';
import { usePlatform } from '../../app/root/AppServicesContext';
import { prefersReducedMotion } from '../../app/common/reducedMotion';
import { assetUrl } from './assetUrl';
import { pictureFlightName } from './pictureFlight';
import { CropController } from './cropWallpaper/cropController';
import { coverRatio, maxZoomRatio, SingleTap } from '../../app/common/zoomGeometry';
import type { GalleryPicture } from '../../config/contentSource';
import { nextScaleStateOnDoubleTap, ScaleStateController, scaleStateAfterPinch } from './scaleState';
import { ShareImageButton, type PageController } from './ShareImageButton';
import { CentredSpinner } from './Spinner';
import { SnackBarHost, useSnackBar } from '../../app/common/SnackBarHost';
import {
  CroppedImageSaved,
  CropModeEntered,
  ImageSaveFailed,
  ImageSaverBusy,
  ImageSaverCubit,
  WallpaperCubit,
  WallpaperFailed,
  WallpaperSet,
  WALLPAPER_ERROR,
  type ImageSaverState,
  type WallpaperState,
} from './cropWallpaper/wallpaper';
import { useWallpaperTargetDialog, WallpaperTargetDialogHost } from './cropWallpaper/WallpaperTargetDialog';

/** How long a swipe's page turn and a zoom take. */
const PAGE_TURN_MS = 300;

// The crop editor is fetched only when crop mode is entered.
const CropFrame = lazy(() => import('./cropWallpaper/CropFrame').then((m) => ({ default: m.CropFrame })));

export interface PhotoPageProps {
  gallery: PhotoGalleryActivity;
  /**
   * Seeds the index state and the pager's first slide, and picks the one page that carries a
   * flight name. The index state ignores later values of this prop.
   */
  startIndex: number;
  pictures: readonly GalleryPicture[];
}

/** The full-screen pager over a gallery's pictures; it owns the crop and wallpaper controllers. */
export function PhotoPage(props: PhotoPageProps): ReactNode {
  // The platform services enter the two cubits here; components further down find the cubits by
  // class through useCubit.
  const platform = usePlatform();
  return (
    <CubitProvider kind={ImageSaverCubit} create={() => new ImageSaverCubit(platform.temporaryFiles)}>
      <CubitProvider kind={WallpaperCubit} create={() => new WallpaperCubit(platform.methodChannels)}>
        <PhotoPageBody {...props} />
      </CubitProvider>
    </CubitProvider>
  );
}

/** The page under its two controllers, which come from above. */
export function PhotoPageBody({ gallery, startIndex, pictures }: PhotoPageProps): ReactNode {
  const imageSaver = useCubit(ImageSaverCubit);
  const saverState = useCubitState(imageSaver);
  // Held above the pager because the pager is unmounted in crop mode, when the editor's title
  // still needs the index of the picture last shown.
  const [currentIndex, setCurrentIndex] = useState(startIndex);
  // The initializer function makes one controller per mounted page, so the editor receives the
  // same object on every render.
  const [cropController] = useState(() => new CropController());
  return (
    <FrameShell activity={gallery}>
      <SnackBarHost>
        <WallpaperTargetDialogHost>
          <PageListeners />
          {saverState instanceof CropModeEntered ? (
            <Suspense fallback={<div style={{ flex: 1, background: '#000' }} />}>
              <CropFrame
                title={pictures[currentIndex]?.id ?? ''}
                bytes={saverState.bytes}
                controller={cropController}
              />
            </Suspense>
          ) : (
            <PagerFrame
              startIndex={startIndex}
              pictures={pictures}
              currentIndex={currentIndex}
              onIndexChanged={setCurrentIndex}
              busy={saverState instanceof ImageSaverBusy}
            />
          )}
        </WallpaperTargetDialogHost>
      </SnackBarHost>
    </FrameShell>
  );
}

/** The page's listeners of its two controllers: the target dialog after a save, and the outcome snack bars. */
function PageListeners(): ReactNode {
  // This component draws nothing, but it must be a child of the two hosts: the snack bar and
  // dialog hooks below belong to hosts that PhotoPageBody itself renders, so they can't be called
  // there.
  const imageSaver = useCubit(ImageSaverCubit);
  const wallpaper = useCubit(WallpaperCubit);
  const showSnackBar = useSnackBar();
  const askTarget = useWallpaperTargetDialog();
  const theme = useTheme();
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each setup because React's StrictMode runs the cleanup and then the effect once
    // more in development; with only the initial value the ref would stay false from then on.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const showError = (text: string) =>
    showSnackBar({ text, color: theme.palette.error.contrastText, background: theme.palette.error.main });
  useCubitListener(imageSaver, (state: ImageSaverState) => {
    if (state instanceof CroppedImageSaved) {
      // The file is taken from the state this callback received, so the answer is paired with the
      // crop that prompted it even if the saver has moved to another state by then.
      void askTarget().then((location) => {
        // The dialog waits on the user, so the page may be gone when the answer arrives; in that
        // case the wallpaper is left as it is.
        if (mounted.current) void wallpaper.setWallpaper(state.file, location);
      });
    } else if (state instanceof ImageSaveFailed) {
      if (mounted.current) showError(state.message);
    }
  });
  useCubitListener(wallpaper, (state: WallpaperState) => {
    if (state instanceof WallpaperSet) {
      showSnackBar({
        text: state.message,
        color: theme.palette.primary.contrastText,
        background: theme.palette.primary.main,
      });
    } else if (state instanceof WallpaperFailed) {
      // A failed save brings its own message in its state, while a wallpaper failure shows this
      // one fixed text.
      showError(WALLPAPER_ERROR);
    }
  });
  return null;
}

interface PagerFrameProps {
  startIndex: number;
  pictures: readonly GalleryPicture[];
  currentIndex: number;
  onIndexChanged: (index: number) => void;
  busy: boolean;
}

function PagerFrame({ startIndex, pictures, currentIndex, onIndexChanged, busy }: PagerFrameProps): ReactNode {
  const navigator = useNavigator();
  const theme = useTheme();
  // One flag governs the app bar, both buttons and the pager's backdrop, which turns black when
  // they disappear.
  const [overlayVisible, setOverlayVisible] = useState(true);
  const [scaleStates] = useState(() => new ScaleStateController());
  // Null until Swiper hands over its instance. The ref is not cleared afterwards, so code that
  // acts on the instance also checks its destroyed flag.
  const swiperRef = useRef<SwiperInstance | null>(null);
  // A getter over the ref lets this object stay the same for the life of the frame and still give
  // the page at the moment it is read. Before Swiper is ready it gives null, which the share
  // button takes as page 0.
  const pageController = useMemo<PageController>(
    () => ({
      get page() {
        const s = swiperRef.current;
        return s && !s.destroyed ? s.activeIndex : null;
      },
    }),
    [],
  );
  // Zooming out by hand brings the overlay back.
  useEffect(
    () =>
      scaleStates.subscribe((state) => {
        // A double tap back to the contained scale and a page turn both report 'initial', so
        // neither of them brings a hidden overlay back.
        if (state === 'zoomedOut') setOverlayVisible(true);
      }),
    [scaleStates],
  );
  // Passed as an initializer, so the preference is read once at mount and a later change of it
  // doesn't alter the page turn speed.
  const [reducedMotion] = useState(prefersReducedMotion);
  // The updater form flips whatever value holds when the delayed tap is finally counted, not the
  // one from the render in which the finger came down.
  const pager = usePagerGestures(swiperRef, scaleStates, () => setOverlayVisible((v) => !v));
  usePagerKeys(swiperRef);

  const zoomToCover = () => {
    // Goes through setScale instead of calling Swiper directly, so the remembered state and scale
    // agree with the picture and the next double tap starts from 'covering'.
    pager.setScale('covering');
    setOverlayVisible(false);
  };

  return (
    <main
      className="photo-page"
      data-overlay={overlayVisible ? 'visible' : 'hidden'}
      style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}
    >
      <div
        className="photo-pager"
        style={{
          position: 'absolute',
          inset: 0,
          background: overlayVisible ? theme.palette.background.default : '#000',
          transition: 'background-color 150ms',
        }}
      >
        <Swiper
          modules={[Zoom]}
          zoom={{ maxRatio: 3, minRatio: 1, toggle: false }}
          initialSlide={startIndex}
          // With less motion asked for, a page turns at once.
          speed={reducedMotion ? 0 : PAGE_TURN_MS}
          // Each page is a tenth wider than the screen, so a swipe shows a gap between pictures.
          style={{ width: '110%', height: '100%', marginLeft: '-5%' }}
          onSwiper={(s) => {
            swiperRef.current = s;
          }}
          onSlideChange={(s) => {
            // The scale memory is reset before the index is lifted to PhotoPageBody, which hands
            // it back as currentIndex for the title.
            pager.onPageChanged();
            onIndexChanged(s.activeIndex);
          }}
          onTap={pager.onTap}
          onDoubleTap={pager.onDoubleTap}
          onZoomChange={(_s, scale) => pager.onZoomChange(scale)}
        >
          {pictures.map((picture, i) => (
            <SwiperSlide key={i} data-index={i}>
              <ZoomablePicture picture={picture} flightName={i === startIndex ? pictureFlightName(i) : undefined} />
            </SwiperSlide>
          ))}
        </Swiper>
      </div>
      {overlayVisible && (
        <AppBar position="absolute" color="primary" elevation={4} sx={{ top: 0 }}>
          <Toolbar style={{ minHeight: 56 }}>
            <IconButton color="inherit" edge="start" aria-label="Back" onClick={() => navigator.maybePop()}>
              <ArrowBack sx={{ '&:dir(rtl)': { transform: 'scaleX(-1)' } }} />
            </IconButton>
            <Typography variant="h6" component="h1" color="inherit" noWrap sx={{ marginLeft: '16px' }}>
              {pictures[currentIndex]?.id ?? ''}
            </Typography>
          </Toolbar>
        </AppBar>
      )}
      {overlayVisible && (
        <div
          className="photo-page-buttons"
          style={{
            position: 'absolute',
            right: 16,
            bottom: 16,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-end',
            gap: 8,
            zIndex: 2,
          }}
        >
          <Fab color="secondary" aria-label="Zoom" data-hero-tag="zoom" onClick={zoomToCover}>
            <ZoomOutMap />
          </Fab>
          <ShareImageButton pictures={pictures} pageController={pageController} />
        </div>
      )}
      {busy && <CentredSpinner label="Saving" zIndex={3} />}
    </main>
  );
}

/**
 * The keyboard's road through the pictures: ArrowLeft and ArrowRight turn the pager while its
 * page is on top, unless a field or a dialog has the keys.
 */
function usePagerKeys(swiperRef: React.RefObject<SwiperInstance | null>): void {
  // As an effect dependency this takes the listener off the document as soon as another page
  // covers this one, and puts it back on return.
  const current = useIsCurrentPage();
  useEffect(() => {
    if (!current) return;
    const onKey = (e: KeyboardEvent) => {
      // Arrows with a modifier are left to the browser, such as Alt+ArrowLeft for going back in
      // history, and a key that another handler has already used is not used twice.
      if (e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey || e.shiftKey) return;
      if (e.key !== 'ArrowLeft' && e.key !== 'ArrowRight') return;
      // An event's target can be the document itself, which has no closest method.
      const target = e.target instanceof Element ? e.target : null;
      if (target?.closest('input, textarea, select, [contenteditable], [role="dialog"]')) return;
      const s = swiperRef.current;
      if (!s || s.destroyed) return;
      // Called only once there is a live pager to turn; in the earlier exits the key keeps its
      // default action.
      e.preventDefault();
      // True when exactly one of the two tests holds. Left to right, ArrowRight gives true !==
      // false, so forward; right to left it gives true !== true, so back, and ArrowLeft gives
      // false !== true, so forward.
      const forward = (e.key === 'ArrowRight') !== (getComputedStyle(s.el).direction === 'rtl');
      if (forward) s.slideNext();
      else s.slidePrev();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [current, swiperRef]);
}

/**
 * One picture contained in its page; its largest zoom is twice the scale that covers the page.
 * The page the pager opens on carries the tile's flight name, so the tile's picture lands on it.
 */
function ZoomablePicture({ picture, flightName }: { picture: GalleryPicture; flightName?: string }): ReactNode {
  // Null until the image has loaded; until then the slide's zoom limit is 3, the same as the
  // pager's maxRatio. Afterwards a ratio of 5 would be published with a cover ratio of 2.5.
  const [ratio, setRatio] = useState<number | null>(null);
  return (
    <div
      className="swiper-zoom-container"
      data-swiper-zoom={ratio ?? 3}
      data-cover-ratio={ratio === null ? undefined : ratio / 2}
    >
      <img
        src={assetUrl(picture.image)}
        alt={picture.caption || picture.id}
        draggable={false}
        style={flightName ? { viewTransitionName: flightName } : undefined}
        onLoad={(e) => {
          const img = e.currentTarget;
          const slide = img.closest('.swiper-slide') as HTMLElement | null;
          // The slide is measured, not the image, because the picture has to cover the slide.
          // Slides are as wide as the pager, so a page 400 wide gives 440 here.
          const view = { width: slide?.clientWidth ?? 0, height: slide?.clientHeight ?? 0 };
          setRatio(maxZoomRatio({ width: img.naturalWidth, height: img.naturalHeight }, view));
        }}
      />
    </div>
  );
}

/**
 * The pager's taps and zoom: a tap toggles the overlay once it is clear that no
 * second tap follows; a double tap cycles between the contained and the covering
 * scale; a pinch moves the scale state to zoomed in or out.
 */
function usePagerGestures(
  swiperRef: React.RefObject<SwiperInstance | null>,
  scaleStates: ScaleStateController,
  toggleOverlay: () => void,
) {
  const [taps] = useState(() => new SingleTap());
  // The scale last seen, with 1 as the contained size; each pinch report is judged against it.
  const lastScale = useRef(1);
  // True only while setScale is calling into Swiper, which lets onZoomChange tell a scale set by
  // code from one made by the fingers.
  const settingScale = useRef(false);
  // The tap callback runs after a delay, so it goes through this ref to reach the latest
  // toggleOverlay; the effect below has no dependency list and refreshes it after each render.
  const toggle = useRef(toggleOverlay);
  useEffect(() => {
    toggle.current = toggleOverlay;
  });
  // A tap still waiting for its possible second one is dropped when the pager goes away, so it
  // can't toggle an overlay that no longer exists.
  useEffect(() => () => taps.cancel(), [taps]);

  // Measured anew at each call from the active slide, so it follows a resized window. Without a
  // slide or an image it gives 1, which leaves the picture contained.
  const activeCoverRatio = (): number => {
    const s = swiperRef.current;
    const container = s?.slides[s.activeIndex]?.querySelector<HTMLElement>('.swiper-zoom-container');
    const img = container?.querySelector('img');
    const slide = s?.slides[s.activeIndex];
    if (!img || !slide) return 1;
    return coverRatio(
      { width: img.naturalWidth, height: img.naturalHeight },
      { width: slide.clientWidth, height: slide.clientHeight },
    );
  };

  const setScale = (state: 'initial' | 'covering') => {
    const s = swiperRef.current;
    if (!s || s.destroyed) return;
    settingScale.current = true;
    // The finally block lowers the flag even if Swiper throws; left raised, it would make
    // onZoomChange ignore every later pinch.
    try {
      if (state === 'covering') s.zoom.in(activeCoverRatio());
      else s.zoom.out();
    } finally {
      settingScale.current = false;
    }
    // Read back from Swiper instead of reusing the requested ratio, so the next pinch is compared
    // with the scale really in force.
    lastScale.current = s.zoom.scale;
    scaleStates.setScaleState(state);
  };

  return {
    setScale,
    // The overlay toggles once it is clear that no second tap follows.
    onTap: () => taps.tap(() => toggle.current()),
    onDoubleTap: () => {
      // Drops the first of the two taps, which is still waiting, so a double tap zooms without
      // also toggling the overlay.
      taps.cancel();
      const next = nextScaleStateOnDoubleTap(scaleStates.scaleState);
      // Whatever the next state is, anything but 'covering' leads back to the contained scale.
      setScale(next === 'covering' ? 'covering' : 'initial');
    },
    onZoomChange: (scale: number) => {
      if (settingScale.current) return;
      // Compare first, store second: reports of 1.2 and then 1.5 are judged as 1 to 1.2 and 1.2 to
      // 1.5. In the other order each scale would be compared with itself.
      scaleStates.setScaleState(scaleStateAfterPinch(lastScale.current, scale));
      lastScale.current = scale;
    },
    onPageChanged: () => {
      // The page left behind returns to its contained scale.
      lastScale.current = 1;
      scaleStates.setScaleState('initial');
    },
  };
}
