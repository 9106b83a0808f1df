/*
 * Lets the user crop a picture to the screen's proportions and hands the result to the image
 * saver. The editor keeps the latest chosen area in a ref and attaches a crop function to the
 * controller; the button stands outside the editor and reaches that function only through the
 * controller. The crop is made from the original bytes, not from the displayed image, and ends in
 * either saveCroppedImage or failSave. The frame never closes itself: closing, too, is a call to
 * the saver, whose state decides what the page shows.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import Cropper, { type Area } from 'react-easy-crop';
import 'react-easy-crop/react-easy-crop.css';
import { AppIcon } from '../../../app/common/AppIcon';
import { faSolid } from '../../../config/icon';
import Close from '@mui/icons-material/Close';
import Crop from '@mui/icons-material/Crop';
import { useCubit } from '../../../core/react';
import { usePlatform } from '../../../app/root/AppServicesContext';
import { cropAspect } from './geometry';
import type { CropController } from './cropController';
import { useScreenSize } from '../screenSize';
import { ImageSaverCubit } from './wallpaper';

const CORNER = faSolid(0xf338);
/**
 * Shared by the strips above and below the editor. The lower one is 80 high and lies behind the
 * crop button, which stands 16 above the bottom.
 */
const BAND = 'rgba(0, 0, 0, 0.784)';
const MARKER_RADIUS = 13;

export interface CropFrameProps {
  title: string;
  bytes: Uint8Array;
  controller: CropController;
}

/** The photo page's frame in crop mode: the editor over the picture's bytes and the button that crops. */
export function CropFrame({ title, bytes, controller }: CropFrameProps): ReactNode {
  const imageSaver = useCubit(ImageSaverCubit);
  return (
    <div
      className="crop-frame"
      style={{
        position: 'relative',
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#000',
      }}
    >
      <AppBar position="static" color="primary" elevation={4}>
        <Toolbar style={{ minHeight: 56 }}>
          <CloseCropButton onPress={() => imageSaver.closeCropMode()} />
          <Typography variant="h6" component="h1" color="inherit" noWrap sx={{ marginLeft: '16px' }}>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <main style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <CropView
          controller={controller}
          bytes={bytes}
          onImageCropped={(cropped) => imageSaver.saveCroppedImage(cropped)}
          onCropFailed={(e) => imageSaver.failSave(e)}
        />
        <CropAndSetWallpaperButton
          onPress={() => {
            // The busy mark comes before the crop starts, so it covers the whole of the
            // asynchronous work; the saver hears of the outcome later, through the promise's
            // callbacks.
            imageSaver.markBusy();
            controller.crop();
          }}
        />
      </main>
    </div>
  );
}

export function CloseCropButton({ onPress }: { onPress: () => void }): ReactNode {
  return (
    <IconButton color="inherit" edge="start" aria-label="Close" sx={{ padding: '8px' }} onClick={onPress}>
      <Close />
    </IconButton>
  );
}

export function CropAndSetWallpaperButton({ onPress }: { onPress: () => void }): ReactNode {
  // This wrapper spans the full width above the editor, so it lets pointers through and only the
  // button takes them back. Otherwise a drag that began beside the button would not reach what
  // lies beneath.
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 16,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
        zIndex: 2,
      }}
    >
      <Fab
        variant="extended"
        color="secondary"
        data-hero-tag="crop"
        onClick={onPress}
        sx={{ pointerEvents: 'auto', cursor: 'pointer', gap: '8px' }}
      >
        <Crop />
        Crop and set as wallpaper
      </Fab>
    </div>
  );
}

interface CropViewProps {
  controller: CropController;
  bytes: Uint8Array;
  onImageCropped: (bytes: Uint8Array<ArrayBuffer>) => Promise<void>;
  onCropFailed: (error: unknown) => void;
}

/**
 * The editor between two dark bands: a crop rectangle fixed to the screen's
 * proportions, marked at its bottom-right corner.
 */
export function CropView({ controller, bytes, onImageCropped, onCropFailed }: CropViewProps): ReactNode {
  const screen = useScreenSize();
  const aspect = cropAspect(screen);
  const theme = useTheme();
  const { imageCodec } = usePlatform();
  // Made once per byte array; a new URL on every render would make the cropper load its image
  // again each time.
  const url = useMemo(() => URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>])), [bytes]);
  // An object URL keeps its blob in memory until revoked, so each one is released when the bytes
  // change or the editor unmounts.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // Places the corner marker. The crop rectangle is centred in the box, so its right edge lies at
  // half the sum of both widths: a box 400 wide with a crop 300 wide gives 350, and taking off the
  // radius of 13 puts the marker's left at 337, centring it on the corner.
  const [cropSize, setCropSize] = useState<{ width: number; height: number } | null>(null);
  // A ref is enough because the area is read only when the crop runs and nothing on screen depends
  // on it. It is null until the cropper first reports, and that null is passed on to the codec.
  const area = useRef<Area | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const [boxSize, setBoxSize] = useState({ width: 0, height: 0 });
  useEffect(() => {
    const el = box.current;
    // Where ResizeObserver is missing the box size stays 0, so the marker is not drawn; cropping
    // itself doesn't depend on it.
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setBoxSize({ width: el.clientWidth, height: el.clientHeight }));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // The crop runs to its end even when the frame has left the screen meanwhile.
  useEffect(() => {
    // Attached again after every render, since the effect has no dependency list; the function
    // therefore closes over the current bytes, aspect and callbacks.
    controller.attach(() => {
      // Read when the button is pressed, not when the function is attached, so moves made since
      // the last render count.
      const chosen = area.current;
      void imageCodec
        .cropToJpeg(bytes, chosen && { x: chosen.x, y: chosen.y, width: chosen.width, height: chosen.height }, aspect)
        .then(onImageCropped, onCropFailed);
    });
  });

  return (
    <div
      className="crop-view"
      data-aspect={aspect}
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ height: 16, flex: 'none', background: BAND }} />
      <div ref={box} style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <Cropper
          image={url}
          crop={crop}
          zoom={zoom}
          aspect={aspect}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_a, pixels) => {
            // The cropper reports the area twice, in percent and in pixels of the source image;
            // only the pixels are kept, to match the bytes being cropped.
            area.current = pixels;
          }}
          onCropSizeChange={setCropSize}
          disableAutomaticStylesInjection
          showGrid={false}
          style={{ containerStyle: { background: '#000' } }}
        />
        {cropSize && boxSize.width > 0 && (
          <div
            className="crop-corner-marker"
            aria-hidden="true"
            style={{
              position: 'absolute',
              left: (boxSize.width + cropSize.width) / 2 - MARKER_RADIUS,
              top: (boxSize.height + cropSize.height) / 2 - MARKER_RADIUS,
              width: MARKER_RADIUS * 2,
              height: MARKER_RADIUS * 2,
              borderRadius: '50%',
              background: '#fff',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              transform: 'rotate(-30deg)',
              pointerEvents: 'none',
            }}
          >
            <AppIcon icon={CORNER} size={20} color={theme.palette.primary.main} />
          </div>
        )}
      </div>
      <div style={{ height: 80, flex: 'none', background: BAND }} />
    </div>
  );
}
