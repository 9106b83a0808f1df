import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Zoom } from 'swiper/modules';
import type { Swiper as SwiperInstance } from 'swiper';
import 'swiper/css';
import 'swiper/css/zoom';
import CircularProgress from '@mui/material/CircularProgress';
import ButtonBase from '@mui/material/ButtonBase';
import ImageNotSupported from '@mui/icons-material/ImageNotSupported';
import { useNavigator, useRoute, useWillPop } from '../../app/navigation/NavigatorView';
import { canTransitionViews, flyFrom, viewTransitionName } from '../../app/common/viewTransition';
import { maxZoomRatio, SingleTap } from '../../app/common/zoomGeometry';
import { NetworkImage } from './NetworkImage';
import type { Product } from '../data/product';
import { useOptionSelection } from './providers';
import { joinedSelectionText } from '../model/selection';

/** The tag a carousel slide and the viewer page of the same picture share: Base64 of the URL's UTF-8 bytes. */
export function heroTag(url: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(url)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** The cubic curve with control points (0, 0) and (0.58, 1), solved for its x by bisection. */
export function easeOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const at = (a: number, b: number, u: number) => 3 * a * u * (1 - u) ** 2 + 3 * b * u * u * (1 - u) + u ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (at(0, 0.58, mid) < t) lo = mid;
    else hi = mid;
  }
  return at(0, 1, (lo + hi) / 2);
}

/** How a page is drawn at `distance` pages from the scroll position: smaller the further it is. */
export function slideScale(distance: number): number {
  return easeOut(Math.min(1, Math.max(0, 1 - 0.3 * Math.abs(distance))));
}

/** The image URL of the last variant whose title is the joined selection; undefined when none is. */
export function selectedImageUrl(product: Product, joined: string): string | undefined {
  let url: string | undefined;
  for (const v of product.variants) if (v.title === joined) url = v.image?.url ?? '';
  return url;
}

/** The carousel controller: lets the section make the carousel jump to an index. */
class CarouselController {
  private pager: SwiperInstance | null = null;

  /** The carousel's pager while it is on screen. */
  get swiper(): SwiperInstance | null {
    return this.pager;
  }

  attach(pager: SwiperInstance | null): void {
    this.pager = pager;
  }

  jumpTo(index: number): void {
    this.pager?.slideTo(Math.max(0, index), 0);
  }
}

/** The product's pictures: the carousel, the thumbnails under it, the viewer on a tap. */
export function ProductImageSection({ product }: { product: Product }): ReactNode {
  const [controller] = useState(() => new CarouselController());
  const { selection } = useOptionSelection(product);
  // A selection that names no variant keeps the picture the last one chose.
  const [selected, setSelected] = useState('');
  const matched = selectedImageUrl(product, joinedSelectionText(selection));
  if (matched !== undefined && matched !== selected) setSelected(matched);
  const selectedUrl = matched ?? selected;
  const urls = product.images.map((i) => i.url ?? '');
  return (
    <div className="product-images" style={{ alignSelf: 'stretch' }}>
      <ProductImageCarousel controller={controller} urls={urls} selectedUrl={selectedUrl} />
      {urls.length > 1 && (
        <div
          className="product-thumbnails"
          style={{ marginTop: 16, height: 72, display: 'flex', overflowX: 'auto', padding: '0 16px' }}
        >
          {urls.map((url, i) => (
            <ButtonBase
              key={`${i}-${url}`}
              aria-label={`Picture ${i + 1}`}
              onClick={() => controller.jumpTo(i)}
              sx={{ flex: 'none', width: 72, height: 72, margin: '0 8px', borderRadius: '5px', overflow: 'hidden' }}
            >
              <NetworkImage url={url} fit="cover" lazy errorIconSize={32} style={{ width: 72, height: 72 }} />
            </ButtonBase>
          ))}
        </div>
      )}
    </div>
  );
}

export function ProductImageCarousel(props: {
  controller: CarouselController;
  urls: readonly string[];
  selectedUrl: string;
}): ReactNode {
  const { controller, urls, selectedUrl } = props;
  const navigator = useNavigator();
  const [index, setIndex] = useState(0);
  const shownSelection = useRef(selectedUrl);

  useEffect(() => {
    if (shownSelection.current === selectedUrl) return;
    shownSelection.current = selectedUrl;
    const at = urls.indexOf(selectedUrl);
    setIndex(at);
    controller.jumpTo(at);
  }, [controller, urls, selectedUrl]);

  const pictureOfSlide = (at: number) =>
    controller.swiper?.slides[at]?.querySelector<HTMLElement>('.network-image img') ?? null;

  const openViewer = () => {
    // With no picture selected (index -1) the viewer starts on the first.
    const at = Math.max(0, index);
    const landing: RefObject<HTMLImageElement | null> = { current: null };
    // The picture flies back onto the slide the carousel shows, when the viewer closes on it.
    const returnTo = (url: string) => {
      const shown = controller.swiper?.activeIndex ?? at;
      return urls[shown] === url ? pictureOfSlide(shown) : null;
    };
    void flyFrom(
      pictureOfSlide(at),
      pictureFlightName(urls[at] ?? ''),
      () =>
        navigator.push(() => (
          <ProductImageViewer
            initialIndex={at}
            urls={urls}
            minScale={0.9}
            maxScale={2}
            flightTarget={landing}
            returnTo={returnTo}
          />
        )),
      () => landing.current,
    );
  };

  return (
    <Swiper
      className="product-carousel"
      style={{ height: 400 }}
      slidesPerView={1}
      watchSlidesProgress
      onSwiper={(s) => controller.attach(s)}
      onDestroy={() => controller.attach(null)}
      onSlideChange={(s) => setIndex(s.activeIndex)}
      onProgress={(s) => {
        for (const slide of s.slides as (HTMLElement & { progress: number })[]) {
          const inner = slide.firstElementChild as HTMLElement | null;
          if (!inner) continue;
          const scale = slideScale(slide.progress);
          inner.style.transform = `scale(${scale})`;
          inner.style.height = `${400 * scale}px`;
        }
      }}
      onSetTransition={(s, duration) => {
        for (const slide of s.slides) {
          const inner = slide.firstElementChild as HTMLElement | null;
          if (inner) inner.style.transitionDuration = `${duration}ms`;
        }
      }}
    >
      {urls.map((url, i) => (
        <SwiperSlide key={`${i}-${url}`}>
          <ProductImageSlide url={url} onTap={openViewer} />
        </SwiperSlide>
      ))}
    </Swiper>
  );
}

