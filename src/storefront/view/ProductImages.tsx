import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Zoom } from 'swiper/modules';
import type { Swiper as SwiperInstance } from 'swiper';
import 'swiper/css';
import 'swiper/css/zoom';
import CircularProgress from '@mui/material/CircularProgress';
import ButtonBase from '@mui/material/ButtonBase';
import ImageNotSupported from '@mui/icons-material/ImageNotSupported';
import { useNavigator } from '../../app/navigation/NavigatorView';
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
interface CarouselController {
  swiper: SwiperInstance | null;
  jumpTo(index: number): void;
}

const newController = (): CarouselController => ({
  swiper: null,
  jumpTo(index) {
    this.swiper?.slideTo(Math.max(0, index), 0);
  },
});

/** The product's pictures: the carousel, the thumbnails under it, the viewer on a tap. */
export function ProductImageSection({ product }: { product: Product }): ReactNode {
  const [controller] = useState(newController);
  const { selection } = useOptionSelection(product);
  const selected = useRef('');
  const matched = selectedImageUrl(product, joinedSelectionText(selection));
  if (matched !== undefined) selected.current = matched;
  const urls = product.images.map((i) => i.url ?? '');
  return (
    <div className="product-images" style={{ alignSelf: 'stretch' }}>
      <ProductImageCarousel controller={controller} urls={urls} selectedUrl={selected.current} />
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

  const openViewer = () => {
    void navigator.push(() => (
      <ProductImageViewer initialIndex={Math.max(0, index)} urls={urls} minScale={0.9} maxScale={2} />
    ));
  };

  return (
    <Swiper
      className="product-carousel"
      style={{ height: 400 }}
      slidesPerView={1}
      watchSlidesProgress
      onSwiper={(s) => {
        controller.swiper = s;
      }}
      onDestroy={() => {
        controller.swiper = null;
      }}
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

export function ProductImageSlide({ url, onTap }: { url: string; onTap: () => void }): ReactNode {
  return (
    <div
      className="product-slide"
      data-hero={heroTag(url)}
      style={{ height: 400, transformOrigin: 'center' }}
      onClick={onTap}
    >
      <NetworkImage url={url} fit="contain" style={{ width: '100%', height: '100%' }} />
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
}): ReactNode {
  const { initialIndex, urls, minScale, maxScale } = props;
  const navigator = useNavigator();
  const closing = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => clearTimeout(closing.current ?? undefined), []);
  return (
    <div className="product-image-viewer" style={{ position: 'fixed', inset: 0, background: '#000', zIndex: 1300 }}>
      <Swiper
        modules={[Zoom]}
        style={{ width: '100%', height: '100%' }}
        initialSlide={initialIndex}
        slidesPerView={1}
        zoom={{ minRatio: minScale, maxRatio: maxScale }}
        onClick={() => {
          // A second tap soon after makes a double tap, which zooms instead.
          if (closing.current !== null) {
            clearTimeout(closing.current);
            closing.current = null;
            return;
          }
          closing.current = setTimeout(() => {
            closing.current = null;
            navigator.maybePop();
          }, 300);
        }}
      >
        {urls.map((url, i) => (
          <SwiperSlide key={`${i}-${url}`}>
            <ViewerPage url={url} maxScale={maxScale} />
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}

/** One picture of the viewer; its zoom limit is twice its covering scale, over its contained one. */
function ViewerPage({ url, maxScale }: { url: string; maxScale: number }): ReactNode {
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
          src={url}
          alt=""
          style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
          onLoad={(e) => {
            const img = e.currentTarget;
            const box = img.closest('.product-image-viewer') ?? document.documentElement;
            const w = box.clientWidth;
            const h = box.clientHeight;
            if (img.naturalWidth > 0 && img.naturalHeight > 0 && w > 0 && h > 0) {
              const contained = Math.min(w / img.naturalWidth, h / img.naturalHeight);
              const covered = Math.max(w / img.naturalWidth, h / img.naturalHeight);
              setRatio((maxScale * covered) / contained);
            }
            setStatus('done');
          }}
          onError={() => setStatus('failed')}
        />
      )}
    </div>
  );
}