/** The name a slide's picture and the viewer's page of the same picture share while it flies between them. */
export function pictureFlightName(url: string): string {
  return viewTransitionName('product-picture', heroTag(url));
}

export function ProductImageSlide({ url, onTap }: { url: string; onTap: () => void }): ReactNode {
  return (
    <div
      className="product-slide"
      data-hero={heroTag(url)}
      style={{ height: 400, transformOrigin: 'center' }}
      onClick={onTap}
    >
      <NetworkImage url={url} fit="height" style={{ width: '100%', height: '100%' }} />
    </div>
  );
}

/**
 * The full-screen viewer: every picture, zoomable from 0.9 times its contained size to
 * twice the size that covers the screen. A tap closes it; a double tap zooms.
 */
export function ProductImageViewer(props: {
  initialIndex: number;
  urls: readonly string[];
  minScale: number;
  maxScale: number;
  /** Receives the first page's picture, which the slide's picture flies onto. */
  flightTarget?: RefObject<HTMLImageElement | null>;
  /** The slide a closing picture flies back onto, if the carousel shows that picture. */
  returnTo?: (url: string) => HTMLElement | null;
}): ReactNode {
  const { initialIndex, urls, minScale, maxScale, flightTarget, returnTo } = props;
  const navigator = useNavigator();
  const route = useRoute();
  const [taps] = useState(() => new SingleTap());
  const swiper = useRef<SwiperInstance | null>(null);
  const leaving = useRef(false);
  useEffect(() => () => taps.cancel(), [taps]);
  /** Leaves the viewer, the shown picture flying back onto its slide. */
  const flyBack = (leave: () => void) => {
    leaving.current = true;
    const at = swiper.current?.activeIndex ?? initialIndex;
    const url = urls[at] ?? '';
    const picture = swiper.current?.slides[at]?.querySelector<HTMLElement>('img') ?? null;
    void flyFrom(picture, pictureFlightName(url), leave, returnTo && (() => returnTo(url)));
  };
  const close = () => flyBack(() => navigator.maybePop());
  // The back key leaves by the same flight: the route stays for the moment, and the
  // flight removes it.
  useWillPop(() => {
    if (leaving.current || !canTransitionViews()) return true;
    queueMicrotask(() => flyBack(() => route && navigator.removeRoute(route)));
    return false;
  });
  return (
    <div className="product-image-viewer" style={{ position: 'fixed', inset: 0, background: '#000', zIndex: 1300 }}>
      <Swiper
        modules={[Zoom]}
        style={{ width: '100%', height: '100%' }}
        initialSlide={initialIndex}
        slidesPerView={1}
        zoom={{ minRatio: minScale, maxRatio: maxScale }}
        onSwiper={(s) => {
          swiper.current = s;
        }}
        // A second tap soon after makes a double tap, which zooms instead.
        onClick={() => taps.tap(close)}
      >
        {urls.map((url, i) => (
          <SwiperSlide key={`${i}-${url}`}>
            <ViewerPage url={url} maxScale={maxScale} flightTarget={i === initialIndex ? flightTarget : undefined} />
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}

/**
 * One picture of the viewer, drawn at the contained scale (the whole picture fits the
 * screen, a small one grown to fit); its zoom limit is `maxScale` times its covering scale.
 */
function ViewerPage(props: {
  url: string;
  maxScale: number;
  flightTarget: RefObject<HTMLImageElement | null> | undefined;
}): ReactNode {
  const { url, maxScale, flightTarget } = props;
  const [status, setStatus] = useState<'loading' | 'done' | 'failed'>('loading');
  const [ratio, setRatio] = useState(maxScale);
  return (
    <div className="swiper-zoom-container" data-hero={heroTag(url)} data-swiper-zoom={ratio}>
      {status === 'loading' && (
        <CircularProgress thickness={4} sx={{ position: 'absolute', color: '#fff' }} aria-label="Loading picture" />
      )}
      {status === 'failed' ? (
        <ImageNotSupported sx={{ fontSize: 56, color: 'grey.500' }} aria-label="Picture not available" />
      ) : (
        <img
          ref={flightTarget}
          src={url}
          alt=""
          style={{ width: '100%', height: '100%', maxWidth: 'none', maxHeight: 'none', objectFit: 'contain' }}
          onLoad={(e) => {
            const img = e.currentTarget;
            const box = img.closest('.product-image-viewer') ?? document.documentElement;
            const view = { width: box.clientWidth, height: box.clientHeight };
            setRatio(maxZoomRatio({ width: img.naturalWidth, height: img.naturalHeight }, view, maxScale));
            setStatus('done');
          }}
          onError={() => setStatus('failed')}
        />
      )}
    </div>
  );
}
